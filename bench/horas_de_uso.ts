// Hours of use in one tab: sign-in → every tab → sign-out, over and over, then one long session
// of tab changes. After a forced garbage collection, the JavaScript heap in use and the
// renderer's count of DOM nodes and event listeners, early and late: what a cycle leaves behind
// (a listener, a timer, a subscription, a cache growing per cycle) shows as growth.
import type { CDPSession, Page } from 'playwright-core';
import { ingresar, irA } from '../e2e/support/app';
import { DEMO, startResidentApi } from '../server/resident_api';
import { lanzarChromium } from './navegador';

export const PESTANAS = ['Cuenta', 'PQRS', 'Reservas', 'Comunicados', 'Perfil', 'Inicio'];

/** `codigoKiB`: of the heap, the functions' compiled code (bytecode, optimised code), which grows as the engine warms up. */
export type Muestra = { en: number; heapKiB: number; codigoKiB: number; nodos: number; oyentes: number };
export type HorasDeUso = { ciclos: Muestra[]; cambios: Muestra[] };

/** The self sizes in a heap snapshot of the nodes of type "code". */
async function codigoDelHeap(cdp: CDPSession): Promise<number> {
  const trozos: string[] = [];
  const oir = ({ chunk }: { chunk: string }) => void trozos.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', oir);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', oir);
  const { snapshot, nodes } = JSON.parse(trozos.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const campos = snapshot.meta.node_fields;
  const [tipo, tamano, ancho] = [campos.indexOf('type'), campos.indexOf('self_size'), campos.length];
  const codigo = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < nodes.length; i += ancho) if (nodes[i + tipo] === codigo) total += nodes[i + tamano];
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
  const codigo = await codigoDelHeap(cdp);
  return { en, heapKiB: antes.usedSize / 1024, codigoKiB: codigo / 1024, nodos: antes.nodes, oyentes: antes.jsEventListeners };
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
export function crecimiento(muestras: Muestra[], campo: 'heapKiB' | 'datosKiB' | 'nodos' | 'oyentes'): number {
  const valor = (m: Muestra) => (campo === 'datosKiB' ? m.heapKiB - m.codigoKiB : m[campo]);
  const [primera, ultima] = [muestras[0], muestras[muestras.length - 1]];
  return ((valor(ultima) - valor(primera)) / valor(primera)) * 100;
}
