/*
 * Runs the gatehouse page through the fault matrix: three reads that share one set of
 * expectations, then the filing of a visit. The reads go first because they expect the name typed
 * during setup to be still in the form, and the filing row overwrites it. That row's steps share a
 * counter, which ties what is checked to what was last typed.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, recorrido, verTexto } from './support/app';
import { actualizar, conReloj, mensajeDeCarga, recorrerMatriz, type Caso, type Falla } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

const nombre = (page: Page) => page.getByLabel('Nombre del visitante', { exact: true });
const documento = (page: Page) => page.getByLabel('Documento', { exact: true });
const placa = (page: Page) => page.getByLabel('Placa', { exact: true });
/**
 * The accessible name includes the chosen value, so finding this field also proves which unit is
 * selected.
 */
const unidadElegida = (page: Page) => page.getByRole('combobox', { name: 'Unidad Torre 3 - Apto 1104' });

recorrido('the gatehouse under every fault of its joined reads and of a pre-authorisation', async (app) => {
  const { page, server } = app;
  await conReloj(page);
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await page.getByRole('button', { name: /^Portería/ }).click();
  await verTexto(page, 'Luisa Fernanda Gómez');
  await page.getByRole('combobox', { name: 'Unidad Torre 1 - Apto 502' }).click();
  await page.getByRole('option', { name: 'Torre 3 - Apto 1104' }).click();
  await unidadElegida(page).waitFor();
  // Typed and not sent: a reload, failed or not, keeps it.
  await nombre(page).fill('Marta Lucía Pérez');

  // One read failing changes nothing on either tab: the visits, the unit chosen, the packages.
  const lectura = (endpoint: string): Caso => ({
    endpoint,
    accion: actualizar,
    mensaje: mensajeDeCarga,
    conserva: async (page, falla: Falla) => {
      expect(await nombre(page).inputValue()).toBe('Marta Lucía Pérez');
      // After an answer without data only the typed name is checked; the other faults must also
      // leave the visits, unit and package in place.
      if (falla === 'sin-data') return;
      await verTexto(page, 'Luisa Fernanda Gómez');
      await unidadElegida(page).waitFor();
      // count() reads the page once without waiting, so it comes after the two waits.
      expect(await page.getByText('Caja mediana de tienda en línea').count()).toBe(1);
    },
    exito: async (page) => {
      await verTexto(page, 'Luisa Fernanda Gómez');
      await unidadElegida(page).waitFor();
      expect(await page.getByText('Caja mediana de tienda en línea').count()).toBe(1);
    },
  });

  // Raised on each preparation so that every try files a different visit: the second types
  // "Visitante número 2", document 52000002 and plate XYZ20.
  let n = 0;
  await recorrerMatriz(app, 'porteria', [
    lectura('cuenta'),
    lectura('visitas/preautorizaciones'),
    lectura('correspondencia'),
    {
      endpoint: 'visitas/preautorizar',
      // The answer's content is not read: confirmed without data, the visit was filed.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      preparar: async (page) => {
        n += 1;
        await nombre(page).fill(`Visitante número ${n}`);
        await documento(page).fill(`5200000${n}`);
        await placa(page).fill(`XYZ${n}0`);
      },
      accion: (page) => page.getByRole('button', { name: 'Preautorizar' }).click(),
      conserva: async (page) => {
        expect([await nombre(page).inputValue(), await documento(page).inputValue(), await placa(page).inputValue()]).toEqual([
          `Visitante número ${n}`,
          `5200000${n}`,
          `XYZ${n}0`,
        ]);
        await unidadElegida(page).waitFor();
      },
      exito: async (page) => {
        // The number makes this the visit just filed, not one from an earlier success. Waiting for
        // it comes first, as inputValue() then reads the field once: the name must be empty while
        // the unit stays chosen.
        await verTexto(page, `Visitante número ${n}`);
        expect(await nombre(page).inputValue()).toBe('');
        await unidadElegida(page).waitFor();
      },
    },
  ]);
});
