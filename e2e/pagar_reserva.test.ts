/*
 * Pays a pending reservation through the embedded gateway and compares the screen with the
 * server's own answer before and after a reload. A second session, opened by the test, picks the
 * reservation to pay and later confirms its new state without touching the page.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';
import { pasarela } from './support/cuenta';

recorrido('a resident pays a reservation fee through the gateway; the list shows it once reloaded', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Reservas');
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const reservas = (await llamarApi(server, 'reservas', { token })).json.data?.reservas as Record<string, unknown>[];
  // The reservation is chosen by what the server says can be paid, so its date need not be written
  // into the test.
  const salon = reservas.find((r) => r.zona === 'Salón social' && r.puede_pagar === true)!;
  // Turns 2030-04-09 into 09/04/2030, the form used in the button's name.
  const fecha = String(salon.fecha).split('-').reverse().join('/');
  const pagar = page.getByRole('button', { name: `Pagar reserva de Salón social, ${fecha}` });
  await pagar.waitFor();
  await captura('mis-reservas');

  await pagar.click();
  await verTexto(page, 'Pagar reserva');
  await pasarela(page).getByText('Salón social').first().waitFor();
  await captura('pasarela');
  await pasarela(page).getByRole('button', { name: 'Aprobar pago' }).click();
  await pasarela(page).getByText('Su pago fue aprobado. Gracias.').waitFor();

  // Back on the list, nothing reloaded: the reservation still shows what it showed before.
  await page.getByRole('button', { name: 'Volver' }).click();
  await pagar.waitFor();
  await verTexto(page, 'Pendiente de pago · 85.000 $');
  const pagada = (await llamarApi(server, 'reservas', { token })).json.data?.reservas as Record<string, unknown>[];
  // The server already has the payment while the list still shows the old state, so the change
  // seen next comes from the reload.
  expect(pagada.find((r) => r.id === salon.id)).toMatchObject({ estado: 'Pagada', puede_pagar: false });

  // The browser has no pull-to-refresh: the bar's action reloads.
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await pagar.waitFor({ state: 'detached' });
  await verTexto(page, 'Pagada · 85.000 $');
  await captura('pagada');
});
