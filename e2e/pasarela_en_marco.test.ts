import { recorrido, verTexto } from './support/app';
import { abrirCuenta, pasarela } from './support/cuenta';

recorrido('the gateway page in its frame cannot take the tab away from the app', async ({ page, server, captura }) => {
  await abrirCuenta(page, server, 'Torres del Parque');
  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await pasarela(page).getByText('Aprobar pago').waitFor();
  const paginaDePago = page.url();

  // The stand-in's page that, 300 ms after it loads, sends the whole window elsewhere.
  await pasarela(page).getByRole('link', { name: 'Intentar sacar la app de la pestaña' }).click();
  await pasarela(page).getByText('Esta página intenta llevar la ventana principal a otro sitio').waitFor();
  await page.waitForTimeout(1_000);
  expect(page.url()).toBe(paginaDePago);
  await verTexto(page, /^Pagar 1\.155\.000 \$$/);
  expect(await page.getByText('La pasarela sacó la app de su pestaña.').count()).toBe(0);
  await captura('sigue-en-la-app');
  // Only what a payment page needs, and the gateway learns nothing of the app's address.
  const marco = page.locator('iframe[title="Página de pago"]');
  expect(await marco.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox');
  expect(await marco.getAttribute('referrerpolicy')).toBe('no-referrer');

  await page.getByRole('button', { name: 'Volver' }).click();
  await verTexto(page, 'Saldo total');
});
