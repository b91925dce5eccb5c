/*
 * Taps "Pagar" on two payable reservations in quick succession, with the first payment link held
 * back by the server, and checks that one link is asked for and one payment page opens. The
 * reservations come from the API, so the buttons are found by the zone and date the server holds.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';
import { pasarela } from './support/cuenta';

recorrido('"Pagar" on two reservations while the first link is slow opens the first one\'s page only', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Reservas');
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const reservas = (await llamarApi(server, 'reservas', { token })).json.data?.reservas as Record<string, unknown>[];
  const [salon, bbq] = ['Salón social', 'Zona BBQ'].map((zona) => reservas.find((r) => r.zona === zona && r.puede_pagar === true)!);
  // The button names the date day first: a fecha of 2030-03-09 is looked for as 09/03/2030.
  const boton = (r: Record<string, unknown>) =>
    page.getByRole('button', { name: `Pagar reserva de ${String(r.zona)}, ${String(r.fecha).split('-').reverse().join('/')}` });
  const pedidas: string[] = [];
  page.on('request', (r) => {
    // The API route travels in the "path" query parameter; requests without one count as an empty
    // route and are passed over.
    const ruta = new URL(r.url()).searchParams.get('path') ?? '';
    if (ruta.endsWith('/pagar')) pedidas.push(ruta);
  });

  // The delay of 1.5 seconds leaves the first link pending while the second button is tapped.
  server.setFault(`reservas/${String(salon.id)}/pagar`, { delayMs: 1_500 });
  await boton(salon).click();
  await boton(bbq).click();

  await verTexto(page, 'Pagar reserva');
  await pasarela(page).getByText('Salón social').first().waitFor();
  expect(await pasarela(page).getByText('Zona BBQ').count()).toBe(0);
  expect(pedidas).toEqual([`reservas/${String(salon.id)}/pagar`]);
  await captura('una-pagina');

  await page.getByRole('button', { name: 'Volver' }).click();
  await boton(salon).waitFor();
  expect(await page.locator('iframe[title="Página de pago"]').count()).toBe(0);
});
