// One change of a document filter on the account page, with 20 receipts and with 2,000: the
// browser's script time for it at 4× CPU throttling (the median of a few changes).
import fs from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { ingresar, irA } from '../e2e/support/app';
import { DEMO, startResidentApi } from '../server/resident_api';

const UNIDADES = [
  { unidad_id: 1201, unidad: 'Torre 1 - Apto 502' },
  { unidad_id: 1202, unidad: 'Torre 3 - Apto 1104' },
  { unidad_id: 1203, unidad: 'Parqueadero 45' },
];

/** Receipts over three years; some carry their period, others only a dated text, some their unit by label. */
export function recibos(cuantos: number): unknown[] {
  return Array.from({ length: cuantos }, (_, i) => {
    const unidad = UNIDADES[i % UNIDADES.length];
    const anio = 2024 + (i % 3);
    const mes = 1 + (Math.floor(i / 3) % 12);
    const fecha = `${anio}-${String(mes).padStart(2, '0')}-05 08:30:00`;
    return {
      id: 100000 + i,
      numero: `RC-${String(100000 + i)}`,
      fecha,
      unidad: unidad.unidad,
      ...(i % 10 === 0 ? {} : { unidad_id: unidad.unidad_id }),
      valor: 385000,
      mes: i % 2 ? mes : 0,
      anio: i % 2 ? anio : 0,
    };
  });
}

type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

async function scriptMs(cdp: Cdp): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function tocar(cdp: Cdp, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
}

async function medirCon(ejecutable: string, cuantos: number): Promise<number> {
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: 'dist/web' });
  const browser = await chromium.launch({
    executablePath: ejecutable,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const items = recibos(cuantos);
    await page.route(
      (url) => url.searchParams.get('path') === 'documentos/recibos',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ok: true, data: { items } }) }),
    );
    await page.goto(server.url);
    await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
    await irA(page, 'Cuenta');
    await page.getByRole('button', { name: /^Descargar Recibo / }).first().waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tiempos: number[] = [];
    for (const anio of ['2025', 'Todos', '2024', 'Todos', '2026', 'Todos', '2025']) {
      await page.getByRole('combobox', { name: /^Año / }).click();
      const opcion = page.getByRole('option', { name: anio, exact: true });
      await opcion.waitFor();
      // The menu grows in for a moment; the option is pressed where it finally stands.
      await page.waitForTimeout(500);
      const caja = await opcion.boundingBox();
      if (!caja) throw new Error(`no option ${anio}`);
      // The press goes in as the device's input and nothing polls the page meanwhile, so the meter
      // counts only what the app runs for the change: the menu closing, the filter, the list.
      const antes = await scriptMs(cdp);
      await tocar(cdp, caja.x + caja.width / 2, caja.y + caja.height / 2);
      await new Promise((listo) => setTimeout(listo, 1000));
      tiempos.push((await scriptMs(cdp)) - antes);
      await page.getByRole('combobox', { name: `Año ${anio}`, exact: true }).waitFor();
    }
    tiempos.sort((a, b) => a - b);
    return tiempos[Math.floor(tiempos.length / 2)];
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function medirFiltroDeDocumentos(ejecutable: string): Promise<void> {
  for (const cuantos of [20, 2000]) {
    const nombre = `account filter, ${cuantos.toLocaleString('en')} receipts (4× CPU, script)`;
    if (!fs.existsSync('dist/web/index.html') || ejecutable === '') {
      console.log(`${nombre.padEnd(48)} skipped: needs dist/web and chromium`);
      continue;
    }
    console.log(`${nombre.padEnd(48)} ${(await medirCon(ejecutable, cuantos)).toFixed(1).padStart(10)} ms${cuantos === 2000 ? '   < 16 ms' : ''}`);
  }
}
