import { DEMO } from '../server/resident_api';
import { escapar, ingresar, llamarApi, recorrido, verTexto } from './support/app';
import { actualizar, conReloj, mensajeDeCarga, recorrerMatriz } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

recorrido('communications under every fault of the inbox and of a message', async (app) => {
  const { page, server } = app;
  const token = server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago);
  const items = (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const primero = items[0];
  const titulo = String(primero.titulo);
  await conReloj(page);
  await ingresar(page, server, DEMO.documentoUna);
  await page.getByRole('tab', { name: /Comunicados$/ }).click();
  await verTexto(page, titulo);
  const mensaje = page.getByRole('button', { name: new RegExp(escapar(titulo)) }).filter({ visible: true }).first();
  const eliminar = page.getByRole('button', { name: 'Eliminar', exact: true });

  await recorrerMatriz(app, 'comunicados', [
    {
      endpoint: 'comunicaciones',
      accion: actualizar,
      mensaje: mensajeDeCarga,
      conserva: async (page, falla) => {
        if (falla !== 'sin-data') await verTexto(page, titulo);
      },
      exito: (page) => verTexto(page, titulo),
    },
    {
      endpoint: `comunicaciones/${String(primero.id)}`,
      // A message answered without data opens as an empty message: the page says it has no text.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      accion: () => mensaje.click(),
      conserva: async () => {
        expect(await eliminar.count()).toBe(0);
        await verTexto(page, titulo);
      },
      exito: () => eliminar.waitFor(),
      deshacer: async (page) => {
        await page.goBack();
        await eliminar.waitFor({ state: 'detached' });
      },
    },
  ]);
});
