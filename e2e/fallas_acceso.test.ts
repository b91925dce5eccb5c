import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { esperarQue, ingresar, recorrido, verTexto } from './support/app';
import { recorrerMatriz, type Caso } from './support/fallas';

const documento = (page: Page) => page.getByLabel('Número de documento');
const clave = (page: Page) => page.getByLabel('Clave de acceso', { exact: true });

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

recorrido('sign-in and the start-up session check under every fault of each of their calls', async (app) => {
  const { page, server } = app;
  await page.clock.install();
  await page.reload();
  await verTexto(page, 'Servidor conectado');

  const alPrimerPaso = async () => {
    await page.reload();
    await documento(page).fill(DEMO.documentoDos);
  };
  const alElegir = async () => {
    await alPrimerPaso();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await verTexto(page, 'Elija su copropiedad');
  };
  const elegirTorres = (page: Page) => page.getByRole('button', { name: /Torres del Parque/ }).first().click();
  let claveEscrita = '';
  const alValidar = async () => {
    if (!(await clave(page).isVisible())) {
      await alElegir();
      const enviadas = server.outbox.length;
      await elegirTorres(page);
      await clave(page).waitFor();
      await esperarQue(() => server.outbox.length > enviadas, 'the key to be mailed');
    }
    claveEscrita = server.lastKey(DEMO.documentoDos) ?? '';
    await clave(page).fill(claveEscrita);
  };

  const casos: Caso[] = [
    {
      endpoint: 'health',
      accion: (page) => page.getByRole('button', { name: /^Servidor/ }).click(),
      // The banner is the check's only answer: no dialog, and a body without data still says "in service".
      mensaje: () => null,
      conserva: async (page, falla) => {
        await verTexto(page, falla === 'sin-data' ? 'Servidor conectado' : 'Servidor no disponible');
      },
      exito: (page) => verTexto(page, 'Servidor conectado'),
    },
    {
      endpoint: 'auth/copropiedades',
      preparar: alPrimerPaso,
      accion: (page) => page.getByRole('button', { name: 'Continuar' }).click(),
      // A lookup without data is an empty choice, as the server would send for an unknown document.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      conserva: async (page) => {
        expect(await documento(page).inputValue()).toBe(DEMO.documentoDos);
      },
      exito: (page) => verTexto(page, 'Elija su copropiedad'),
    },
    {
      endpoint: 'auth/solicitar-clave',
      preparar: alElegir,
      accion: elegirTorres,
      // A key request the server confirms without data still mails the key: the step goes on.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      conserva: (page) => verTexto(page, 'Elija su copropiedad'),
      exito: (page) => clave(page).waitFor(),
    },
    {
      endpoint: 'auth/validar-clave',
      preparar: alValidar,
      accion: (page) => page.getByRole('button', { name: 'Ingresar' }).click(),
      mensaje: (falla) =>
        falla === 'sin-data'
          ? 'El servidor no devolvió una sesión válida.'
          : falla === '401'
            ? 'Su sesión expiró. Ingrese de nuevo.'
            : 'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.',
      conserva: async (page) => {
        expect(await clave(page).inputValue()).toBe(claveEscrita);
      },
      exito: (page) => page.getByText('Inicio', { exact: true }).first().waitFor(),
      deshacer: async (page) => {
        await page.getByRole('tab', { name: /Perfil/ }).click();
        await page.getByRole('button', { name: 'Cerrar sesión' }).click();
        await documento(page).waitFor();
      },
    },
    {
      endpoint: 'auth/sesion',
      // A stored session the server does not confirm, for whatever reason, ends at start-up: the
      // resident lands on the sign-in page with no dialog, and signs in again.
      mensaje: () => null,
      accion: async (page) => {
        if (await documento(page).isVisible()) await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
        await page.reload();
      },
      conserva: async (page) => {
        await documento(page).waitFor();
        expect(await documento(page).inputValue()).toBe('');
        expect(await page.getByText('Hola, Carolina').count()).toBe(0);
      },
      exito: (page) => verTexto(page, 'Hola, Carolina'),
    },
  ];
  await recorrerMatriz(app, 'acceso', casos);
});
