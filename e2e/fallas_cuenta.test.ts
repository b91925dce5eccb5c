import { recorrido, verTexto } from './support/app';
import { abrirCuenta, pasarela } from './support/cuenta';
import { CONEXION, SESION_EXPIRADA, actualizar, conReloj, mensajeDeCarga, recorrerMatriz, type Caso, type Falla } from './support/fallas';

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

recorrido('the account under every fault of its loads and of a payment', async (app) => {
  const { page, server } = app;
  await conReloj(page);
  await abrirCuenta(page, server, 'Torres del Parque');
  const recibo = page.getByRole('button', { name: /^Descargar Recibo / }).filter({ visible: true }).first();
  await recibo.waitFor();
  const primerRecibo = await recibo.getAttribute('aria-label');

  const carga = (endpoint: string): Caso => ({
    endpoint,
    accion: actualizar,
    mensaje: mensajeDeCarga,
    // A failed load keeps the summary, the units and the documents it showed.
    conserva: async (page, falla) => {
      await verTexto(page, 'Saldo total');
      if (falla !== 'sin-data') await page.getByRole('button', { name: primerRecibo ?? '' }).filter({ visible: true }).first().waitFor();
    },
    exito: () => recibo.waitFor(),
  });
  await recorrerMatriz(app, 'cuenta', [
    carga('cuenta'),
    carga('documentos/recibos'),
    carga('documentos/cuentas-cobro'),
    {
      endpoint: 'pagos/cartera',
      accion: (page) => page.getByRole('button', { name: 'Pagar todas las unidades' }).click(),
      mensaje: (falla: Falla) =>
        falla === 'sin-data' ? 'No se recibió el enlace de pago.' : falla === '401' ? SESION_EXPIRADA : CONEXION,
      conserva: (page) => verTexto(page, 'Saldo total'),
      exito: () => pasarela(page).getByText(/Pagar|Aprobar/).first().waitFor(),
      deshacer: async (page) => {
        await page.goBack();
        await verTexto(page, 'Saldo total');
        await recibo.waitFor();
      },
    },
  ]);
});
