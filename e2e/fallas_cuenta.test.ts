/*
 * Puts the account page's calls through simulated faults and checks the message shown, what the
 * page keeps and how it recovers. Rows of the same kind come from two builders, carga for the
 * loads and descarga for the PDFs; the payment and the upload are written out. recorrerMatriz
 * takes the rows in two runs, because the upload needs a copropiedad without online payment and so
 * a second sign-in. The API lists read at the start supply the ids and labels of the download
 * rows.
 */
import type { Page } from 'playwright-core';
import { esperarQue, irA, llamarApi, recorrido, verTexto } from './support/app';
import { PDF, abrirCuenta, adjuntar, pasarela } from './support/cuenta';
import {
  CONEXION,
  GENERICO,
  SESION_EXPIRADA,
  actualizar,
  conReloj,
  mensajeDeCarga,
  recorrerMatriz,
  type Caso,
  type Falla,
} from './support/fallas';

const ENVIO = 'No se pudo enviar el archivo. Intente de nuevo.';
const NO_ES_PDF = 'El documento recibido no es un PDF. Intente de nuevo.';

/** What a download says for each fault: its own bytes are checked, not an envelope. */
function mensajeDeDescarga(falla: Falla): string {
  // A 401 shares the connection message here, unlike the payment and upload rows, which report an
  // expired session.
  switch (falla) {
    case 'tiempo':
    case 'reinicio':
      return GENERICO;
    case 'vacio':
      return 'El documento llegó vacío.';
    case 'html-500':
    case '401':
      return CONEXION;
    // This takes json-cortado, charset and sin-data: bytes arrive, but they are not a PDF.
    default:
      return NO_ES_PDF;
  }
}

// Each row runs through eight faults and a success, in one browser: longer than one journey.
jest.setTimeout(300_000);

recorrido('the account under every fault of its loads, a payment, the downloads and a receipt upload', async (app) => {
  const { page, server } = app;
  await conReloj(page);
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  const recibos = (await llamarApi(server, 'documentos/recibos', { token })).json.data?.items as Array<Record<string, unknown>>;
  const cuentas = (await llamarApi(server, 'documentos/cuentas-cobro', { token })).json.data?.items as Array<Record<string, unknown>>;
  // The tabs the downloads open: none while a download fails, one once it works.
  const abiertas: Page[] = [];
  // Registered before the matrix runs, so that a tab opened by a failed download is caught too.
  page.context().on('page', (nueva) => abiertas.push(nueva));
  const descarga = (endpoint: string, pestana: string, boton: string): Caso => ({
    endpoint,
    // The button belongs to one kind of document, so its tab is selected before each try.
    preparar: (page) => page.getByRole('button', { name: pestana, exact: true }).click(),
    accion: (page) => page.getByRole('button', { name: boton }).filter({ visible: true }).first().click(),
    mensaje: mensajeDeDescarga,
    conserva: async (page) => {
      await verTexto(page, 'Saldo total');
      // Comparing addresses rather than a length makes a failure show which tab was opened.
      expect(abiertas.map((p) => p.url())).toEqual([]);
    },
    exito: async () => {
      await esperarQue(() => abiertas.length === 1, 'the document to open in a tab');
      // splice(0) also empties the shared list, so the next download starts again from no open
      // tabs.
      const [documento] = abiertas.splice(0);
      expect(documento.url()).toMatch(/^blob:/);
      await documento.close();
    },
  });
  const recibo = page.getByRole('button', { name: /^Descargar Recibo / }).filter({ visible: true }).first();
  await recibo.waitFor();
  // The locator above matches whichever receipt comes first at the time; this fixed name lets a
  // failed load be checked for the very same one.
  const primerRecibo = await recibo.getAttribute('aria-label');

  const carga = (endpoint: string): Caso => ({
    endpoint,
    accion: actualizar,
    mensaje: mensajeDeCarga,
    // A failed load keeps the summary, the units and the documents it showed.
    conserva: async (page, falla) => {
      await verTexto(page, 'Saldo total');
      // An answer without data may empty the lists, so only the summary is required then.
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
      // Going back leaves the gateway, and waiting for a receipt makes sure the account has loaded
      // before the next row acts.
      deshacer: async (page) => {
        await page.goBack();
        await verTexto(page, 'Saldo total');
        await recibo.waitFor();
      },
    },
    descarga(`documentos/recibos/${String(recibos[0].id)}/pdf`, 'Recibos de caja', `Descargar Recibo ${String(recibos[0].numero)}`),
    descarga(`documentos/cuentas-cobro/${String(cuentas[0].cuota_id)}/pdf`, 'Cuentas de cobro', `Descargar Cuenta ${String(cuentas[0].periodo)}`),
  ]);

  // Receipts are attached where the copropiedad has no online payment.
  await irA(page, 'Perfil');
  // The first session ends here so that the account can be opened again under the other
  // copropiedad.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await abrirCuenta(page, server, 'Conjunto Residencial Los Almendros');
  const recibido = page.getByText('Comprobante recibido. La administración lo revisará.');
  await recorrerMatriz(app, 'cuenta', [
    {
      endpoint: 'pagos/comprobante',
      // Accepted without data, the upload is confirmed with the app's own words.
      fallas: ['tiempo', 'reinicio', 'json-cortado', 'html-500', 'charset', 'vacio', '401'],
      accion: (page) => adjuntar(page, 'Adjuntar Casa 14', { name: 'consignacion.pdf', mimeType: 'application/pdf', buffer: PDF }),
      // Only a timeout or a reset gives the upload's own message; html-500, for one, falls through
      // to the connection message.
      mensaje: (falla) => (falla === 'tiempo' || falla === 'reinicio' ? ENVIO : falla === '401' ? SESION_EXPIRADA : CONEXION),
      conserva: (page) => verTexto(page, /^Esta copropiedad no tiene pago en línea\./),
      exito: () => recibido.waitFor(),
      // The snack bar leaves before the next upload's is looked for.
      deshacer: async (page) => {
        // Moving the page's clock on by five seconds spares the test a real wait.
        await page.clock.fastForward(5_000);
        await recibido.waitFor({ state: 'hidden' });
      },
    },
  ]);
});
