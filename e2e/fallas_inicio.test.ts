import { DEMO } from '../server/resident_api';
import { ingresar, llamarApi, pesos, recorrido, verTexto } from './support/app';
import { actualizar, conReloj, recorrerMatriz, type Caso } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

recorrido('home under every fault of its three silent loads', async (app) => {
  const { page, server } = app;
  const token = server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago);
  const cuenta = (await llamarApi(server, 'cuenta', { token })).json.data ?? {};
  const saldo = pesos(Number(cuenta.total_pendiente));
  const items = (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const titulo = String(items[0].titulo);
  await conReloj(page);
  await ingresar(page, server, DEMO.documentoUna);
  await verTexto(page, 'Hola, Andrés');
  await verTexto(page, saldo);

  // The home page fails silently and keeps each part as it was; an empty answer empties that part.
  const caso = (endpoint: string, visto: string | null): Caso => ({
    endpoint,
    accion: actualizar,
    mensaje: () => null,
    conserva: async (page, falla) => {
      await verTexto(page, 'Hola, Andrés');
      if (visto && falla !== 'sin-data') await verTexto(page, visto);
      expect(await page.getByText('No se pudo completar', { exact: true }).count()).toBe(0);
    },
    exito: async (page) => {
      if (visto) await verTexto(page, visto);
    },
  });
  await recorrerMatriz(app, 'inicio', [caso('cuenta', saldo), caso('comunicaciones', titulo), caso('correspondencia', null)]);
});
