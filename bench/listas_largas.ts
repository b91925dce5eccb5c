// Long lists scrolled top to bottom at 4× CPU, as a resident flicks through them with the
// mouse wheel: 1,000 communications and 2,000 receipts, and the browser's long tasks (over
// 50 ms) meanwhile. The server's answers are made larger for this run only.
import type { CDPSession, Page } from 'playwright-core';
import { ingresar, irA } from '../e2e/support/app';
import { DEMO, startResidentApi } from '../server/resident_api';
import { bandeja } from './bandeja';
import { recibos } from './filtro_documentos';
import { lanzarChromium } from './navegador';

/** `segundos`: from the first wheel turn to the last item drawn at the end of its scroller; `llego`: whether it got there within the time allowed. */
export type Desplazamiento = { lista: string; segundos: number; llego: boolean; largas: number[] };

const PASO_PX = 100;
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

/** Whether the last item's text is in the page and the scroller under the middle of the page stands at its end. */
function alFinal(page: Page, ultimo: string): Promise<boolean> {
  return page.evaluate(`(() => {
    if (!(document.getElementById('root').textContent || '').includes(${JSON.stringify(ultimo)})) return false;
    for (let e = document.elementFromPoint(innerWidth / 2, innerHeight / 2); e; e = e.parentElement) {
      if (e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)) return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
    }
    return true;
  })()`) as Promise<boolean>;
}

/**
 * Wheel turns of 100 px every 50 ms (2,000 px a second, a steady fast scroll) over the middle of the
 * page until the list's last item has been drawn and its scroller stands at its end (a
 * virtualised list grows as it is scrolled), and the long tasks meanwhile.
 */
async function desplazar(page: Page, cdp: CDPSession, lista: string, ultimo: string): Promise<Desplazamiento> {
  await page.evaluate('window.__largas.length = 0');
  const { width, height } = page.viewportSize()!;
  const inicio = Date.now();
  let llego = false;
  while (!(llego = await alFinal(page, ultimo)) && Date.now() - inicio < LIMITE_MS) {
    for (let i = 0; i < 10; i++) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: width / 2, y: height / 2, deltaX: 0, deltaY: PASO_PX });
      await new Promise((listo) => setTimeout(listo, CADA_MS));
    }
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
    resultado.push(await desplazar(page, cdp, '1,000 communications', 'Aviso 1000 de la administración'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await irA(page, 'Cuenta');
    await page.getByRole('button', { name: /^Descargar Recibo / }).first().waitFor();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    resultado.push(await desplazar(page, cdp, '2,000 receipts', 'RC-101999'));
    return resultado;
  } finally {
    await browser.close();
    await server.close();
  }
}
