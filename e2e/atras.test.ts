import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido, verTexto, type App } from './support/app';

/** The browser's Back, which must stay inside the app at every place below. */
async function atras({ page, server }: App) {
  await page.goBack();
  // A Back that runs out of the app's own entries lands on whatever the tab showed before, and the
  // prefix comparison catches that.
  expect(page.url().startsWith(server.url)).toBe(true);
}

/**
 * Submits with Enter instead of the button and does not wait for the result, so callers wait for
 * the screen they expect.
 */
async function buscar(page: Page, documento: string) {
  const campo = page.getByLabel('Número de documento');
  await campo.fill(documento);
  await campo.press('Enter');
}

const campoDocumento = (page: Page) => page.getByLabel('Número de documento');
const campoClave = (page: Page) => page.getByLabel('Clave de acceso', { exact: true });

recorrido('the browser Back on the sign-in steps and over the error dialog acts as the device back', async (app) => {
  const { page } = app;
  await verTexto(page, 'Servidor conectado');

  // An unknown document leaves an empty choice: Back is the way to correct it.
  await buscar(page, DEMO.documentoDesconocido);
  await verTexto(page, 'Elija su copropiedad');
  await atras(app);
  await campoDocumento(page).waitFor();
  expect(await campoDocumento(page).inputValue()).toBe(DEMO.documentoDesconocido);

  await buscar(page, DEMO.documentoUna);
  await verTexto(page, 'Clave enviada a');
  // Typed only to be abandoned: the check after the next search proves that this text does not
  // come back with the key page.
  await campoClave(page).fill('ABC');
  await atras(app);
  await campoDocumento(page).waitFor();
  expect(await campoDocumento(page).inputValue()).toBe(DEMO.documentoUna);

  // Over the key page Back closes the dialog first and only then leaves the step; Escape
  // closes it as well.
  await buscar(page, DEMO.documentoUna);
  await campoClave(page).waitFor();
  expect(await campoClave(page).inputValue()).toBe('');
  // The key field stays empty through both passes, so pressing "Ingresar" raises the same dialog
  // again for the second way of closing it.
  for (const cerrar of [() => atras(app), () => page.keyboard.press('Escape')]) {
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await verTexto(page, 'Escriba la clave que llegó a su correo.');
    await cerrar();
    await page.getByText('No se pudo completar', { exact: true }).waitFor({ state: 'hidden' });
    expect(await campoClave(page).isVisible()).toBe(true);
  }
  // A single Back has to be enough. Had either way of closing the dialog left an entry in the
  // history, this one would be spent on it and the document field would not appear.
  await atras(app);
  await campoDocumento(page).waitFor();
  expect(await page.getByText('No se pudo completar', { exact: true }).count()).toBe(0);
});

recorrido('a pushed page has its address: Back pops it, a reload keeps it', async (app) => {
  const { page, server, captura } = app;
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await verTexto(page, 'Hola, Carolina');
  const volver = page.getByRole('button', { name: 'Volver' });

  await page.getByRole('button', { name: /Portería/ }).click();
  await volver.waitFor();
  expect(new URL(page.url()).pathname).toBe('/porteria');
  await atras(app);
  // The page must be gone before the path is read.
  await volver.waitFor({ state: 'detached' });
  await verTexto(page, 'Accesos rápidos');
  expect(new URL(page.url()).pathname).toBe('/');

  // Forward opens it again, and a reload there shows it again over the shell.
  await page.goForward();
  await volver.waitFor();
  await page.reload();
  await volver.waitFor();
  expect(new URL(page.url()).pathname).toBe('/porteria');
  await captura('porteria-recargada');
  // After the reload the button has to lead to the shell even though the app has started afresh on
  // this address.
  await volver.click();
  await verTexto(page, 'Hola, Carolina');
  expect(new URL(page.url()).pathname).toBe('/');
});

recorrido('pages opened with a record have an address too: Back pops them, Forward shows them again', async (app) => {
  const { page, server } = app;
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  const volver = page.getByRole('button', { name: 'Volver' });
  for (const [pestana, boton, direccion] of [
    ['PQRS', 'Nueva solicitud', /^\/nueva-pqr$/],
    ['Comunicados', /Asamblea general ordinaria/, /^\/comunicado\/\d+$/],
  ] as const) {
    await irA(page, pestana);
    await page.getByRole('button', { name: boton }).first().click();
    await volver.waitFor();
    expect(new URL(page.url()).pathname).toMatch(direccion);
    await atras(app);
    await volver.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
  }
  // Forward onto the message, whose list let it go at Back: the page fetches it by the id in
  // its address and shows it whole, not an empty page.
  await page.goForward();
  await verTexto(page, 'Verificación del quórum.');
  expect(await page.getByText('Este comunicado no tiene texto adicional.').count()).toBe(0);
  await volver.click();
  await page.getByRole('tab', { name: 'Comunicados', exact: true, selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

recorrido('a reload on a pushed page without a session shows the sign-in page', async ({ page, server }) => {
  // Nobody has signed in on this page, so the app starts at the address with no session to
  // restore.
  await page.goto(new URL('/porteria', server.url).href);
  await campoDocumento(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.getByRole('button', { name: 'Volver' }).count()).toBe(0);
});
