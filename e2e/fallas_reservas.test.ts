import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';
import { pasarela } from './support/cuenta';
import { CONEXION, SESION_EXPIRADA, actualizar, conReloj, recorrerMatriz, type Falla } from './support/fallas';
import { diaEnBogota, elegirEnSelector, fechaMostrada } from './support/selectores';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

const SIN_DATA_NI_ERROR: Falla[] = ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'];

recorrido('reservations under every fault of the list, a booking and a payment link', async (app) => {
  const { page, server } = app;
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const reservas = (await llamarApi(server, 'reservas', { token })).json.data?.reservas as Record<string, unknown>[];
  const salon = reservas.find((r) => r.zona === 'Salón social' && r.puede_pagar === true)!;
  const pagar = page.getByRole('button', { name: `Pagar reserva de Salón social, ${fechaMostrada(String(salon.fecha))}` });
  await conReloj(page);
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Reservas');
  await pagar.waitFor();

  const zonaElegida = (page: Page) => page.getByRole('combobox', { name: 'Zona Zona BBQ' });
  const horario = (page: Page) => page.getByRole('button', { name: 'Horario 10:00 a 12:30' });
  // Each booking takes a day of its own: the server refuses a second one in the same span.
  let dias = 10;
  const alFormulario = async (page: Page) => {
    await page.getByRole('tab', { name: 'Zonas comunes' }).click();
    if ((await zonaElegida(page).count()) === 0) {
      await page.getByRole('combobox', { name: 'Zona Salón social' }).click();
      await page.getByRole('option', { name: 'Zona BBQ' }).click();
      await page.getByRole('button', { name: /^Horario / }).click();
      await elegirEnSelector(page, 'time', '10:00');
      await elegirEnSelector(page, 'time', '12:30');
    }
    await page.getByRole('button', { name: /^Fecha / }).click();
    dias += 1;
    await elegirEnSelector(page, 'date', diaEnBogota(dias));
    await page.getByRole('button', { name: `Fecha ${fechaMostrada(diaEnBogota(dias))}` }).waitFor();
  };

  await recorrerMatriz(app, 'reservas', [
    {
      endpoint: 'reservas',
      // An answer without data is a copropiedad without reservations: the page says so and, by
      // design, offers no reload until the shell is built anew.
      fallas: SIN_DATA_NI_ERROR,
      preparar: (page) => page.getByRole('tab', { name: 'Mis reservas' }).click(),
      accion: actualizar,
      // A failed reload keeps the reservations shown, with their payment buttons.
      conserva: () => pagar.waitFor(),
      exito: () => pagar.waitFor(),
    },
    {
      endpoint: 'reservas/crear',
      // The answer's content is not read: confirmed without data, the booking was made.
      fallas: SIN_DATA_NI_ERROR,
      preparar: alFormulario,
      accion: (page) => page.getByRole('button', { name: 'Reservar' }).click(),
      // The form keeps the area, the day and the times chosen.
      conserva: async (page) => {
        await zonaElegida(page).waitFor();
        await horario(page).waitFor();
        await page.getByRole('button', { name: `Fecha ${fechaMostrada(diaEnBogota(dias))}` }).waitFor();
      },
      exito: async (page) => {
        await verTexto(page, 'Reserva registrada.');
        await zonaElegida(page).waitFor();
        await page.getByRole('button', { name: `Fecha ${fechaMostrada(diaEnBogota(dias))}` }).waitFor();
      },
      // The snack bar leaves before the next booking's is looked for.
      deshacer: async (page) => {
        await page.clock.fastForward(5_000);
        await page.getByText('Reserva registrada.').waitFor({ state: 'hidden' });
      },
    },
    {
      endpoint: `reservas/${String(salon.id)}/pagar`,
      preparar: (page) => page.getByRole('tab', { name: 'Mis reservas' }).click(),
      accion: () => pagar.click(),
      mensaje: (falla) => (falla === 'sin-data' ? 'No se recibió el enlace de pago.' : falla === '401' ? SESION_EXPIRADA : CONEXION),
      conserva: () => pagar.waitFor(),
      exito: () => pasarela(page).getByText('Salón social').first().waitFor(),
      deshacer: async (page) => {
        await page.getByRole('button', { name: 'Volver' }).click();
        await pagar.waitFor();
      },
    },
  ]);
});
