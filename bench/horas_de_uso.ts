// Hours of use in one tab: sign-in → every tab → sign-out, over and over, then one long session
// of tab changes. After a forced garbage collection, the JavaScript heap in use and the
// renderer's count of DOM nodes and event listeners, early and late: what a cycle leaves behind
// (a listener, a timer, a subscription, a cache growing per cycle) shows as growth.
import type { CDPSession, Page } from 'playwright-core';
import { ingresar, irA } from '../e2e/support/app';
import { DEMO, startResidentApi } from '../server/resident_api';
import { lanzarChromium } from './navegador';

export const PESTANAS = ['Cuenta', 'PQRS', 'Reservas', 'Comunicados', 'Perfil', 'Inicio'];

/**
 * `codigoKiB`: of the heap, the functions' compiled code (bytecode, feedback, machine code);
 * `maquinaKiB`: of that, the machine code the engine's optimising tiers write for functions that
 * have run often, which goes on growing while new functions (`funciones`) do not.
 */
export type Muestra = { en: number; heapKiB: number; codigoKiB: number; maquinaKiB: number; funciones: number; nodos: number; oyentes: number };

type Codigo = { codigo: number; maquina: number; funciones: number };
export type HorasDeUso = { ciclos: Muestra[]; cambios: Muestra[] };

/** From a heap snapshot: the self sizes of the nodes of type "code", of the machine code among them, and the count of functions. */
async function codigoDelHeap(cdp: CDPSession): Promise<Codigo> {
  const trozos: string[] = [];
  const oir = ({ chunk }: { chunk: string }) => void trozos.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', oir);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', oir);
  const { snapshot, nodes, strings } = JSON.parse(trozos.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const campos = snapshot.meta.node_fields;
  const [tipo, nombre, tamano, ancho] = [campos.indexOf('type'), campos.indexOf('name'), campos.indexOf('self_size'), campos.length];
  const codigo = snapshot.meta.node_types[0].indexOf('code');
  const total: Codigo = { codigo: 0, maquina: 0, funciones: 0 };
  for (let i = 0; i < nodes.length; i += ancho) {
    if (nodes[i + tipo] !== codigo) continue;
    total.codigo += nodes[i + tamano];
    const cual = strings[nodes[i + nombre]];
    if (cual === 'system / InstructionStream') total.maquina += nodes[i + tamano];
    else if (cual.startsWith('system / SharedFunctionInfo')) total.funciones++;
  }
  return total;
}

async function contadores(cdp: CDPSession): Promise<{ usedSize: number; nodes: number; jsEventListeners: number }> {
  // Twice: what the first collection frees may hold the last references to more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { usedSize, nodes, jsEventListeners };
}

/** Once the page has settled: the same count of nodes and listeners in two readings 300 ms apart (a page that has just gone may still be torn down). */
async function muestra(cdp: CDPSession, en: number): Promise<Muestra> {
  let antes = await contadores(cdp);
  for (let intento = 0; intento < 10; intento++) {
    await new Promise((listo) => setTimeout(listo, 300));
    const ahora = await contadores(cdp);
    const quieta = ahora.nodes === antes.nodes && ahora.jsEventListeners === antes.jsEventListeners;
    antes = ahora;
    if (quieta) break;
  }
  const { codigo, maquina, funciones } = await codigoDelHeap(cdp);
  return { en, heapKiB: antes.usedSize / 1024, codigoKiB: codigo / 1024, maquinaKiB: maquina / 1024, funciones, nodos: antes.nodes, oyentes: antes.jsEventListeners };
}

async function cambiarA(page: Page, pestana: string): Promise<void> {
  await irA(page, pestana);
  await page.getByRole('tab', { name: new RegExp(`(^|\\s)${pestana}(\\s|$)`), selected: true }).waitFor();
}

/** `ciclos` sign-in cycles, measured after each of `medirCiclos`; then `cambios` tab changes, measured after each of `medirCambios`. */
export async function medirHorasDeUso(
  ejecutable: string,
  { ciclos = 30, medirCiclos = [5, 15, 30], cambios = 300, medirCambios = [50, 300] } = {},
): Promise<HorasDeUso> {
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: 'dist/web' });
  const browser = await lanzarChromium(ejecutable);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO', timezoneId: 'America/Bogota' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(server.url);
    const resultado: HorasDeUso = { ciclos: [], cambios: [] };

    for (let ciclo = 1; ciclo <= ciclos; ciclo++) {
      await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
      // Each page takes its first answers and is drawn once shown.
      for (const pestana of PESTANAS) {
        await cambiarA(page, pestana);
        await page.waitForTimeout(150);
      }
      await irA(page, 'Perfil');
      await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      await page.getByLabel('Número de documento').waitFor({ state: 'visible' });
      if (medirCiclos.includes(ciclo)) {
        // The sign-in page's own first requests have come back.
        await page.getByText('Servidor conectado').first().waitFor();
        await page.waitForTimeout(500);
        resultado.ciclos.push(await muestra(cdp, ciclo));
      }
    }

    await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
    for (let cambio = 1; cambio <= cambios; cambio++) {
      await cambiarA(page, PESTANAS[(cambio - 1) % PESTANAS.length]);
      if (medirCambios.includes(cambio)) {
        await page.waitForTimeout(500);
        resultado.cambios.push(await muestra(cdp, cambio));
      }
    }
    return resultado;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Growth from the first sample to the last, in percent. */
export function crecimiento(muestras: Muestra[], campo: 'heapKiB' | 'datosKiB' | 'maquinaKiB' | 'funciones' | 'nodos' | 'oyentes'): number {
  const valor = (m: Muestra) => (campo === 'datosKiB' ? m.heapKiB - m.codigoKiB : m[campo]);
  const [primera, ultima] = [muestras[0], muestras[muestras.length - 1]];
  return ((valor(ultima) - valor(primera)) / valor(primera)) * 100;
}
