import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido } from './support/app';
import { conReloj, recorrerMatriz } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

const telefono = (page: Page) => page.getByLabel('Teléfono', { exact: true });
const documento = (page: Page) => page.getByLabel('Número de documento');

recorrido('the profile under every fault of saving it and of signing out', async (app) => {
  const { page, server } = app;
  await conReloj(page);
  await ingresar(page, server, DEMO.documentoUna);
  await irA(page, 'Perfil');
  let n = 0;

  await recorrerMatriz(app, 'perfil', [
    {
      endpoint: 'perfil/actualizar',
      // Saved without a user record in the answer, the server kept the data: the page says so.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      preparar: async (page) => {
        if (!(await page.getByRole('button', { name: 'Guardar' }).isVisible())) {
          await page.getByRole('button', { name: 'Editar datos' }).click();
        }
        n += 1;
        await telefono(page).fill(`30012345${String(n).padStart(2, '0')}`);
      },
      // From the keyboard, so that the dialog has a focus to give back.
      accion: async (page) => {
        await page.getByRole('button', { name: 'Guardar' }).focus();
        await page.keyboard.press('Enter');
      },
      conserva: async (page) => {
        expect(await telefono(page).inputValue()).toBe(`30012345${String(n).padStart(2, '0')}`);
        await page.getByRole('button', { name: 'Guardar' }).waitFor();
        // The dialog gives the focus back to "Guardar", disabled while it was saving.
        await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText === 'Guardar');
      },
      // The snack bar of the round before may still be up: the save is over once editing is.
      exito: async (page) => {
        await page.getByRole('button', { name: 'Editar datos' }).waitFor();
        await page.getByText('Datos actualizados.').first().waitFor();
      },
    },
    {
      endpoint: 'auth/logout',
      // The device signs out whatever the server answers: no dialog, and no session left to restore.
      mensaje: () => null,
      accion: async (page) => {
        if (await documento(page).isVisible()) await ingresar(page, server, DEMO.documentoUna);
        await irA(page, 'Perfil');
        await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      },
      conserva: async (page) => {
        await documento(page).waitFor();
        await page.reload();
        await documento(page).waitFor();
        expect(await page.getByText('Hola, Andrés').count()).toBe(0);
      },
      exito: (page) => documento(page).waitFor(),
    },
  ]);
});
