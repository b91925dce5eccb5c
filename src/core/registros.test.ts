/*
 * Pins down how the record readers treat absent, null, empty and wrongly typed fields, calling
 * them directly on small literal records and comparing the exact result.
 */
import { Comunicado, Copropiedad, Cuenta, Cuota, SolicitudClave, Usuario, itemsDe } from './registros';

test.each([
  ['a text as it comes', { nombre: '  Ana ' }, '  Ana '],
  ['a number in decimal', { nombre: 1020304050 }, '1020304050'],
  ['null as empty', { nombre: null }, ''],
  ['a missing field as empty', {}, ''],
  ['no record as empty', null, ''],
])('a text field reads %s', (_caso, usuario, esperado) => {
  expect(Usuario.nombre(usuario)).toBe(esperado);
});

test('a default replaces only a missing or null field, never an empty one', () => {
  expect(Comunicado.titulo({}, 'Comunicado')).toBe('Comunicado');
  expect(Comunicado.titulo({ titulo: null }, 'Comunicado')).toBe('Comunicado');
  expect(Comunicado.titulo({ titulo: '' }, 'Comunicado')).toBe('');
  expect(SolicitudClave.correo({ email_enmascarado: null }, 'su correo')).toBe('su correo');
  // Zero is a present value, so it is shown as "0" and does not trigger the default.
  expect(Copropiedad.nombre({ tenant_nombre: 0 }, 'Su copropiedad')).toBe('0');
});

// Digit text counts as an id, but a leading space or a fraction makes it null.
test.each([
  [{ tenant_id: 12, residente_id: '302' }, 12, 302],
  [{ tenant_id: ' 12', residente_id: 3.5 }, null, null],
  [{}, null, null],
])('copropiedad ids %j read as %p and %p', (copropiedad, tenant, residente) => {
  expect(Copropiedad.tenantId(copropiedad)).toBe(tenant);
  expect(Copropiedad.residenteId(copropiedad)).toBe(residente);
});

test('the units summary falls back to the name', () => {
  expect(Copropiedad.resumen({ unidades_resumen: 'Apto 301', nombre: 'Ana' })).toBe('Apto 301');
  expect(Copropiedad.resumen({ unidades_resumen: null, nombre: 'Ana' })).toBe('Ana');
  expect(Copropiedad.resumen({})).toBe('');
});

// A numeric text gives 0 rather than being parsed. A list entry that is no record becomes an empty
// one, so the list keeps its length.
test('amounts count only as JSON numbers, lists only as lists of records', () => {
  expect(Cuenta.totalPendiente({ total_pendiente: '120000' })).toBe(0);
  expect(Cuenta.totalPendiente(null)).toBe(0);
  expect(Cuenta.unidades({ unidades: [{ unidad: 'A' }, 3] })).toEqual([{ unidad: 'A' }, {}]);
  expect(itemsDe({ items: 'ninguno' })).toEqual([]);
});

// Both parts are required, and each keeps its own text form: '03' keeps its zero, while the number
// 3 gets none.
test.each([
  [{ mes: 3, anio: 2025 }, '3/2025'],
  [{ mes: '03', anio: '2025' }, '03/2025'],
  [{ mes: 3 }, null],
  [{ mes: null, anio: 2025 }, null],
])('instalment %j has the period %p', (cuota, periodo) => {
  expect(Cuota.periodo(cuota)).toBe(periodo);
});
