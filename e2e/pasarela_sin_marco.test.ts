/*
 * Pays with a link whose page refuses frames and follows the way out the app offers: a notice in
 * place of the frame, a new tab, and the way back to the account. The server's answer to the
 * payment request is replaced, so the app receives that link through its usual path.
 */
import { pesos, recorrido, verTexto } from './support/app';
import { abrirCuenta } from './support/cuenta';

const SIN_MARCO =
  'Esta pasarela de pago no se deja mostrar dentro de la app. Ábrala en una pestaña nueva para pagar y, cuando termine, vuelva a esta pestaña.';

recorrido('a gateway that refuses to be framed opens in a new tab from a notice in the payment page', async ({ page, server, captura }) => {
  await abrirCuenta(page, server, 'Torres del Parque');
  // The payment link is the stand-in's page that refuses every frame.
  const enlace = `${server.url}/pasarela/casos/sin-marco`;
  // The amount in this answer is the one the page's title must show, formatted by pesos.
  server.setFault('pagos/cartera', { body: JSON.stringify({ ok: true, data: { checkout_url: enlace, monto: 1_155_000 } }) });
  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await verTexto(page, `Pagar ${pesos(1_155_000)}`);
  await verTexto(page, SIN_MARCO);
  expect(await page.locator('iframe[title="Página de pago"]').count()).toBe(0);
  await captura('aviso');

  // The wait starts before the click and is awaited after it; begun later, it could miss a tab
  // that had already opened.
  const pestana = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Abrir en una pestaña nueva' }).click();
  const nueva = await pestana;
  await nueva.getByText('Esta página no se deja mostrar dentro de otra').waitFor();
  expect(nueva.url()).toBe(enlace);
  // Nothing of the app goes with it: no way back to its window, no address of it.
  expect(await nueva.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
  await nueva.close();

  await page.getByRole('button', { name: 'Salir del pago' }).click();
  await verTexto(page, 'Saldo total');
});
