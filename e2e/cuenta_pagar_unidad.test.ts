/*
 * Pays one of the resident's units and checks that only its share leaves the balance, both on the
 * page and in the API. The account read before the payment gives the amounts for every later
 * check.
 */
import { pesos, recorrido, verTexto } from './support/app';
import { abrirCuenta, cuentaActual, pasarela, saldoDe, verExacto } from './support/cuenta';

recorrido('a resident pays one unit through the gateway and sees the balance reload', async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  const antes = await cuentaActual(server, token);
  const monto = saldoDe(antes, 'Torre 1 - Apto 502');
  await verExacto(page, pesos(antes.total_pendiente as number));
  await captura('cuenta');

  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await verTexto(page, `Pagar ${pesos(monto)}`);
  await pasarela(page).getByText('Aprobar pago').waitFor();
  await captura('pasarela');
  await pasarela(page).getByRole('button', { name: 'Aprobar pago' }).click();
  await pasarela(page).getByText('Su pago fue aprobado. Gracias.').waitFor();
  await captura('aprobado');

  await page.getByRole('button', { name: 'Volver' }).click();
  // With 500 pending in total and 200 of it on this unit, the page must come back showing 300.
  await verExacto(page, pesos((antes.total_pendiente as number) - monto));
  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Pagar Torre 3 - Apto 1104' }).waitFor();
  // A fresh read shows that the server recorded the payment, not just the page.
  expect(saldoDe(await cuentaActual(server, token), 'Torre 1 - Apto 502')).toBe(0);
  await captura('recargada');
});
