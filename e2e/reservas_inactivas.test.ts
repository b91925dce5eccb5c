/*
 * Opens the reservations of a copropiedad with no common areas and expects the same notice in both
 * tabs. As each tab keeps its own copy in the document, the checks count copies and look at which
 * is inert.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido } from './support/app';

recorrido('a copropiedad without common areas shows so in both reservation tabs', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Los Almendros' });
  await irA(page, 'Reservas');
  const mensaje = page.getByText('Esta copropiedad no tiene zonas comunes activas.');
  await mensaje.first().waitFor();
  await captura('mis-reservas');
  await page.getByRole('tab', { name: 'Zonas comunes' }).click();
  await page.getByRole('tab', { name: 'Zonas comunes', selected: true }).waitFor();
  // The message of the tab now shown, the other one's hidden from the keyboard and screen readers.
  await mensaje.nth(1).waitFor();
  expect(await page.getByRole('button', { name: 'Reservar' }).count()).toBe(0);
  expect(await page.locator('[inert]').getByText('Esta copropiedad no tiene zonas comunes activas.').count()).toBe(1);
  await captura('zonas-comunes');
});
