// The inbox under load, in the web build at 4× CPU slowdown: how long after a start the inbox
// with 1,000 communications is drawn (beside the demo's own few, for scale), and how long one
// change of the unread badge takes once it is loaded. Medians of a few runs.
import { chromium, type Browser, type Page } from 'playwright-core';
import { ingresar } from '../e2e/support/app';
import { DEMO, startResidentApi, type ResidentApiServer } from '../server/resident_api';

const TIPOS = ['cobro', 'mora', 'legal', 'pqr', 'recordatorio', 'urgente', 'citacion', 'convocatoria', 'general'];
const VECES = 5;

export function bandeja(cantidad: number, leidos: number): string {
  const items = Array.from({ length: cantidad }, (_, i) => ({
    id: i + 1,
    titulo: `Aviso ${i + 1} de la administración`,
    resumen: '<p>Señor residente,&nbsp;le recordamos la <b>asamblea</b> del sábado en el salón social.</p>',
    tipo: TIPOS[i % TIPOS.length],
    fecha: '2026-03-10 08:30:00',
    leido: i < leidos,
  }));
  return JSON.stringify({ ok: true, data: { items } });
}

function mediana(valores: number[]): number {
  return [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
}

function linea(nombre: string, valor: string): void {
  console.log(`${nombre.padEnd(48)} ${valor.padStart(10)}`);
}

export async function medirBandeja(ejecutable: string): Promise<void> {
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: 'dist/web' });
  const browser = await chromium.launch({
    executablePath: ejecutable,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const demo = await inicioHastaLaBandeja(browser, server, null);
    const mil = await inicioHastaLaBandeja(browser, server, 1000);
    linea('inbox drawn after a start, demo (4× CPU)', `${mediana(demo.tiempos)} ms`);
    linea('inbox drawn after a start, 1,000 items (4× CPU)', `${mediana(mil.tiempos)} ms`);
    linea('unread badge update, 1,000 items (4× CPU)', `${Math.round(mediana(mil.insignia))} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Signs in, then reloads the app `VECES` times at 4× slowdown, timing until the inbox header is
 * in the page (its tab need not be the one shown). With `cantidad`, the server answers that many
 * communications. Then times one badge change: the next synchronisation, on a return to the
 * foreground, finds one more message read.
 */
async function inicioHastaLaBandeja(browser: Browser, server: ResidentApiServer, cantidad: number | null) {
  server.clearFaults();
  if (cantidad !== null) server.setFault('comunicaciones', { status: 200, body: bandeja(cantidad, 0) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO', timezoneId: 'America/Bogota' });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const encabezado = page.getByText(/^\d+ comunicados sin leer$/);
    const tiempos: number[] = [];
    for (let i = 0; i < VECES; i++) {
      const inicio = Date.now();
      await page.reload();
      await encabezado.waitFor({ state: 'attached', timeout: 60_000 });
      tiempos.push(Date.now() - inicio);
    }
    const insignia: number[] = [];
    if (cantidad !== null) {
      for (let leidos = 1; leidos <= VECES; leidos++) {
        server.setFault('comunicaciones', { status: 200, body: bandeja(cantidad, leidos) });
        insignia.push(await volverAlFrente(page, `${cantidad - leidos} comunicados sin leer`));
      }
    }
    return { tiempos, insignia };
  } finally {
    await context.close();
  }
}

/** Hides and shows the page again, and times until the badge reads `etiqueta`. */
function volverAlFrente(page: Page, etiqueta: string): Promise<number> {
  // Sent as text: tsx would wrap a function with helpers the page does not have.
  return page.evaluate(`new Promise((listo) => {
    const inicio = performance.now();
    const estado = (valor) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => valor });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const observador = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(`[aria-label="${etiqueta}"]`)}) === null) return;
      observador.disconnect();
      listo(performance.now() - inicio);
    });
    observador.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    estado('hidden');
    estado('visible');
  })`) as Promise<number>;
}
