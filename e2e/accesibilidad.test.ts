import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { aceptarError, esperarOpaco, irA, llamarApi, recorrido, verTexto, type App } from './support/app';
import { hallazgosGraves } from './support/axe';

/**
 * Without a space in it the name offers no word boundary to wrap at. The greeting in entrar and
 * the card check both search for this exact text.
 */
const NOMBRE_LARGO = 'Maximilianoalejandroguillermo';

/** Each screen of the journey, in order, with the step that leads to it from the previous one. */
const PANTALLAS: [string, (app: App) => Promise<void>][] = [
  ['acceso', ({ page }) => verTexto(page, 'Servidor conectado')],
  ['eleccion', ({ page }) => buscar(page, DEMO.documentoDos, 'Elija su copropiedad')],
  ['clave', ({ page }) => tocar(page, /Torres del Parque/, 'Clave enviada a')],
  ['dialogo', ({ page }) => tocar(page, 'Ingresar', 'Escriba la clave que llegó a su correo.')],
  ['inicio', entrar],
  ['cuenta', ({ page }) => irA(page, 'Cuenta')],
  ['pqrs', ({ page }) => irA(page, 'PQRS')],
  ['reservas', ({ page }) => irA(page, 'Reservas')],
  ['comunicados', ({ page }) => irA(page, 'Comunicados')],
  ['perfil', ({ page }) => irA(page, 'Perfil')],
  ['porteria', abrirPorteria],
  ['comunicado', (app) => abrirDesde(app, 'Comunicados', /Asamblea general ordinaria/, 'Eliminar')],
  ['nueva-pqr', (app) => abrirDesde(app, 'PQRS', 'Nueva solicitud', 'Enviar')],
  ['pago', (app) => abrirDesde(app, 'Cuenta', 'Pagar Torre 1 - Apto 502', 'Abrir en una pestaña nueva')],
];

/** A page pushed from a tab: back to the shell, the tab, its button, and the page's own button. */
async function abrirDesde({ page }: App, pestana: string, boton: string | RegExp, dePagina: string) {
  // Needs a page with "Volver" already on show: 'porteria' leaves one open for 'comunicado', which
  // leaves its own for 'nueva-pqr'.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Volver' }).waitFor({ state: 'detached' });
  await irA(page, pestana);
  await page.getByRole('button', { name: boton }).first().click();
  await page.getByRole('button', { name: dePagina, exact: true }).waitFor();
}

async function buscar(page: Page, documento: string, esperado: string) {
  await page.getByLabel('Número de documento').fill(documento);
  await tocar(page, 'Continuar', esperado);
}

/**
 * Waiting for the expected text is what ends a step: the next click or the axe run then meets the
 * new screen and not the one being left.
 */
async function tocar(page: Page, boton: string | RegExp, esperado: string) {
  await page.getByRole('button', { name: boton }).first().click();
  await verTexto(page, esperado);
}

async function abrirPorteria({ page }: App) {
  await irA(page, 'Inicio');
  await page.getByRole('button', { name: /Portería/ }).click();
  await page.getByRole('button', { name: 'Volver' }).waitFor();
}

async function entrar({ page, server }: App) {
  // The 'dialogo' step left the error open on purpose, and it has to be dismissed before the key
  // field can be used.
  await aceptarError(page, 'Escriba la clave que llegó a su correo.');
  // With no key mailed this fills an empty string, which brings the same dialog back, and the wait
  // for the greeting then fails.
  await page.getByLabel('Clave de acceso', { exact: true }).fill(server.lastKey(DEMO.documentoDos) ?? '');
  await tocar(page, 'Ingresar', `Hola, ${NOMBRE_LARGO}`);
}

recorrido('every screen passes axe-core at 360×800 with nothing serious or critical', async (app) => {
  const { page, server, captura } = app;
  // A one-word name longer than the profile card is wide.
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  // Renamed on the server through a separate session before the browser signs in, so the first
  // greeting already carries the long name.
  await llamarApi(server, 'perfil/actualizar', { token, body: { nombre: NOMBRE_LARGO } });
  await page.setViewportSize({ width: 360, height: 800 });

  // Findings are gathered instead of asserted screen by screen, so one run reports them all, each
  // prefixed with its screen, as in "pqrs: …". The extra checks do throw at once, and a failure
  // there ends the walk early.
  const hallazgos: string[] = [];
  for (const [pantalla, llegar] of PANTALLAS) {
    await llegar(app);
    // The dialog fades in: a half-transparent frame would read as low contrast.
    if (pantalla === 'dialogo') await esperarOpaco(page, 'No se pudo completar');
    await captura(pantalla);
    hallazgos.push(...(await hallazgosGraves(page)).map((h) => `${pantalla}: ${h}`));
    if (pantalla === 'eleccion') await comprobarTitulosEnteros(page);
    if (pantalla === 'inicio') await comprobarEtiquetasDeLaBarra(page);
    if (pantalla === 'perfil') await comprobarPerfilLegible(page);
  }
  expect(hallazgos).toEqual([]);
});

// Two copropiedades of one resident may share a long prefix: their rows show the whole name.
async function comprobarTitulosEnteros(page: Page) {
  const titulo = page.getByText('Conjunto Residencial Los Almendros', { exact: true });
  const { lineas, cortado } = await titulo.evaluate((nodo) => {
    const rango = document.createRange();
    rango.selectNodeContents(nodo);
    // Each line of text yields rectangles with their own top, and rounding merges tiny
    // differences: tops of 120.2, 120.4 and 140.1 become 120 and 140, which counts as two lines.
    const filas = new Set(Array.from(rango.getClientRects(), (r) => Math.round(r.top)));
    // One pixel of slack absorbs the rounding of these sizes: content of 201 in a box of 200
    // passes, 202 counts as cut.
    return { lineas: filas.size, cortado: nodo.scrollWidth > nodo.clientWidth + 1 || nodo.scrollHeight > nodo.clientHeight + 1 };
  });
  expect(cortado).toBe(false);
  expect(lineas).toBe(2);
}

// At 360 px six labels share the bar: none may run into its neighbour.
async function comprobarEtiquetasDeLaBarra(page: Page) {
  const cajas = await page.getByRole('tablist').evaluate((barra) =>
    Array.from(barra.querySelectorAll('[role="tab"]')).map((tab) => {
      // A tab may also hold a badge or hidden text. The letters-only pattern turns down a count
      // such as "3" and accepts "PQRS"; if nothing matches, selectNodeContents throws and the test
      // fails.
      const visible = Array.from(tab.querySelectorAll('div[dir="auto"]')).find(
        (t) => t.getAttribute('aria-hidden') !== 'true' && /^[A-Za-zÁ-ú]+$/.test(t.textContent ?? ''),
      );
      // A range around the contents measures the drawn text, whereas the box of the div may be
      // wider or narrower than its label.
      const rango = document.createRange();
      rango.selectNodeContents(visible!);
      const caja = rango.getBoundingClientRect();
      return { texto: visible!.textContent, izquierda: caja.left, derecha: caja.right };
    }),
  );
  // Fixes the number and order of the labels first, since the neighbour comparison below relies on
  // them running from left to right.
  expect(cajas.map((c) => c.texto)).toEqual(['Inicio', 'Cuenta', 'PQRS', 'Reservas', 'Comunicados', 'Perfil']);
  // Strictly greater, so labels that merely touch fail too: a right edge at 118 needs the next
  // left edge beyond 118.
  for (let i = 1; i < cajas.length; i++) expect(cajas[i].izquierda).toBeGreaterThan(cajas[i - 1].derecha);
  expect(cajas[0].izquierda).toBeGreaterThanOrEqual(0);
  expect(cajas[cajas.length - 1].derecha).toBeLessThanOrEqual(360);
}

/** WCAG contrast of two rgb() colours. */
function contraste(a: string, b: string): number {
  const luz = (color: string) => {
    // Takes red, green and blue and leaves out an alpha if there is one. Each channel is scaled to
    // 0–1 and made linear before weighting, so 255 gives 1 and 0 gives 0.
    const [r, g, bl] = color.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1: black on white gives 1.05 / 0.05 = 21, equal colours give 1.
  const [claro, oscuro] = [luz(a), luz(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

// The resident's own data reads clearly while it cannot be edited (axe leaves disabled fields
// out of its contrast check when a field is disabled rather than read-only), and the long name stays inside its card.
async function comprobarPerfilLegible(page: Page) {
  for (const campo of ['Documento de identidad', 'Nombre completo', 'Correo electrónico', 'Teléfono']) {
    const entrada = page.getByLabel(campo, { exact: true });
    expect(await entrada.isEditable()).toBe(false);
    const color = await entrada.evaluate((nodo) => getComputedStyle(nodo).color);
    // 4.5 is the WCAG AA minimum for text of normal size. The white is a constant here, not read
    // from the field, so a new background colour has to be carried over.
    expect(contraste(color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
  }
  const nombre = page.getByText(NOMBRE_LARGO, { exact: true }).last();
  const [caja, tarjeta] = await nombre.evaluate((nodo) => {
    let tarjeta: Element = nodo;
    // Climbs to the nearest card around the name. With no such ancestor it stops at the root
    // element, and the name would be compared with the whole page.
    while (tarjeta.parentElement && tarjeta.getAttribute('data-testid') !== 'card-container') tarjeta = tarjeta.parentElement;
    // toJSON makes plain objects of the rectangles, so their edges survive the trip from the
    // browser to the test.
    return [nodo.getBoundingClientRect().toJSON(), tarjeta.getBoundingClientRect().toJSON()];
  });
  expect(caja.right).toBeLessThanOrEqual(tarjeta.right);
  expect(caja.left).toBeGreaterThanOrEqual(tarjeta.left);
}
