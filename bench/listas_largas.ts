// Long lists scrolled top to bottom at 4× CPU, as a resident flicks through them with the
// mouse wheel: 1,000 communications and 2,000 receipts, and the browser's long tasks (over
// 50 ms) meanwhile. The server's answers are made larger for this run only.
import type { CDPSession, Page } from 'playwright-core';
import { ingresar, irA } from '../e2e/support/app';
import { DEMO, startResidentApi } from '../server/resident_api';
import { bandeja } from './bandeja';
import { recibos } from './filtro_documentos';
import { lanzarChromium } from './navegador';

/** `segundos`: from the first wheel turn to the scroller standing at its end; `llego`: whether it got there within the time allowed. */
export type Desplazamiento = { lista: string; segundos: number; llego: boolean; largas: number[] };

const PASO_PX = 300;
const CADA_MS = 50;
const LIMITE_MS = 90_000;

// Plain JavaScript, run in the page before its scripts.
const OBSERVAR = `(function () {
  var largas = [];
  window.__largas = largas;
  new PerformanceObserver(function (lista) {
    lista.getEntries().forEach(function (e) { largas.push(e.duration); });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The scroller under the middle of the page: how far from its end it stands, and how long it is. */
function posicion(page: Page): Promise<{ falta: number; alto: number }> {
  return page.evaluate(`(() => {
    for (let e = document.elementFromPoint(innerWidth / 2, innerHeight / 2); e; e = e.parentElement) {
      if (e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)) return { falta: e.scrollHeight - e.clientHeight - e.scrollTop, alto: e.scrollHeight };
    }
    throw new Error('no scroller under the middle of the page');
  })()`) as Promise<{ falta: number; alto: number }>;
}

/**
 * Wheel turns of 300 px every 50 ms (6,000 px a second, a resident flicking through the list)
 * over the middle of the page until its scroller stands at its end (a virtualised list grows as
 * it is scrolled), and the long tasks meanwhile.
 */
async function desplazar(page: Page, cdp: CDPSession, lista: string): Promise<Desplazamiento> {
  await page.evaluate('window.__largas.length = 0');
  const { width, height } = page.viewportSize()!;
  const inicio = Date.now();
  // At its end once it stands there, no longer, after three rounds of turns: a virtualised list
  // draws what follows a little after it is scrolled.
  let llego = false;
  let quietas = 0;
  let alto = -1;
  while (!llego && Date.now() - inicio < LIMITE_MS) {
    for (let i = 0; i < 10; i++) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: width / 2, y: height / 2, deltaX: 0, deltaY: PASO_PX });
      await new Promise((listo) => setTimeout(listo, CADA_MS));
    }
    const ahora = await posicion(page);
    quietas = ahora.falta <= 2 && ahora.alto === alto ? quietas + 1 : 0;
    alto = ahora.alto;
    llego = quietas >= 3;
  }
  const segundos = (Date.now() - inicio) / 1000;
  await page.waitForTimeout(500);
  return { lista, segundos, llego, largas: (await page.evaluate('window.__largas.slice()')) as number[] };
}

export async function medirListasLargas(ejecutable: string, cpu = 4): Promise<Desplazamiento[]> {
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: 'dist/web' });
  server.setFault('comunicaciones', { status: 200, body: bandeja(1000, 0) });
  const browser = await lanzarChromium(ejecutable);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO', timezoneId: 'America/Bogota' });
    const page = await context.newPage();
    const items = recibos(2000);
    await page.route(
      (url) => url.searchParams.get('path') === 'documentos/recibos',
      (ruta) => ruta.fulfill({ contentType: 'application/json', body: JSON.stringify({ ok: true, data: { items } }) }),
    );
    await page.addInitScript({ content: OBSERVAR });
    await page.goto(server.url);
    await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
    const cdp = await context.newCDPSession(page);
    const resultado: Desplazamiento[] = [];

    await irA(page, 'Comunicados');
    await page.getByText('1000 comunicados sin leer').first().waitFor();
    await page.mouse.move(206, 457);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    resultado.push(await desplazar(page, cdp, '1,000 communications'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await irA(page, 'Cuenta');
    await page.getByRole('button', { name: /^Descargar Recibo / }).first().waitFor();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    resultado.push(await desplazar(page, cdp, '2,000 receipts'));
    return resultado;
  } finally {
    await browser.close();
    await server.close();
  }
}
