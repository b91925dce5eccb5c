import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';

recorrido('hiding every message asks first: cancelling hides nothing, confirming empties the inbox', async ({ page, server, captura }) => {
  const token = server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago);
  const bandeja = async () => (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const antes = await bandeja();
  const pregunta = 'Se quitarán todos los comunicados de su bandeja. La administración conserva el envío original.';

  await ingresar(page, server, DEMO.documentoUna);
  await page.getByRole('tab', { name: /Comunicados$/ }).click();
  await verTexto(page, String(antes[0].titulo));

  await page.getByRole('button', { name: 'Eliminar todos' }).click();
  await verTexto(page, 'Eliminar comunicados');
  await verTexto(page, pregunta);
  await captura('pregunta');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText(pregunta).waitFor({ state: 'detached' });
  await verTexto(page, String(antes[0].titulo));
  expect(await bandeja()).toEqual(antes);

  await page.getByRole('button', { name: 'Eliminar todos' }).click();
  // The dialog's button: of the two of that name, the one that shows it as its text (the bar's is
  // an icon), whichever comes first in the page.
  await page.getByRole('button', { name: 'Eliminar todos' }).filter({ hasText: 'Eliminar todos' }).click();
  await verTexto(page, 'No hay comunicados.');
  await page.getByText(pregunta).waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: 'Eliminar todos' }).count()).toBe(0);
  expect(await page.getByText(/comunicados sin leer/).count()).toBe(0);
  expect(await bandeja()).toEqual([]);
  await captura('vacia');
  // No unread message is left: the tab loses its badge (which it shows once another tab is chosen).
  await irA(page, 'Inicio');
  await page.getByRole('tab', { name: 'Comunicados', exact: true, selected: false }).waitFor();
});
