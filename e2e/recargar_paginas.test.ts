import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';

const volver = (page: Page) => page.getByRole('button', { name: 'Volver' });
const direccion = (page: Page) => new URL(page.url()).pathname;
const pestanaElegida = (page: Page, nombre: string) => page.getByRole('tab', { name: nombre, exact: true, selected: true });

/** What the signed-in pages keep in this tab of the browser. */
const memoriaDeLaPestana = (page: Page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((clave) => clave.startsWith('zentra.memoria.')).map((clave) => [clave, sessionStorage.getItem(clave)]));

recorrido('a reload on a pushed page rebuilds it from its address, over the tab it was opened from', async ({ page, server, captura }) => {
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const lista = (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const asamblea = lista.find((c) => String(c.titulo).startsWith('Asamblea general ordinaria'))!;
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });

  // A message: by its id, and only that, in the address.
  await irA(page, 'Comunicados');
  await page.getByRole('button', { name: /Asamblea general ordinaria/ }).first().click();
  await verTexto(page, 'Verificación del quórum.');
  expect(direccion(page)).toBe(`/comunicado/${String(asamblea.id)}`);
  await page.reload();
  await verTexto(page, 'Verificación del quórum.');
  await captura('comunicado-recargado');
  await volver(page).click();
  await pestanaElegida(page, 'Comunicados').waitFor();
  await verTexto(page, /comunicados sin leer/);

  // The new-request form keeps what was typed, in the tab's memory, not in the address.
  await irA(page, 'PQRS');
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await page.getByRole('combobox', { name: 'Tipo Petición' }).click();
  await page.getByRole('option', { name: 'Reclamo' }).click();
  await page.getByLabel('Asunto', { exact: true }).fill('Filtración en el parqueadero');
  await page.getByLabel('Descripción', { exact: true }).fill('Cae agua sobre el puesto 45.');
  await page.reload();
  await page.getByLabel('Asunto', { exact: true }).waitFor();
  expect(direccion(page)).toBe('/nueva-pqr');
  expect(await page.getByLabel('Asunto', { exact: true }).inputValue()).toBe('Filtración en el parqueadero');
  expect(await page.getByLabel('Descripción', { exact: true }).inputValue()).toBe('Cae agua sobre el puesto 45.');
  await page.getByRole('combobox', { name: 'Tipo Reclamo' }).waitFor();
  await captura('formulario-recargado');
  // Sent from the rebuilt form, the request shows in the list it goes back to.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByRole('button', { name: /Filtración en el parqueadero/ }).waitFor();
  await pestanaElegida(page, 'PQRS').waitFor();
  expect(await memoriaDeLaPestana(page)).toEqual([['zentra.memoria.pestana', '2']]);

  // A payment page cannot be rebuilt (its link never goes into the address): the reload gives
  // way to the tab it was opened from.
  await irA(page, 'Cuenta');
  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await volver(page).waitFor();
  expect(direccion(page)).toBe('/checkout');
  await page.reload();
  await pestanaElegida(page, 'Cuenta').waitFor();
  await verTexto(page, 'Saldo total');
  expect(await volver(page).count()).toBe(0);
  expect(direccion(page)).toBe('/');
});

recorrido('a form left half typed is forgotten at sign-out: the next resident of the tab starts it empty', async ({ page, server }) => {
  await ingresar(page, server, DEMO.documentoUna);
  await irA(page, 'PQRS');
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await page.getByLabel('Asunto', { exact: true }).fill('Ruido en el gimnasio');
  expect(JSON.parse(String((await memoriaDeLaPestana(page)).find(([clave]) => clave === 'zentra.memoria.nueva-pqr')?.[1]))).toMatchObject({
    asunto: 'Ruido en el gimnasio',
  });
  // The session ends while the form is open: the next start finds no session and no form.
  await llamarApi(server, 'auth/logout', { body: {}, token: server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago) });
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByLabel('Número de documento').waitFor();
  expect(await memoriaDeLaPestana(page)).toEqual([]);

  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'PQRS');
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await page.getByLabel('Asunto', { exact: true }).waitFor();
  expect(await page.getByLabel('Asunto', { exact: true }).inputValue()).toBe('');
});
