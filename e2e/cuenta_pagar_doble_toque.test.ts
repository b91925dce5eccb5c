/*
 * Checks that two quick taps on different units lead to a single payment page. The test holds back
 * the answer to the first link request, taps a second unit meanwhile, then checks the page shown
 * and the recorded request bodies.
 */
import { pesos, recorrido, verTexto } from './support/app';
import { abrirCuenta, cuentaActual, pasarela, saldoDe } from './support/cuenta';

recorrido('"Pagar" on one unit and then another while the first link is slow opens one page: the first unit\'s', async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  const monto = saldoDe(await cuentaActual(server, token), 'Torre 1 - Apto 502');
  const pedidas: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('path=pagos%2Fcartera')) pedidas.push(r.postData() ?? '');
  });

  // Only the first answer is slow: the fault is read when a request arrives.
  server.setFault('pagos/cartera', { delayMs: 1_500 });
  // Registered before the click, since a request sent earlier than the wait would be missed.
  const primera = page.waitForRequest((r) => r.url().includes('path=pagos%2Fcartera'));
  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await primera;
  // The wait above ends when the browser issues the request, so this pause gives it time to reach
  // the server before the fault is cleared.
  await page.waitForTimeout(100);
  server.clearFaults();
  await page.getByRole('button', { name: 'Pagar Torre 3 - Apto 1104' }).click();

  await verTexto(page, `Pagar ${pesos(monto)}`);
  await pasarela(page).getByText('Cuotas de administración · Torre 1 - Apto 502').waitFor();
  expect(await pasarela(page).getByText('Torre 3 - Apto 1104').count()).toBe(0);
  expect(pedidas.map((cuerpo) => JSON.parse(cuerpo))).toEqual([{ unidad_id: 1201 }]);
  await captura('una-pagina');

  // One page to leave: the account is right under it.
  await page.getByRole('button', { name: 'Volver' }).click();
  await verTexto(page, 'Saldo total');
  expect(await page.locator('iframe[title="Página de pago"]').count()).toBe(0);
});
