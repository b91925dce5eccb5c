/*
 * Opens the payment page twice and leaves it with the browser's Back, first unpaid and then paid.
 * The balance read through the API at the start is the reference for both visits, so the unpaid
 * one must run first.
 */
import { pesos, recorrido, verTexto } from './support/app';
import { abrirCuenta, cuentaActual, pasarela, saldoDe, verExacto } from './support/cuenta';

recorrido("the browser's Back leaves the payment page for the account, paid or not", async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  const antes = await cuentaActual(server, token);
  const monto = saldoDe(antes, 'Torre 3 - Apto 1104');

  await page.getByRole('button', { name: 'Pagar Torre 3 - Apto 1104' }).click();
  await pasarela(page).getByText('Aprobar pago').waitFor();
  await page.goBack();
  await verTexto(page, 'Saldo total');
  await verExacto(page, pesos(antes.total_pendiente as number));
  await captura('sin-pagar');

  // Paying inside the page leaves it one step in the history: one Back still returns.
  await page.getByRole('button', { name: 'Pagar Torre 3 - Apto 1104' }).click();
  await pasarela(page).getByRole('button', { name: 'Aprobar pago' }).click();
  await pasarela(page).getByText('Su pago fue aprobado. Gracias.').waitFor();
  await page.goBack();
  await verTexto(page, 'Saldo total');
  // The total is expected to fall by exactly this unit's balance: 500,000 owed with 200,000 paid
  // leaves 300,000.
  await verExacto(page, pesos((antes.total_pendiente as number) - monto));
  await page.getByRole('button', { name: 'Pagar Torre 3 - Apto 1104' }).waitFor({ state: 'detached' });
  // Exact equality, so a leftover path or query from the payment page fails.
  expect(page.url()).toBe(`${server.url}/`);
  await captura('pagada');
});
