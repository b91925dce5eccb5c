/*
 * Hides one message from its detail page and confirms it both on screen and through the API. A
 * second session, opened directly on the server, reads the inbox before and after, independently
 * of the browser.
 */
import { DEMO } from '../server/resident_api';
import { escapar, ingresar, llamarApi, recorrido, verTexto } from './support/app';

recorrido('a message is hidden from its own page, without a question', async ({ page, server, captura }) => {
  const token = server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago);
  const bandeja = async () => (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const antes = await bandeja();
  // The second message is hidden so that the first stays and can signal that the list is back; the
  // inbox therefore needs at least two.
  const elegido = antes[1];
  const titulo = String(elegido.titulo);

  await ingresar(page, server, DEMO.documentoUna);
  await page.getByRole('tab', { name: /Comunicados$/ }).click();
  await page.getByRole('button', { name: new RegExp(escapar(titulo)) }).click();
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();

  // The page closes and the list comes back without the message.
  await verTexto(page, String(antes[0].titulo));
  await page.getByRole('button', { name: 'Eliminar', exact: true }).waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: new RegExp(escapar(titulo)) }).count()).toBe(0);
  // Compares ids in order, so a lost or reordered neighbour fails as well.
  expect((await bandeja()).map((c) => c.id)).toEqual(antes.filter((c) => c !== elegido).map((c) => c.id));
  await captura('sin-el-mensaje');
});
