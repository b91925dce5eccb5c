/*
 * Files a request through the form as a resident who has none, then compares three views of it:
 * the record the server holds, the card in the list and the detail sheet. The server's record
 * supplies the number the card must show.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, llamarApi, recorrido, verTexto } from './support/app';

recorrido('a new request is filed and shows in the list with its number and state', async ({ page, server, captura }) => {
  const token = server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago);
  await ingresar(page, server, DEMO.documentoUna);
  await page.getByRole('tab', { name: /^PQRS/ }).click();
  // The empty list matters later: the first item the server returns can then be taken as the one
  // filed here.
  await verTexto(page, 'Todavía no hay solicitudes.');
  await captura('vacia');

  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await verTexto(page, 'Cuente a la administración qué necesita. La solicitud queda registrada con número y estado.');
  await page.getByRole('combobox', { name: 'Tipo Petición' }).click();
  await page.getByRole('option', { name: 'Queja' }).click();
  // The spaces around the subject are typed on purpose; the server's record must hold it without
  // them.
  await page.getByLabel('Asunto', { exact: true }).fill('  Ruido en el gimnasio ');
  await page.getByLabel('Descripción', { exact: true }).fill('Suena música a alto volumen después de las 10 p. m.\nPido que se revise el horario.');
  await captura('formulario');
  await page.getByRole('button', { name: 'Enviar' }).click();

  const tarjeta = page.getByRole('button', { name: /Ruido en el gimnasio/ });
  await tarjeta.waitFor();
  const [creada] = (await llamarApi(server, 'pqr', { token })).json.data?.items as Array<Record<string, unknown>>;
  expect(creada).toMatchObject({ asunto: 'Ruido en el gimnasio', tipo: 'Queja', estado: 'Radicada' });
  // Compared whole, so the line break typed in the description must reach the server unchanged.
  expect(creada.descripcion).toBe('Suena música a alto volumen después de las 10 p. m.\nPido que se revise el horario.');
  // The number is not known beforehand, so it is taken from the server's record; exact matching
  // keeps a longer text that merely contains one of these from passing.
  for (const visto of ['Queja', String(creada.id), 'Radicada']) await tarjeta.getByText(visto, { exact: true }).waitFor();
  expect(await page.getByText('Todavía no hay solicitudes.').count()).toBe(0);
  await captura('listada');

  // The sheet shows the whole request and closes with a tap outside it.
  await tarjeta.click();
  await verTexto(page, 'Pido que se revise el horario.');
  await captura('detalle');
  // A click goes to the centre of its target by default; the position moves it to 20 px from the
  // top left corner, away from the sheet.
  await page.getByRole('button', { name: 'Cerrar detalle' }).click({ position: { x: 20, y: 20 } });
  await page.getByText('Pido que se revise el horario.').waitFor({ state: 'detached' });
});
