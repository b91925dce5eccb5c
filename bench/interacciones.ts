// A resident's walk through the signed-in app at 4× CPU, and how long each interaction took as
// the browser's Event Timing gives it: from the input to the next frame painted after its
// handlers ran. The browser reports interactions of 16 ms or more; the others count as shorter.
import type { Page } from 'playwright-core';
import { escapar, ingresar, irA } from '../e2e/support/app';
import { pasarela } from '../e2e/support/cuenta';
import { diaEnBogota, elegirEnSelector, fechaMostrada } from '../e2e/support/selectores';
import { DEMO, startResidentApi } from '../server/resident_api';
import { lanzarChromium } from './navegador';

/** `espera`: from the input to its handlers' start; `manejo`: the handlers; the rest of `ms` is the frame that follows. */
export type Interaccion = { paso: string; evento: string; ms: number; espera: number; manejo: number };
/**
 * `cuantas` covers the whole walk, while `medidas` holds only what the browser reported, so the
 * difference between them is the number of interactions under 16 ms, which `percentil` relies on.
 */
export type Interacciones = { cuantas: number; medidas: Interaccion[] };

// Plain JavaScript, run in the page before its scripts.
const OBSERVAR = `(function () {
  var vistas = [];
  window.__interacciones = vistas;
  new PerformanceObserver(function (lista) {
    lista.getEntries().forEach(function (e) { if (e.interactionId) vistas.push([e.interactionId, e.name, e.duration, e.processingStart - e.startTime, e.processingEnd - e.processingStart]); });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/**
 * Each tuple follows the order in which OBSERVAR pushes it: interaction id, event name, duration,
 * delay before the handlers, handler time. Change one and the other must change too, since nothing
 * checks the shape across `evaluate`.
 */
type Vistas = { cuantas: number; entradas: [number, string, number, number, number][] };

/** The interactions the page has counted so far, and the entries of those of 16 ms or more (taken away). */
function leer(page: Page): Promise<Vistas> {
  // `splice(0)` empties the array in place, so the observer goes on pushing into the same one and
  // the next reading holds only newer entries. `interactionCount` is not reset; it runs on from
  // the page's load.
  return page.evaluate(`(() => {
    const entradas = window.__interacciones.splice(0);
    return { cuantas: performance.interactionCount, entradas };
  })()`) as Promise<Vistas>;
}

/** Lets the last frames paint and their entries arrive. */
async function asentar(page: Page): Promise<void> {
  // The fixed wait covers late frames. The timeout set inside an animation frame callback then
  // resolves only after the page has had a turn to draw that frame.
  await page.waitForTimeout(400);
  await page.evaluate('new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0)))');
}

/**
 * Every input has to go through `paso`: one made outside it would have its entries read with the
 * next step and carry that step's name. The bare waits between steps send no input. The order
 * matters as well, since later steps use what earlier ones leave, such as the request that is sent
 * and then opened.
 */
async function recorrer(page: Page, paso: (nombre: string, accion: () => Promise<void>) => Promise<void>): Promise<void> {
  const pestana = (nombre: string) => paso(`tab ${nombre}`, () => irA(page, nombre));
  // The combobox's accessible name is the field followed by its current value, so the prefix finds
  // it whatever is chosen, and the full name at the end proves that the choice was taken.
  const elegir = (campo: string, opcion: string) =>
    paso(`"${campo}" drop-down: open and pick`, async () => {
      await page.getByRole('combobox', { name: new RegExp(`^${campo} `) }).click();
      await page.getByRole('option', { name: opcion, exact: true }).click();
      await page.getByRole('combobox', { name: `${campo} ${opcion}`, exact: true }).waitFor();
    });
  // `luego` waits for the visible outcome within the step, so the work that the press sets off is
  // drawn before the entries are read.
  const tocar = (nombre: string, boton: string | RegExp, luego?: () => Promise<void>) =>
    paso(nombre, async () => {
      await page.getByRole('button', { name: boton, exact: typeof boton === 'string' }).first().click();
      await luego?.();
    });

  await pestana('Cuenta');
  await page.getByRole('button', { name: /^Descargar Recibo / }).first().waitFor();
  await elegir('Unidad', 'Torre 3 - Apto 1104');
  await elegir('Año', 'Todos');
  await elegir('Mes', 'Todos');
  await tocar('account: collection accounts', 'Cuentas de cobro');
  await tocar('account: receipts', 'Recibos de caja');

  await pestana('PQRS');
  await tocar('PQRS: new request', 'Nueva solicitud', () => page.getByLabel('Asunto', { exact: true }).waitFor());
  await elegir('Tipo', 'Queja');
  // Typed key by key rather than filled in at once, so that the app handles each character as
  // separate input; the 60 ms pause keeps the keystrokes apart.
  await paso('request form: type the subject', () => page.getByLabel('Asunto', { exact: true }).pressSequentially('Ruido en el gimnasio', { delay: 60 }));
  await paso('request form: type the description', () => page.getByLabel('Descripción', { exact: true }).pressSequentially('Música alta de noche.', { delay: 60 }));
  await tocar('request form: send', 'Enviar', () => page.getByRole('button', { name: /Ruido en el gimnasio/ }).waitFor());
  await tocar('PQRS: open the sheet', /Ruido en el gimnasio/, () => page.getByText('Música alta de noche.').last().waitFor());
  await paso('PQRS: close the sheet', async () => {
    await page.getByRole('button', { name: 'Cerrar detalle' }).click({ position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: 'Cerrar detalle' }).waitFor({ state: 'detached' });
  });

  await pestana('Reservas');
  await page.getByRole('button', { name: /^Pagar reserva de Salón social/ }).waitFor();
  await paso('reservations: common areas', () => page.getByRole('tab', { name: 'Zonas comunes' }).click());
  await elegir('Zona', 'Zona BBQ');
  const dia = diaEnBogota(12);
  await paso('reservations: pick a date', async () => {
    await page.getByRole('button', { name: /^Fecha / }).click();
    await elegirEnSelector(page, 'date', dia);
    await page.getByRole('button', { name: `Fecha ${fechaMostrada(dia)}` }).waitFor();
  });
  await tocar('reservations: book', 'Reservar', () => page.getByText('Reserva registrada.').first().waitFor());
  await paso('reservations: mine', () => page.getByRole('tab', { name: 'Mis reservas' }).click());
  await tocar('reservations: pay', /^Pagar reserva de Salón social/, () => pasarela(page).getByRole('button', { name: 'Aprobar pago' }).waitFor());
  await paso('gateway stand-in: approve', async () => {
    await pasarela(page).getByRole('button', { name: 'Aprobar pago' }).click();
    await pasarela(page).getByText('Su pago fue aprobado. Gracias.').waitFor();
  });
  await tocar('payment page: back', 'Volver', () => page.getByRole('button', { name: /^Pagar reserva de Salón social/ }).waitFor());

  await pestana('Comunicados');
  // A locator is looked up afresh at each use, so this one serves both to open the message and to
  // recognise the list after going back.
  const mensaje = page.getByRole('button', { name: new RegExp(escapar('Poda de jardines')) });
  await paso('communications: open a message', async () => {
    await mensaje.click();
    await page.getByRole('button', { name: 'Eliminar', exact: true }).waitFor();
  });
  await tocar('message: back', 'Volver', () => mensaje.waitFor());

  await pestana('Perfil');
  await pestana('Inicio');
  await tocar('home: gatehouse', /^Portería/, () => page.getByText('Autorizaciones').first().waitFor());
  await paso('gatehouse: packages', () => page.getByRole('tab', { name: 'Paquetes' }).click());
  await tocar('gatehouse: back', 'Volver', () => page.getByRole('button', { name: /^Portería/ }).waitFor());
}

/** Signs Carolina in, slows the CPU `cpu` times and walks the app once. */
export async function medirInteracciones(ejecutable: string, cpu = 4): Promise<Interacciones> {
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: 'dist/web' });
  const browser = await lanzarChromium(ejecutable);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO', timezoneId: 'America/Bogota' });
    const page = await context.newPage();
    // Must be registered before `goto`; otherwise the loaded document would have no
    // `__interacciones` for `leer` to empty.
    await page.addInitScript({ content: OBSERVAR });
    await page.goto(server.url);
    await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
    // The hidden pages' first loads and the first notice sync end before the walk begins.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so loading and signing in run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await asentar(page);
    // This first reading also throws away the entries left by the sign-in, and its count becomes
    // the baseline: 12 here and 90 after the last step would give 78 for the walk.
    let cuantas = (await leer(page)).cuantas;
    const inicio = cuantas;
    const medidas: Interaccion[] = [];
    await recorrer(page, async (nombre, accion) => {
      await accion();
      await asentar(page);
      const vistas = await leer(page);
      // One press can yield several events with the same interaction id, such as `pointerup` and
      // `click`. Only the longest stands for it: with 24 ms and 40 ms, the 40 ms entry is kept
      // along with its own delay and handler time. On a tie the first stays.
      const porId = new Map<number, Interaccion>();
      for (const [id, evento, ms, espera, manejo] of vistas.entradas) {
        const antes = porId.get(id);
        if (!antes || ms > antes.ms) porId.set(id, { paso: nombre, evento, ms, espera, manejo });
      }
      medidas.push(...porId.values());
      cuantas = vistas.cuantas;
    });
    return { cuantas: cuantas - inicio, medidas };
  } finally {
    // Runs after a failed step too, so a wait that times out leaves neither browser nor server
    // behind.
    await browser.close();
    await server.close();
  }
}

/** The duration at `p` (0–1) among all interactions, those under 16 ms counted as 0. */
export function percentil({ cuantas, medidas }: Interacciones, p: number): number {
  // With 40 interactions and three measured at 24, 40 and 96 ms, 37 zeros are added. `Math.max`
  // keeps the array length from going negative should there be more measurements than counted
  // interactions.
  const todas = [...medidas.map((m) => m.ms), ...Array<number>(Math.max(0, cuantas - medidas.length)).fill(0)].sort((a, b) => a - b);
  // Nearest rank, without interpolation: for those 40 values, `p` = 0.95 gives rank 38, index 37,
  // which is 24 ms, and `p` = 1 gives 96 ms. No interactions at all gives 0.
  return todas.length === 0 ? 0 : todas[Math.min(todas.length - 1, Math.ceil(p * todas.length) - 1)];
}
