// Every answer of the demo data follows the resident API's description (api/residentes.openapi.yaml),
// checked with ajv: every read of every demo resident, each communication opened, the writes, and
// the refusals.
import { leerDescripcion, type Operacion, rutaCon } from '../scripts/contrato/descripcion';
import { Comparacion, type Resultado } from '../scripts/contrato/respuestas';
import { DOCUMENTO_VECINO } from './demo_data';
import { DEMO, startResidentApi, type ResidentApiServer } from './resident_api';
import { endpointUrl } from './test_client';

const desc = leerDescripcion();
/**
 * The server's clock is fixed here, 10:00 in Colombia, so the literal dates in the requests below
 * stay just ahead of it whenever the tests run.
 */
const NOW = new Date('2026-03-15T15:00:00Z');
/**
 * A session belongs to a document and a copropiedad together, so the document known in both
 * appears twice.
 */
const SESIONES = [
  [DEMO.documentoDos, DEMO.tenantConPago],
  [DEMO.documentoDos, DEMO.tenantSinPago],
  [DEMO.documentoUna, DEMO.tenantConPago],
  [DOCUMENTO_VECINO, DEMO.tenantConPago],
] as const;

let api: ResidentApiServer;
/**
 * One entry per operation id, with ' refused' added for answers of status 400 and up. beforeAll
 * fills it and both tests only read it, so a request missing there shows up as a missing key here.
 */
const comparaciones = new Map<string, Comparacion>();

/**
 * Sends one request, adds the answer to its comparison and returns the `data` of a JSON success. A
 * refusal or a PDF gives `{}`, so when a list read is refused, the destructuring that follows it
 * throws and stops the setup.
 */
async function pedir(op: Operacion, { token, id, cuerpo, query }: { token?: string; id?: unknown; cuerpo?: unknown; query?: Record<string, string> } = {}) {
  const respuesta = await fetch(endpointUrl(api, rutaCon(op, String(id ?? '')), query), {
    method: op.metodo,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: op.metodo === 'POST' ? JSON.stringify(cuerpo ?? {}) : undefined,
  });
  // A response body can be read only once, so these bytes serve both the comparison and the JSON
  // parsing below.
  const bytes = new Uint8Array(await respuesta.arrayBuffer());
  // Refusals are kept apart because one operation can have both kinds of answer: reciboPdf is
  // fetched for real receipts and also refused once.
  const clave = `${op.id}${respuesta.status >= 400 ? ' refused' : ''}`;
  const comparacion = comparaciones.get(clave) ?? new Comparacion(desc, op);
  comparacion.agregar({ status: respuesta.status, tipo: respuesta.headers.get('content-type'), cuerpo: bytes });
  comparaciones.set(clave, comparacion);
  return respuesta.status < 400 && op.respuesta === 'json' ? (JSON.parse(new TextDecoder().decode(bytes)).data as Record<string, unknown>) : {};
}

const op = (id: string) => desc.porId(id);
/**
 * Most lists come under `items`; copropiedades and reservas use their own names. This is a cast
 * with no check, so a wrong name gives undefined.
 */
const lista = (data: Record<string, unknown>, campo = 'items') => data[campo] as Record<string, unknown>[];

// The order matters: a key is requested before lastKey reads it, the reads of all sessions come
// before the writes, and the logout comes last but one.
beforeAll(async () => {
  api = await startResidentApi({ port: 0, quiet: true, now: () => NOW });
  await pedir(op('health'));
  for (const documento of [DEMO.documentoDos, DEMO.documentoUna, DEMO.documentoDesconocido]) await pedir(op('copropiedades'), { query: { documento } });
  const [opcion] = lista(await pedir(op('copropiedades'), { query: { documento: DEMO.documentoUna } }), 'copropiedades');
  const ids = { documento: DEMO.documentoUna, tenant_id: opcion.tenant_id, residente_id: opcion.residente_id };
  await pedir(op('solicitarClave'), { cuerpo: ids });
  await pedir(op('validarClave'), { cuerpo: { ...ids, clave: api.lastKey(DEMO.documentoUna) } });
  // A wrong key, for the 'validarClave refused' entry the second test expects.
  await pedir(op('validarClave'), { cuerpo: { ...ids, clave: 'ZZZZZZZZ' } });

  for (const [documento, tenant] of SESIONES) {
    const token = api.crearSesion(documento, tenant);
    for (const id of ['sesion', 'cuenta', 'reservas', 'pqr', 'preautorizaciones', 'correspondencia']) await pedir(op(id), { token });
    // Some demo communications are published without an id, which JSON then leaves out; those
    // cannot be opened.
    for (const c of lista(await pedir(op('comunicaciones'), { token }))) if (c.id !== undefined) await pedir(op('comunicacion'), { token, id: c.id });
    const [recibo] = lista(await pedir(op('recibos'), { token }));
    await pedir(op('reciboPdf'), { token, id: recibo.id });
    const [cuentaCobro] = lista(await pedir(op('cuentasCobro'), { token }));
    await pedir(op('cuentaCobroPdf'), { token, id: cuentaCobro.cuota_id });
  }

  const token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  await pedir(op('perfilActualizar'), { token, cuerpo: { nombre: 'Carolina Ortiz', email: 'carolina.ortiz@correo.com', telefono: '3104567890' } });
  await pedir(op('pqrCrear'), { token, cuerpo: { asunto: 'Ruido', descripcion: 'Después de las 10 p. m.', tipo: 'Queja' } });
  await pedir(op('pagoCartera'), { token, cuerpo: { unidad_id: 0 } });
  await pedir(op('reservaCrear'), { token, cuerpo: { zona_id: 1, unidad_id: 1201, fecha: '2026-03-20', hora_inicio: '09:00', hora_fin: '10:00' } });
  const pagable = lista(await pedir(op('reservas'), { token }), 'reservas').find((r) => r.puede_pagar === true);
  await pedir(op('pagarReserva'), { token, id: pagable?.id });
  await pedir(op('preautorizar'), { token, cuerpo: { nombre: 'Luisa', documento: '', placa: '', fecha: '2026-03-16', unidad_id: 1201 } });
  await pedir(op('ocultarComunicacion'), { token, id: lista(await pedir(op('comunicaciones'), { token }))[0].id });
  await pedir(op('ocultarTodas'), { token });
  // The last three calls make the other two expected refusals: a receipt id that is not answered,
  // then cuenta with a token whose session logout has just ended.
  await pedir(op('reciboPdf'), { token, id: 1 });
  await pedir(op('logout'), { token });
  await pedir(op('cuenta'), { token });
});
afterAll(() => api.close());

test('every answer of the demo data matches the description', () => {
  const resultados = Object.fromEntries(
    [...comparaciones].filter(([clave]) => !clave.endsWith(' refused')).map(([clave, c]) => {
      const { veredicto, detalles, notas } = c.resultado();
      return [clave, { veredicto, detalles, notas }];
    }),
  );
  const distintos = Object.entries(resultados).filter(([, r]) => r.veredicto !== 'coincide' || r.notas.length > 0);
  // Comparing with an empty list, not a count, makes Jest print each operation that differs along
  // with its details.
  expect(distintos).toEqual([]);
  // Only the receipt upload, checked with its multipart body by the checker's tests, is left out here.
  expect(Object.keys(resultados).sort()).toEqual(desc.operaciones.map((o) => o.id).filter((id) => id !== 'comprobante').sort());
});

test('its refusals are the described envelope with a message', () => {
  const rechazos = [...comparaciones].filter(([clave]) => clave.endsWith(' refused')).map(([clave, c]) => [clave, c.resultado()] as [string, Resultado]);
  // The exact list also catches a refusal nobody intended: a rejected booking would add
  // 'reservaCrear refused'.
  expect(rechazos.map(([clave]) => clave).sort()).toEqual(['cuenta refused', 'reciboPdf refused', 'validarClave refused']);
  for (const [, { veredicto, notas }] of rechazos) {
    // For a refusal 'fallo' is the expected verdict; the empty notes are what show that its
    // envelope fits the description.
    expect(veredicto).toBe('fallo');
    expect(notas).toEqual([]);
  }
});
