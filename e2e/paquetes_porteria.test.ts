/*
 * Follows the waiting packages from the home count to the gatehouse's packages tab and back to its
 * visits tab. Both tabs stay in the document, so the test checks that the one not shown sits under
 * an inert element.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, recorrido, verTexto } from './support/app';

recorrido('home counts the packages waiting and the gatehouse lists them', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await verTexto(page, '3 paquetes por reclamar');
  await page.getByRole('button', { name: /^Portería\s+3 paquetes por reclamar/ }).click();
  await verTexto(page, 'Autorizaciones');

  await page.getByRole('tab', { name: 'Paquetes' }).click();
  // Waits for the selected state, since the inert checks below depend on which tab is active.
  await page.getByRole('tab', { name: 'Paquetes', selected: true }).waitFor();
  await verTexto(page, 'Caja mediana de tienda en línea');
  await verTexto(page, 'Correspondencia bancaria');
  // A package registered without kind or description.
  await verTexto(page, /^Sin descripción\s+Parqueadero 45 · \d{2}\/\d{2}\/\d{4}$/);
  // The exact match leaves out the "Paquetes" tab and the "3 paquetes por reclamar" text.
  expect(await page.getByText('Paquete', { exact: true }).count()).toBe(2);
  // The visits tab is out of reach meanwhile.
  expect(await page.locator('[inert]').getByText('Autorizaciones').count()).toBe(1);
  await captura('paquetes');

  await page.getByRole('tab', { name: 'Visitas' }).click();
  await page.getByRole('tab', { name: 'Visitas', selected: true }).waitFor();
  expect(await page.locator('[inert]').getByText('Sin descripción', { exact: false }).count()).toBe(1);
});
