// The fault matrix: every endpoint a screen calls, answered in turn with each way a network or a
// server can fail, through the browser's own routing (the local API never sees the faulted call).
import type { Page, Route } from 'playwright-core';
import { aceptarError, esperarQue, type App } from './app';

export type Falla = 'tiempo' | 'reinicio' | 'json-cortado' | 'html-500' | 'charset' | 'vacio' | 'sin-data' | '401';

export const FALLAS: Falla[] = ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', 'sin-data', '401'];

export const CONEXION = 'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.';
export const SESION_EXPIRADA = 'Su sesión expiró. Ingrese de nuevo.';
export const GENERICO = 'No se pudo completar la acción. Intente de nuevo.';

/** What the resident reads after each fault of a call made through the JSON transport. */
export function mensajeJson(falla: Falla): string {
  return falla === '401' ? SESION_EXPIRADA : CONEXION;
}

const JSON_TYPE = 'application/json';

/** Answers one intercepted request with the fault; `tiempo` holds it until the page gives up. */
async function contestar(route: Route, falla: Falla): Promise<void> {
  switch (falla) {
    case 'tiempo':
      return; // never answered: the client's time limit ends it
    case 'reinicio':
      return route.abort('connectionreset');
    case 'json-cortado':
      return route.fulfill({ status: 200, contentType: JSON_TYPE, body: '{"ok":true,"data":{"items":[{"id":1,"tit' });
    case 'html-500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>',
      });
    case 'charset':
      // An envelope written in Latin-1 under a content type that says UTF-8: its "ñ" is no UTF-8.
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from('{"ok":true,"data":{"mensaje":"Año nuevo","items":[]}}', 'latin1'),
      });
    case 'vacio':
      return route.fulfill({ status: 200, contentType: JSON_TYPE, body: '' });
    case 'sin-data':
      return route.fulfill({ status: 200, contentType: JSON_TYPE, body: '{"ok":true}' });
    case '401':
      return route.fulfill({
        status: 401,
        contentType: JSON_TYPE,
        body: JSON.stringify({ ok: false, error: { message: SESION_EXPIRADA } }),
      });
  }
}

/** The endpoint a request of the app is for: its `path` parameter. */
export function endpointDe(url: string): string | null {
  const u = new URL(url);
  return u.pathname.endsWith('/api/residentes') ? u.searchParams.get('path') : null;
}

export interface Averia {
  /** Resolves once the faulted request has reached the browser's routing. */
  llegada: Promise<void>;
  quitar(): Promise<void>;
}

/** Faults every request to the endpoint (and method, when given) until removed. */
export async function averiar(page: Page, endpoint: string, falla: Falla, method?: 'GET' | 'POST'): Promise<Averia> {
  let llegar: () => void = () => undefined;
  const llegada = new Promise<void>((resolve) => (llegar = resolve));
  const coincide = (url: URL) => endpointDe(url.href) === endpoint;
  const handler = async (route: Route) => {
    if (method && route.request().method() !== method) return route.fallback();
    llegar();
    await contestar(route, falla).catch(() => undefined);
  };
  await page.route(coincide, handler);
  return { llegada, quitar: () => page.unroute(coincide, handler) };
}

/** Waits for the faulted request, and fails when the action made none. */
function llegadaDe(averia: Averia): Promise<void> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const tarde = new Promise<never>((_, fallar) => {
    reloj = setTimeout(() => fallar(new Error('the action made no request to the faulted endpoint')), 15_000);
  });
  return Promise.race([averia.llegada, tarde]).finally(() => clearTimeout(reloj));
}

/**
 * Lets the page's time limit pass for a held request: the clock (installed at the start of the
 * journey) jumps past the client's longest limit, so no test waits half a minute.
 */
export async function agotarTiempo(page: Page, averia: Averia): Promise<void> {
  await llegadaDe(averia);
  await page.clock.fastForward(61_000);
}

// Texts that only a program writes, never the app to a resident.
const TECNICO = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|Infinity|Error\b|Failed|TypeError|Unexpected|fetch|Internal Server|nginx|\bJSON\b|Exception|http/;

/** Fails when the page is blank or shows a technical text or an English word. */
export async function sinTextoTecnico(page: Page, caso: string): Promise<void> {
  const texto = await page.locator('body').innerText();
  if (texto.trim() === '') throw new Error(`${caso}: the page went blank`);
  const hallado = TECNICO.exec(texto);
  if (hallado) throw new Error(`${caso}: the page shows "${hallado[0]}" in:\n${texto.slice(0, 2000)}`);
}

/**
 * One row of a family's table: the endpoint, the action that calls it, what must show for each
 * fault (a dialog's message, or a check of the page for a silent call), what must be kept, and
 * what shows once the same action succeeds.
 */
export interface Caso {
  endpoint: string;
  method?: 'GET' | 'POST';
  /** The faults this endpoint is put through; all of them unless said. */
  fallas?: Falla[];
  /** Brings the page to where the action starts (after the previous case, or after a success). */
  preparar?: (page: Page) => Promise<void>;
  accion: (page: Page) => Promise<void>;
  /** The dialog's message for the fault; a function returning null for a silent call checks the page itself. */
  mensaje?: (falla: Falla) => string | null;
  /** Checks the page once the fault is shown: what it held before, what was typed. */
  conserva?: (page: Page, falla: Falla) => Promise<void>;
  /** Checks that the same action succeeded once the fault is gone. */
  exito: (page: Page) => Promise<void>;
  /** Undoes the success so the next fault starts from the same place. */
  deshacer?: (page: Page) => Promise<void>;
}

export interface Resultado {
  casos: number;
}

/** Runs every row of the table through every fault, then once more without it. */
export async function recorrerMatriz(app: App, familia: string, casos: Caso[]): Promise<Resultado> {
  const { page } = app;
  let corridos = 0;
  let capturada = false;
  for (const caso of casos) {
    for (const falla of caso.fallas ?? FALLAS) {
      const nombre = `${familia} ${caso.method ?? ''} ${caso.endpoint} ${falla}`;
      if (process.env.MATRIZ_TRAZA) process.stderr.write(`${new Date().toISOString()} ${nombre}\n`);
      await caso.preparar?.(page);
      await sinCargaEnCurso(page);
      await sinPeticionesEnCurso(app);
      const averia = await averiar(page, caso.endpoint, falla, caso.method);
      try {
        await caso.accion(page);
        if (falla === 'tiempo') await agotarTiempo(page, averia);
        const mensaje = (caso.mensaje ?? mensajeJson)(falla);
        if (mensaje !== null) {
          await aceptarError(page, mensaje, capturada ? undefined : () => app.captura(`${caso.endpoint.replace(/\W+/g, '-')}-${falla}`));
          capturada = true;
        } else {
          await llegadaDe(averia);
          // Give the silent failure time to land before the page is read.
          await page.waitForTimeout(300);
          if (!capturada) await app.captura(`${caso.endpoint.replace(/\W+/g, '-')}-${falla}`);
          capturada = true;
        }
        await sinTextoTecnico(page, nombre);
        await caso.conserva?.(page, falla);
      } catch (error) {
        if (error instanceof Error) error.message = `${nombre}: ${error.message}`;
        throw error;
      } finally {
        await averia.quitar();
      }
      try {
        await caso.accion(page);
        await caso.exito(page);
        await sinTextoTecnico(page, `${nombre} (after)`);
        await caso.deshacer?.(page);
      } catch (error) {
        if (error instanceof Error) error.message = `${nombre}, once cleared: ${error.message}`;
        throw error;
      }
      corridos += 1;
    }
  }
  return { casos: corridos };
}

/**
 * Waits while the page in sight still reloads after the previous success (its check may pass on
 * what it showed before): a fault set meanwhile would catch that reload's call and hold it.
 */
async function sinCargaEnCurso(page: Page): Promise<void> {
  await page
    .locator('[aria-label="Actualizar"][aria-busy="true"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * Waits until no request to the resident API is on its way: a page out of sight may still be
 * taking its first load, and a fault set meanwhile would catch that call and show its error.
 */
function sinPeticionesEnCurso(app: App): Promise<void> {
  return esperarQue(() => app.enCurso().length === 0, 'the requests on their way to end');
}

/** The refresh action of the page in sight (the hidden tab pages hold one each too). */
export async function actualizar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Actualizar', exact: true }).filter({ visible: true }).click();
}

/** A load whose answer is a success without data shows its empty page, with no dialog. */
export function mensajeDeCarga(falla: Falla): string | null {
  return falla === 'sin-data' ? null : mensajeJson(falla);
}

/** Starts a matrix journey: the page's clock can then jump past a client's time limit. */
export async function conReloj(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
}

/** Holds every request to the resident API `ms` before it goes on, as a slow network would. */
export async function redLenta(page: Page, ms: number): Promise<void> {
  await page.route(
    (url) => endpointDe(url.href) !== null,
    async (route) => {
      await new Promise((listo) => setTimeout(listo, ms));
      await route.fallback().catch(() => undefined);
    },
  );
}
