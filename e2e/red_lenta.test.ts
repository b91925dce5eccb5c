import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido, verTexto } from './support/app';
import { redLenta } from './support/fallas';

// Every answer of the resident API 2.5 s late.
const RETRASO_MS = 2500;

const fila = (page: Page, titulo: RegExp) => page.getByRole('button', { name: titulo }).first();
const largoDeLaHistoria = (page: Page) => page.evaluate(() => window.history.length);

recorrido('on a slow network the message pressed says it is busy until it opens, and nothing holds the resident meanwhile', async ({ page, server, captura }) => {
  await redLenta(page, RETRASO_MS);
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Comunicados');
  await verTexto(page, /comunicados sin leer/, 15_000);

  // The row pressed, and only it, is busy for assistive technology and shows a spinner; the
  // page opens once the message arrives.
  const asamblea = fila(page, /Asamblea general ordinaria/);
  await asamblea.click();
  await page.waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 1);
  expect(await asamblea.getAttribute('aria-busy')).toBe('true');
  // The spinner only shows it: the row's busy state is what a screen reader hears.
  expect(await asamblea.locator('[role="progressbar"]').count()).toBe(1);
  await captura('abriendo');
  await verTexto(page, 'Verificación del quórum.', 10_000);
  expect(await page.locator('[aria-busy="true"]').count()).toBe(0);
  await page.getByRole('button', { name: 'Volver' }).click();
  await verTexto(page, /comunicados sin leer/, 15_000);

  // The wait takes no history entry and no layer: the resident may go elsewhere, and the
  // message fetched meanwhile does not open over where they went.
  const antes = await largoDeLaHistoria(page);
  await fila(page, /Mantenimiento/).click();
  await page.locator('[aria-busy="true"]').waitFor();
  expect(await largoDeLaHistoria(page)).toBe(antes);
  await irA(page, 'Inicio');
  await verTexto(page, 'Accesos rápidos');
  await page.waitForTimeout(RETRASO_MS + 1000);
  expect(await page.getByRole('button', { name: 'Volver' }).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await captura('sigue-en-inicio');

  // A PDF on its way and a sign-out under way keep their buttons as they are: no busy state.
  await irA(page, 'Cuenta');
  const descarga = page.getByRole('button', { name: /^Descargar Recibo / }).first();
  await descarga.waitFor({ timeout: 15_000 });
  await descarga.click();
  await page.waitForTimeout(500);
  expect([await descarga.getAttribute('aria-busy'), await descarga.isEnabled()]).toEqual([null, true]);
  await irA(page, 'Perfil');
  const cerrar = page.getByRole('button', { name: 'Cerrar sesión' });
  await cerrar.click();
  await page.waitForTimeout(500);
  expect([await cerrar.getAttribute('aria-busy'), await cerrar.isEnabled(), await cerrar.innerText()]).toEqual([null, true, 'Cerrar sesión']);
  await page.getByLabel('Número de documento').waitFor({ timeout: 10_000 });
});
