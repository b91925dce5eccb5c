/*
 * Drives the requests screen through a table of network faults: one row for loading the list, one
 * for sending a new request. After a single sign-in, recorrerMatriz receives both rows with their
 * callbacks for setting up, acting, checking what survives a failure and checking success. The
 * second row's callbacks share the counter n, which ties the text they look for to the form last
 * filled in.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, recorrido, verTexto } from './support/app';
import { actualizar, conReloj, mensajeDeCarga, recorrerMatriz } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

const asunto = (page: Page) => page.getByLabel('Asunto', { exact: true });
const descripcion = (page: Page) => page.getByLabel('Descripción', { exact: true });

recorrido('requests under every fault of their list and of a new request', async (app) => {
  const { page, server } = app;
  await conReloj(page);
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await page.getByRole('tab', { name: /^PQRS/ }).click();
  const conocida = 'Bicicletero cubierto en el sótano';
  await verTexto(page, conocida);
  let n = 0;

  await recorrerMatriz(app, 'solicitudes', [
    {
      endpoint: 'pqr',
      method: 'GET',
      accion: actualizar,
      mensaje: mensajeDeCarga,
      // After 'sin-data' the known request is not looked for; under the other faults it must still
      // be on screen.
      conserva: async (page, falla) => {
        if (falla !== 'sin-data') await verTexto(page, conocida);
      },
      exito: (page) => verTexto(page, conocida),
    },
    {
      endpoint: 'pqr',
      method: 'POST',
      // A request the server confirms without data is filed all the same.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      preparar: async (page) => {
        // A form still open from an earlier fault is left with its text, so n grows only when a
        // new one is filled.
        if (await asunto(page).isVisible()) return;
        n += 1;
        await page.getByRole('button', { name: 'Nueva solicitud' }).click();
        await asunto(page).fill(`Horario de la piscina ${n}`);
        await descripcion(page).fill('Abrir también\nlos lunes festivos.');
      },
      accion: (page) => page.getByRole('button', { name: 'Enviar' }).click(),
      conserva: async (page) => {
        expect(await asunto(page).inputValue()).toBe(`Horario de la piscina ${n}`);
        expect(await descripcion(page).inputValue()).toBe('Abrir también\nlos lunes festivos.');
      },
      // The word boundary keeps request 1 from matching "Horario de la piscina 10".
      exito: (page) => page.getByRole('button', { name: new RegExp(`Horario de la piscina ${n}\\b`) }).first().waitFor(),
    },
  ]);
});
