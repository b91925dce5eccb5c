import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { startResidentApi } from '../../server/resident_api';

export type Servidor = Awaited<ReturnType<typeof startResidentApi>>;

export interface App {
  /** The in-process resident API serving the web build; a journey may replace it after a restart. */
  server: Servidor;
  browser: Browser;
  page: Page;
  /** Saves e2e/artifacts/<journey>-<n>-<nombre>.png. */
  captura(nombre: string): Promise<void>;
  /** What the page threw or logged as an error, and requests that tried to leave the machine. */
  incidencias: string[];
  /** The addresses of the resident API's requests the page has made and not seen end. */
  enCurso(): string[];
}

const raiz = path.resolve(__dirname, '..', '..');
const ARTEFACTOS = path.join(raiz, 'e2e', 'artifacts');
const WEB = path.join(raiz, 'dist', 'web');

function rutaChromium(): string {
  const configurada = process.env.CHROMIUM_PATH;
  if (configurada) {
    if (!fs.existsSync(configurada)) throw new Error(`CHROMIUM_PATH points to ${configurada}, which does not exist.`);
    return configurada;
  }
  try {
    const hallada = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (hallada) return hallada;
  } catch {
    // not on PATH: reported below
  }
  throw new Error(
    "The browser journeys need Debian's chromium: apt-get install -y chromium, or set CHROMIUM_PATH to a chromium binary.",
  );
}

/** Starts the resident API with its demo data, serving the web build; port 0 takes a free one. */
export function arrancarServidor(port = 0): Promise<Servidor> {
  return startResidentApi({ port, host: '127.0.0.1', webRoot: WEB, quiet: true });
}

/** The journey's name, from its file: e2e/sesion_con_eleccion.test.ts → sesion_con_eleccion. */
function nombreDelRecorrido(): string {
  const archivo = expect.getState().testPath ?? 'recorrido';
  return path.basename(archivo).replace(/\.test\.ts$/, '');
}

/**
 * Runs in every page before its scripts: reports each refusal of the security policy, and keeps
 * the blob: addresses the page makes (with what each holds) and those it revokes, for journeys
 * that read a document the app handed to a new tab, or check that none is left.
 */
const EN_CADA_PAGINA = `(() => {
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__zentraViolacion(e.violatedDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + (e.sourceFile || '?') + ':' + e.lineNumber);
  });
  const hechos = new Map();
  const revocados = new Set();
  const crear = URL.createObjectURL.bind(URL);
  const revocar = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (objeto) => { const enlace = crear(objeto); hechos.set(enlace, objeto); return enlace; };
  URL.revokeObjectURL = (enlace) => { revocados.add(enlace); revocar(enlace); };
  Object.defineProperty(window, '__zentraBlobs', { value: { hechos, revocados } });
})();`;

/** The blob: addresses the page has made, and which of them it has revoked. */
export function blobsDeLaPagina(page: Page): Promise<{ hechos: string[]; vivos: string[] }> {
  return page.evaluate(`(() => {
    const { hechos, revocados } = window.__zentraBlobs;
    const todos = [...hechos.keys()];
    return { hechos: todos, vivos: todos.filter((e) => !revocados.has(e)) };
  })()`) as Promise<{ hechos: string[]; vivos: string[] }>;
}

/** The first bytes, as text, of what the page put behind a blob: address it made. */
export function inicioDelBlob(page: Page, enlace: string, bytes = 5): Promise<string> {
  return page.evaluate(
    `window.__zentraBlobs.hechos.get(${JSON.stringify(enlace)}).slice(0, ${bytes}).text()`,
  ) as Promise<string>;
}

/** The phone the journey runs on: 412×915 CSS px at 1 device pixel per CSS px unless told. */
export type Telefono = { ancho?: number; alto?: number; escala?: number };

/** Starts the server and a phone-sized chromium on the app's first page. */
export async function abrirApp({ ancho = 412, alto = 915, escala = 1 }: Telefono = {}): Promise<App> {
  const recorrido = nombreDelRecorrido();
  fs.mkdirSync(ARTEFACTOS, { recursive: true });
  for (const viejo of fs.readdirSync(ARTEFACTOS)) {
    if (viejo.startsWith(`${recorrido}-`) && viejo.endsWith('.png')) fs.rmSync(path.join(ARTEFACTOS, viejo));
  }

  const executablePath = rutaChromium();
  const server = await arrancarServidor();
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  const context = await browser.newContext({
    viewport: { width: ancho, height: alto },
    deviceScaleFactor: escala,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
  });
  const incidencias: string[] = [];
  // The page runs under the web build's Content-Security-Policy: whatever it refuses is a fault.
  await context.exposeBinding('__zentraViolacion', (_fuente, texto: string) => void incidencias.push(`CSP violation: ${texto}`));
  await context.addInitScript(EN_CADA_PAGINA);
  // Only the local server may be reached; anything else is refused and noted. The browser's own
  // pages (its PDF viewer in a tab the app opened) are no network and stay allowed.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && !['data:', 'blob:', 'chrome:', 'chrome-extension:'].includes(url.protocol),
    (route) => {
      incidencias.push(`blocked request: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => incidencias.push(`page error: ${error.message}`));
  page.on('console', (mensaje) => {
    if (mensaje.type() === 'error') incidencias.push(`console error: ${mensaje.text()}`);
  });

  const pendientes = new Set<Request>();
  page.on('request', (peticion) => {
    if (new URL(peticion.url()).pathname.endsWith('/api/residentes')) pendientes.add(peticion);
  });
  page.on('requestfinished', (peticion) => pendientes.delete(peticion));
  page.on('requestfailed', (peticion) => pendientes.delete(peticion));

  let n = 0;
  const app: App = {
    server,
    browser,
    page,
    incidencias,
    enCurso: () => [...pendientes].map((peticion) => peticion.url()),
    async captura(nombre: string) {
      n += 1;
      await page.screenshot({ path: path.join(ARTEFACTOS, `${recorrido}-${n}-${nombre}.png`) });
    },
  };
  await page.goto(server.url);
  return app;
}

export async function cerrarApp(app: App): Promise<void> {
  await app.browser.close().catch(() => undefined);
  await app.server.close();
}

/**
 * One journey: opens the app, walks it, and always closes it. When a step fails, the screen as
 * it stood is saved as <journey>-<n>-FALLO.png and the page's own errors join the failure.
 */
export function recorrido(titulo: string, pasos: (app: App) => Promise<void>, telefono?: Telefono): void {
  test(titulo, async () => {
    const app = await abrirApp(telefono);
    try {
      await pasos(app);
      // The app talks to its own server only: a request elsewhere is a fault even if nothing showed it.
      const fuera = app.incidencias.filter((linea) => linea.startsWith('blocked request'));
      if (fuera.length > 0) throw new Error(`The app tried to leave the machine:\n${fuera.join('\n')}`);
      const rehusado = app.incidencias.filter((linea) => linea.startsWith('CSP violation'));
      if (rehusado.length > 0) throw new Error(`The security policy refused part of the app:\n${rehusado.join('\n')}`);
    } catch (error) {
      await app.captura('FALLO').catch(() => undefined);
      if (error instanceof Error && app.incidencias.length > 0) {
        // Jest prints the stack, which already holds the original message.
        const nota = `\n\nIn the browser:\n${app.incidencias.join('\n')}`;
        error.message += nota;
        if (error.stack) error.stack = `${error.stack}${nota}`;
      }
      throw error;
    } finally {
      await cerrarApp(app);
    }
  });
}

/** Waits until the text shows on the page (the first match, when it repeats). */
export async function verTexto(page: Page, texto: string | RegExp, timeout = 15_000): Promise<void> {
  await page.getByText(texto).first().waitFor({ state: 'visible', timeout });
}

/** Polls a condition of the server side (for instance a key landing in the outbox). */
export async function esperarQue(condicion: () => boolean, descripcion: string, timeout = 15_000): Promise<void> {
  const limite = Date.now() + timeout;
  while (!condicion()) {
    if (Date.now() > limite) throw new Error(`Timed out waiting for: ${descripcion}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Signs in through the screens: document, the copropiedad's row when one is named, then the key
 * the server mailed for this request.
 */
export async function ingresar(
  page: Page,
  server: Servidor,
  documento: string,
  { copropiedad }: { copropiedad?: string } = {},
): Promise<void> {
  const enviadas = server.outbox.length;
  await page.getByLabel('Número de documento').fill(documento);
  await page.getByRole('button', { name: 'Continuar' }).click();
  if (copropiedad) {
    await page.getByRole('button', { name: new RegExp(escapar(copropiedad)) }).first().click();
  }
  const campoClave = page.getByLabel('Clave de acceso', { exact: true });
  await campoClave.waitFor({ state: 'visible' });
  await esperarQue(() => server.outbox.length > enviadas, `the access key for ${documento} to be mailed`);
  const clave = server.lastKey(documento);
  if (!clave) throw new Error(`The server mailed no key for ${documento}.`);
  await campoClave.fill(clave);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByText('Inicio', { exact: true }).first().waitFor({ state: 'visible' });
}

export function escapar(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Waits until `firma`, an expression the page evaluates (as text, run as written), gives the same
 * value `cuadros` frames in a row: until what it reads of the page has stopped moving.
 */
export async function esperarQueSeAquiete(page: Page, firma: string, { cuadros = 3, limiteMs = 2000 } = {}): Promise<void> {
  await page.evaluate(`new Promise((listo) => {
    const firma = () => ${firma};
    const limite = performance.now() + ${limiteMs};
    let antes = firma();
    let quietos = 0;
    const mirar = () => {
      const ahora = firma();
      quietos = ahora === antes ? quietos + 1 : 0;
      antes = ahora;
      if (quietos >= ${cuadros} || performance.now() > limite) listo();
      else requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  })`);
}

/** Waits until the text and every layer around it have faded in (two seconds at most). */
export async function esperarOpaco(page: Page, texto: string): Promise<void> {
  // Plain promises: Babel would turn an async function into helpers the page does not have.
  await page.getByText(texto, { exact: true }).evaluate(
    (elemento) =>
      new Promise<void>((listo) => {
        const limite = Date.now() + 2000;
        const mirar = () => {
          let opaco = true;
          for (let nodo: Element | null = elemento; nodo; nodo = nodo.parentElement) {
            if (Number(getComputedStyle(nodo).opacity) < 0.99) opaco = false;
          }
          if (opaco || Date.now() > limite) listo();
          else requestAnimationFrame(mirar);
        };
        mirar();
      }),
  );
}

/** Checks the one error dialog shows this message, then closes it with "Entendido". */
export async function aceptarError(page: Page, mensaje: string | RegExp, alGuardar?: () => Promise<void>): Promise<void> {
  await verTexto(page, 'No se pudo completar');
  await verTexto(page, mensaje);
  if (alGuardar) {
    // Let the dialog finish fading in, so the picture shows it as the resident reads it.
    await esperarOpaco(page, 'No se pudo completar');
    await alGuardar();
  }
  await page.getByRole('button', { name: 'Entendido' }).click();
  await page.getByText('No se pudo completar', { exact: true }).waitFor({ state: 'hidden' });
}

/** Selects a destination of the shell's bottom bar. */
export async function irA(page: Page, pestana: string): Promise<void> {
  // The bar's tabs carry their label twice on web (the selected and unselected forms) and the
  // badge's description, so match the label as a whole word.
  await page.getByRole('tab', { name: new RegExp(`(^|\\s)${escapar(pestana)}(\\s|$)`) }).click();
}

/** A peso amount as the resident reads it: "." grouping, sign first, " $" last. */
export function pesos(valor: number): string {
  const agrupado = String(Math.abs(Math.round(valor))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${valor < 0 ? '-' : ''}${agrupado} $`;
}

/** Calls the resident API directly, as another device of the same resident would. */
export async function llamarApi(
  server: Servidor,
  ruta: string,
  { token, body, query = {} }: { token?: string; body?: unknown; query?: Record<string, string> } = {},
): Promise<{ status: number; json: { ok?: unknown; data?: Record<string, unknown>; error?: { message?: string } } }> {
  const url = new URL(server.apiBase);
  url.searchParams.set('path', ruta);
  for (const [clave, valor] of Object.entries(query)) url.searchParams.set(clave, valor);
  const respuesta = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Device-Info': 'ZENTRA Residentes e2e',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: respuesta.status, json: await respuesta.json() };
}
