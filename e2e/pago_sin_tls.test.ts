import { DEMO } from '../server/resident_api';
import { aceptarError, ingresar, irA, recorrido, verTexto } from './support/app';

// The web build as the platform's portal serves it, over https: every request to this address is
// answered by the local server, whose payment links stay plain http.
const PORTAL = 'https://residentes.zentra.test';

recorrido('served over https, the app refuses an http payment link as a release does', async ({ page, server, captura }) => {
  await page.context().route(`${PORTAL}/**`, async (ruta) => {
    const pedida = new URL(ruta.request().url());
    const respuesta = await ruta.fetch({ url: `${server.url}${pedida.pathname}${pedida.search}` });
    await ruta.fulfill({ response: respuesta });
  });
  await page.goto(`${PORTAL}/`);
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Cuenta');
  await verTexto(page, 'Saldo total');

  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await aceptarError(page, 'No se recibió el enlace de pago.', () => captura('rechazado'));
  expect(await page.locator('iframe[title="Página de pago"]').count()).toBe(0);
  expect(page.url()).toBe(`${PORTAL}/`);
});
