/*
 * Pays the whole outstanding balance through the embedded gateway, then checks that the account
 * shows zero and offers nothing more to pay.
 */
import { pesos, recorrido, verTexto } from './support/app';
import { abrirCuenta, cuentaActual, pasarela, verExacto } from './support/cuenta';

recorrido('a resident pays every unit at once', async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  // Read before paying, since the gateway must ask for exactly this sum.
  const total = (await cuentaActual(server, token)).total_pendiente as number;

  await page.getByRole('button', { name: 'Pagar todas las unidades' }).click();
  await verTexto(page, `Pagar ${pesos(total)}`);
  await pasarela(page).getByRole('button', { name: 'Aprobar pago' }).click();
  await pasarela(page).getByText('Su pago fue aprobado. Gracias.').waitFor();

  await page.getByRole('button', { name: 'Volver' }).click();
  await verTexto(page, 'Saldo total');
  await verExacto(page, '0 $');
  await page.getByRole('button', { name: 'Pagar todas las unidades' }).waitFor({ state: 'detached' });
  // count() does not wait, so it comes after the button for all units has gone.
  expect(await page.getByRole('button', { name: /^Pagar / }).count()).toBe(0);
  await captura('sin-saldo');
});
