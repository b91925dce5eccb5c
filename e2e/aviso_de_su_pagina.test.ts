import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido, verTexto } from './support/app';

// A snack bar shows for 4 s; each step below leaves its page well within them.
const aviso = (page: Page, texto: string) => page.getByText(texto, { exact: true });

recorrido('a snack bar goes with its page: a sign-out, a pushed page closing, another tab chosen', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });

  // The gatehouse's confirmation does not follow the resident back to the shell and on to Comunicados.
  await page.getByRole('button', { name: /^Portería/ }).click();
  await page.getByLabel('Nombre del visitante', { exact: true }).fill('Ana Ruiz');
  await page.getByRole('button', { name: 'Preautorizar' }).click();
  await verTexto(page, 'Visita preautorizada.');
  await page.getByRole('button', { name: 'Volver' }).click();
  await irA(page, 'Comunicados');
  await verTexto(page, /comunicados sin leer/);
  expect(await aviso(page, 'Visita preautorizada.').count()).toBe(0);

  // A tab's confirmation stays while its tab shows, and goes when another is chosen.
  await irA(page, 'Perfil');
  await page.getByRole('button', { name: 'Editar datos' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await verTexto(page, 'Datos actualizados.');
  await irA(page, 'Inicio');
  await verTexto(page, 'Accesos rápidos');
  expect(await aviso(page, 'Datos actualizados.').count()).toBe(0);

  // Nor does the profile's confirmation stay on the sign-in page after signing out.
  await irA(page, 'Perfil');
  await page.getByRole('button', { name: 'Editar datos' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await verTexto(page, 'Datos actualizados.');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByLabel('Número de documento').waitFor();
  expect(await aviso(page, 'Datos actualizados.').count()).toBe(0);
  await captura('acceso-sin-aviso');
});
