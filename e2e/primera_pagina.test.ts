/*
 * Checks that the opening page shows its title, the document field and the banner of a connected
 * server, with no sign-in needed.
 */
import { recorrido, verTexto } from './support/app';

recorrido('the first page presents the portal and finds the server up', async ({ page, captura }) => {
  await verTexto(page, 'ZENTRA Residentes');
  await verTexto(page, 'Acceso al portal');
  await page.getByLabel('Número de documento').waitFor({ state: 'visible' });
  await verTexto(page, 'Servidor conectado');
  await verTexto(page, 'Servidor ZENTRA en línea. API de acceso operativa');
  await captura('acceso');
});
