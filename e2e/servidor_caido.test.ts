/*
 * Stops the server under an open sign-in page, watches the banner turn, and starts a new server to
 * see the page recover without a reload.
 */
import { DEMO } from '../server/resident_api';
import { aceptarError, arrancarServidor, recorrido, verTexto } from './support/app';

recorrido('the banner follows the server going down and coming back', async (app) => {
  const { page, captura } = app;
  await verTexto(page, 'Servidor conectado');
  // Noted before closing, so that the new server can listen on the same port.
  const puerto = app.server.port;

  await app.server.close();
  await page.getByLabel('Número de documento').fill(DEMO.documentoDos);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await aceptarError(page, 'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.', () => captura('sin-conexion'));
  // The failed lookup re-checks the server once the dialog is closed.
  await verTexto(page, 'Servidor no disponible');
  await verTexto(page, 'No hay conexión con ZENTRA. Intente de nuevo.');
  expect(await page.getByLabel('Número de documento').inputValue()).toBe(DEMO.documentoDos);
  await captura('no-disponible');

  // A tap while it is still down keeps it red.
  const comprobacion = page.waitForEvent('requestfailed', (peticion) => peticion.url().includes('health'));
  await page.getByRole('button', { name: /Servidor no disponible/ }).click();
  await comprobacion;
  await verTexto(page, 'Servidor no disponible');

  app.server = await arrancarServidor(puerto);
  await page.getByRole('button', { name: /Servidor no disponible/ }).click();
  await verTexto(page, 'Servidor conectado');
  // The document number typed before the failure is still in the field, so continuing needs no new
  // input.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await verTexto(page, 'Elija su copropiedad');
  await captura('de-nuevo-conectado');
});
