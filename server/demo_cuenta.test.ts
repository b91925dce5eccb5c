/*
 * Checks, through the running API, how the unusual account records of the demo reach a client. A
 * single server with a fixed clock is started before the tests, and they share a token for the
 * resident's copropiedad with online payment. The first test opens its own session in the other
 * copropiedad, where the unit with a credit is. The remaining tests find a record in a list and
 * then use its id to fetch the PDF.
 */
import { PDFDocument } from 'pdf-lib';

import { DEMO, startResidentApi, type ResidentApiServer } from './resident_api';
import { data, endpointUrl, items } from './test_client';

/**
 * 10:00 on 15 March 2026 in Colombia. The expected dates count back from it: 45 days give 29
 * January, 33 days give 10 February.
 */
const NOW = new Date('2026-03-15T15:00:00Z');

// These tests only read: one server serves them all.
let api: ResidentApiServer;
let token: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  api = await startResidentApi({ port: 0, quiet: true, now: () => NOW });
  token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
});
afterAll(() => api.close());

/**
 * Parsing the file to read its title also proves that the body is a readable PDF.
 */
async function tituloDelPdf(path: string): Promise<string | undefined> {
  const res = await fetch(endpointUrl(api, path), { headers: { Authorization: `Bearer ${token}` } });
  expect(res.headers.get('content-type')).toBe('application/pdf');
  return (await PDFDocument.load(new Uint8Array(await res.arrayBuffer()))).getTitle();
}

test('a unit paid in advance has a negative balance, and the summary counts it', async () => {
  const cuenta = await data(api, 'cuenta', { token: api.crearSesion(DEMO.documentoDos, DEMO.tenantSinPago) });
  const unidades = items(cuenta, 'unidades');
  expect(unidades.map((u) => [u.unidad, Math.sign(u.total_pendiente as number)])).toEqual([
    ['Casa 14', 1], ['Local 3', 1], ['Depósito 8', -1],
  ]);
  // The demo stores a saldoAFavor of 45000; the API reports it as a negative total with no
  // instalments.
  expect(unidades[2]).toEqual(expect.objectContaining({ unidad_id: 2705, total_pendiente: -45000, cuotas: [] }));
  expect(cuenta.total_pendiente).toBe(unidades.reduce((t, u) => t + (u.total_pendiente as number), 0));
});

test('a fee outside the months: mes and anio 0, a date with a blank before the time, and its PDFs', async () => {
  const cuentas = items(await data(api, 'documentos/cuentas-cobro', { token }));
  const extraordinaria = cuentas.find((c) => c.mes === 0)!;
  expect(extraordinaria).toEqual(expect.objectContaining({
    anio: 0, periodo: 'Cuota extraordinaria fachada', fecha: '2026-01-29 08:30:00', estado: 'Pagada', unidad_id: 1201,
  }));
  expect(await tituloDelPdf(`documentos/cuentas-cobro/${extraordinaria.cuota_id}/pdf`)).toBe('Cuenta de cobro Cuota extraordinaria fachada');
  const recibo = items(await data(api, 'documentos/recibos', { token })).find((r) => r.mes === 0 && r.unidad_id === 1201)!;
  expect(recibo).toEqual(expect.objectContaining({ anio: 0, fecha: '2026-02-10', valor: 150000 }));
});

test('older receipts: two name their unit by label only, one has neither date, unit nor amount', async () => {
  const recibos = items(await data(api, 'documentos/recibos', { token }));
  // Tests for the key itself, since these receipts omit unidad_id altogether. The second condition
  // leaves out the migrated receipt, which has no label either.
  const porEtiqueta = recibos.filter((r) => !('unidad_id' in r) && r.unidad !== undefined);
  // Counting back 25 and 26 months from March 2026 gives February and January 2024, listed newest
  // first.
  expect(porEtiqueta.map((r) => [r.unidad, r.mes, r.anio])).toEqual([['Torre 1 - Apto 502', 2, 2024], ['Torre 1 - Apto 502', 1, 2024]]);
  // The receipt without a date is expected at the end of the list.
  const migrado = recibos[recibos.length - 1];
  expect(Object.keys(migrado).sort()).toEqual(['id', 'numero']);
  expect(await tituloDelPdf(`documentos/recibos/${migrado.id}/pdf`)).toBe(`Recibo de caja ${migrado.numero}`);
});
