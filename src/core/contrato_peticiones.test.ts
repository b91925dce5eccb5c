// The requests the core builds match their operations in the resident API's description
// (api/residentes.openapi.yaml). The screens' own bodies are checked the same way on every
// request their tests send (test_support/render_app).
import { DEMO, startResidentApi, type ResidentApiServer } from '../../server/resident_api';
import { diferenciasDePeticion, peticionDeFetch, type Peticion } from '../../scripts/contrato/peticiones';
import { Descripcion, leerDescripcion } from '../test_support/contrato';
import { cuerpoPreautorizacion, cuerpoReserva } from './agenda';
import { AppController } from './app_controller';
import { descargarPdf, enviarComprobante, pedirPagoDeCartera } from './document_payment';
import { comunicacionPath, cuentaCobroPdfPath, Endpoint, ocultarComunicacionPath, pagarReservaPath, reciboPdfPath } from './endpoints';
import { FakeFileOpener, MemoryFiles } from './files';
import { FakeNotificationFacility } from './notification_facility';
import { NotificationService } from './notification_service';
import { Copropiedad, itemsDe, Reserva } from './registros';
import { SessionStore } from './session_store';
import { MemoryProtectedStore, MemorySettingsStore } from './storage';

/**
 * Shared by the tests below, so a test that needs a different description must clone desc.doc
 * instead of editing it.
 */
const desc = leerDescripcion();
/**
 * The server's clock is pinned, so the 20 March used for the reservation and the visit stays five
 * days ahead whatever day the tests run.
 */
const NOW = new Date('2026-03-15T15:00:00Z');
const PDF = new TextEncoder().encode('%PDF-1.4 comprobante');

let api: ResidentApiServer;
const enviadas: Peticion[] = [];
/**
 * Each request is recorded before it is forwarded, so one that the server refuses is still checked
 * against the description.
 */
const registrada: typeof fetch = (input, init) => {
  enviadas.push(peticionDeFetch(input, init));
  return fetch(input, init);
};

// One signed-in journey runs once and fills enviadas; the tests afterwards only read it. An
// operation the core starts to use has to be exercised here as well as listed in the first test.
beforeAll(async () => {
  api = await startResidentApi({ port: 0, quiet: true, now: () => NOW });
  const files = new MemoryFiles('file:///cache');
  // Written before any upload: the second enviarComprobante call gives a path and no bytes, and
  // the controller's readFile reads from these same files.
  await files.write('file:///cache/comprobante.pdf', PDF);
  const settings = new MemorySettingsStore();
  const store = new SessionStore(settings, new MemoryProtectedStore(), api.apiBase);
  await store.load();
  const notificaciones = new NotificationService(new FakeNotificationFacility(), settings);
  await notificaciones.init();
  const controller = new AppController(store, notificaciones, { fetch: registrada, readFile: (path) => files.read(path) });

  await controller.servidorDisponible();
  const [opcion] = await controller.copropiedades(` ${DEMO.documentoDos} `);
  const ids = [Copropiedad.tenantId(opcion)!, Copropiedad.residenteId(opcion)!] as const;
  await controller.solicitarClave(DEMO.documentoDos, ...ids);
  // The key is read back from the server, so solicitarClave must have run for this document first.
  await controller.validarClave(` ${api.lastKey(DEMO.documentoDos)} `, DEMO.documentoDos, ...ids);
  const adelanto = controller.tomarAdelanto();
  // Promises the controller hands over after sign-in are left to finish before the journey goes
  // on; allSettled keeps a rejected one from stopping the setup.
  if (adelanto !== null && 'pendientes' in adelanto) await Promise.allSettled(adelanto.pendientes.values());

  const cliente = controller.api;
  const [comunicado] = itemsDe(await cliente.get(Endpoint.comunicaciones));
  await cliente.get(comunicacionPath(comunicado.id));
  await cliente.post(ocultarComunicacionPath(comunicado.id), {});
  const [recibo] = itemsDe(await cliente.get(Endpoint.recibos));
  await descargarPdf(cliente, files, new FakeFileOpener(), reciboPdfPath(recibo.id), `recibo-${recibo.id}.pdf`);
  const [cuentaCobro] = itemsDe(await cliente.get(Endpoint.cuentasCobro));
  await descargarPdf(cliente, files, new FakeFileOpener(), cuentaCobroPdfPath(cuentaCobro.cuota_id), `cuenta-${cuentaCobro.cuota_id}.pdf`);
  await pedirPagoDeCartera(cliente, 0);
  // The two uploads cover both shapes a picked file takes: bytes with no path, as in the browser,
  // and a path with no bytes, as on Android.
  await enviarComprobante(cliente, { name: 'comprobante.pdf', path: null, bytes: PDF }, 1201);
  await enviarComprobante(cliente, { name: 'comprobante.pdf', path: 'file:///cache/comprobante.pdf', bytes: null }, 0);
  const dia = new Date(2026, 2, 20);
  await cliente.post(Endpoint.reservaCrear, cuerpoReserva({ zonaId: 1, unidadId: 1201, fecha: dia, inicio: { hora: 9, minuto: 0 }, fin: { hora: 10, minuto: 30 } }));
  const pagable = (await cliente.get(Endpoint.reservas)).reservas as Record<string, unknown>[];
  await cliente.post(pagarReservaPath(Reserva.id(pagable.find(Reserva.puedePagar))), {});
  await cliente.post(Endpoint.preautorizar, cuerpoPreautorizacion({ nombre: ' Luisa ', documento: '', placa: ' ABC123 ', fecha: dia, unidadId: 1201 }));
  // Signing out comes last because the calls above use the session; it also supplies the logout
  // operation in the list below.
  await controller.cerrarSesion();
});
afterAll(() => api.close());

/**
 * One flat list of differences in request order; an empty list means that every request given
 * matches.
 */
const diferencias = async (descripcion: Descripcion, peticiones: Peticion[]) =>
  (await Promise.all(peticiones.map((p) => diferenciasDePeticion(descripcion, p)))).flat();

/**
 * The API path travels in the path query parameter, not in the URL's own path.
 */
const hacia = (path: string) => enviadas.filter((p) => new URL(p.url).searchParams.get('path') === path);

test('every request the core builds matches its operation', async () => {
  // A request that matches no operation leaves undefined in the set, and the comparison below then
  // fails.
  const alcanzadas = new Set(enviadas.map((p) => desc.operacion(p.metodo, new URL(p.url).searchParams.get('path') ?? '')?.id));
  expect([...alcanzadas].sort()).toEqual([
    'comprobante', 'comunicacion', 'comunicaciones', 'copropiedades', 'correspondencia', 'cuenta', 'cuentaCobroPdf', 'cuentasCobro', 'health',
    'logout', 'ocultarComunicacion', 'pagarReserva', 'pagoCartera', 'preautorizar', 'reciboPdf', 'recibos', 'reservaCrear', 'reservas',
    'solicitarClave', 'validarClave',
  ]);
  expect(await diferencias(desc, enviadas)).toEqual([]);
});

test('a body field renamed on either side is named', async () => {
  // Here the description changes and the recorded request stays. One renamed field gives two
  // differences: the new name is lacking and the old one is undescribed.
  const doc = structuredClone(desc.doc);
  const cuerpo = doc.paths['/auth/solicitar-clave'].post.requestBody.content['application/json'].schema;
  cuerpo.properties.id_copropiedad = cuerpo.properties.tenant_id;
  delete cuerpo.properties.tenant_id;
  cuerpo.required = ['documento', 'id_copropiedad', 'residente_id'];
  expect(await diferencias(new Descripcion(doc), hacia(Endpoint.solicitarClave))).toEqual([
    'POST auth/solicitar-clave: the body: lacks "id_copropiedad"',
    'POST auth/solicitar-clave: the body: carries "tenant_id", which the operation does not describe',
  ]);

  // Now the reverse: the description stays and a copy of the recorded visit has its placa sent
  // under another name.
  const [visita] = hacia(Endpoint.preautorizar);
  const { placa, ...resto } = JSON.parse(String(visita.cuerpo));
  expect(await diferencias(desc, [{ ...visita, cuerpo: JSON.stringify({ ...resto, matricula: placa }) }])).toEqual([
    'POST visitas/preautorizar: the body: lacks "placa"',
    'POST visitas/preautorizar: the body: carries "matricula", which the operation does not describe',
  ]);
});

// In the first case latin1 gives one character per byte, so the part's name can be replaced in the
// multipart text without decoding the file's bytes as UTF-8.
test.each<[string, (p: Peticion) => Peticion, string]>([
  ['a multipart part renamed', (p) => ({ ...p, cuerpo: Buffer.from(p.cuerpo as Uint8Array).toString('latin1').replace('name="comprobante"', 'name="archivo"') }), 'lacks "comprobante"'],
  ['no bearer token', (p) => ({ ...p, cabeceras: { ...p.cabeceras, authorization: '' } }), 'lacks the bearer token'],
  ['a query parameter the operation lacks', (p) => ({ ...p, url: p.url.replace('path=', 'x=1&path=') }), 'the query carries "x"'],
])('%s is named', async (_caso, cambio, esperado) => {
  // The first of the two recorded uploads; each case returns an altered copy, so the record stays
  // as it was sent.
  const [subida] = hacia(Endpoint.comprobante);
  expect((await diferencias(desc, [cambio(subida)])).join('\n')).toContain(esperado);
});
