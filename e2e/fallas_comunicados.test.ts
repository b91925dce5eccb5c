import { DEMO } from '../server/resident_api';
import { escapar, ingresar, llamarApi, recorrido, verTexto } from './support/app';
import { actualizar, conReloj, mensajeDeCarga, recorrerMatriz, type Falla } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

// Hiding reads no answer: one confirmed without data has hidden the message.
const SIN_SIN_DATA: Falla[] = ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'];

recorrido('communications under every fault of the inbox, a message, and hiding one or all', async (app) => {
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
  const eliminarTodos = page.getByRole('button', { name: 'Eliminar todos' });
  const pregunta = page.getByText('Se quitarán todos los comunicados de su bandeja.', { exact: false });
  // Every success hides messages on the server: they come back before the next fault.
  const restaurar = async () => {
    server.restaurarComunicados(DEMO.documentoUna, DEMO.tenantConPago);
    await actualizar(page);
    await mensaje.waitFor();
  };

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
    {
      endpoint: `comunicaciones/${String(primero.id)}/ocultar`,
      fallas: SIN_SIN_DATA,
      preparar: async () => {
        if (!(await eliminar.isVisible())) await mensaje.click();
        await eliminar.waitFor();
      },
      accion: () => eliminar.click(),
      // The message's page stays open for another try.
      conserva: async () => {
        await eliminar.waitFor();
        await page.getByText(titulo).filter({ visible: true }).first().waitFor();
      },
      exito: async () => {
        await eliminar.waitFor({ state: 'detached' });
        await mensaje.waitFor({ state: 'hidden' });
      },
      deshacer: restaurar,
    },
    {
      endpoint: 'comunicaciones/ocultar-todas',
      fallas: SIN_SIN_DATA,
      // The question of the previous try has gone before the bar's button is pressed again.
      accion: async () => {
        await pregunta.waitFor({ state: 'detached' });
        await eliminarTodos.first().click();
        await pregunta.waitFor();
        await eliminarTodos.last().click();
      },
      // The inbox stays as it was, with its action to hide everything.
      conserva: async () => {
        await mensaje.waitFor();
        await eliminarTodos.first().waitFor();
      },
      exito: (page) => verTexto(page, 'No hay comunicados.'),
      deshacer: restaurar,
    },
  ]);
});
