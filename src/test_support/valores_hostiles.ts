// Arbitrary server values for the property tests of the record readers: any JSON in any field,
// with the texts, numbers and ids a careless or hostile server could send.
import fc from 'fast-check';
import type { JsonRecord } from '../core/format';

/** Words a reader must never make up; a text shown to the resident holds none of them. */
export const PALABRAS_PROHIBIDAS = ['NaN', 'undefined', 'null', '[object Object]', 'Infinity'];

/** The first forbidden word in any of the texts, or none. */
export function palabraProhibida(...textos: string[]): string | null {
  for (const t of textos) {
    const hallada = PALABRAS_PROHIBIDAS.find((p) => t.includes(p));
    if (hallada) return `${hallada} in ${JSON.stringify(t.slice(0, 200))}`;
  }
  return null;
}

// Generated texts never hold a letter of the forbidden words' tails (l, d, N, j, y), so a forbidden
// word in a reader's output was made by the reader, never passed through from the server.
const sinLetrasProhibidas = (t: string) => t.replace(/[ldNjy]/g, '_');

const textosRaros = fc.constantFrom(
  '',
  '   ',
  '../x',
  '../../etc/passwd',
  '1e3',
  '-1',
  '+7',
  '0x1F',
  '9223372036854775808',
  '18446744073709551616',
  '12.5',
  ' 15',
  '<script>alert(1)</script>',
  '<b>negrita</b><br/><p>parrafo</p>',
  '<style>p{}</style>',
  '&#0;&#9731;&#99999999;&amp;lt;',
  '\u0000\u0007\u001b[31m\r\n\t',
  '\u202e\u200b\ufeff',
  '2024-02-30',
  '99999-12-31',
  '+275760-09-14',
  '2024-05-07T25:61:00Z',
  '9:5',
  'x'.repeat(20_000),
);

export const textoHostil = fc
  .oneof(fc.string({ unit: 'binary', maxLength: 30 }), fc.string({ unit: 'grapheme', maxLength: 300 }), textosRaros)
  .map(sinLetrasProhibidas);

export const numeroHostil = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(
    0,
    -0,
    -1,
    1e3,
    2 ** 53 + 2,
    2 ** 63,
    -(2 ** 63),
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    // JSON.parse reads "1e999" as Infinity.
    Infinity,
    -Infinity,
  ),
);

/** A value of any other type than the field's, without a null inside it. */
const hoja = fc.oneof(textoHostil, numeroHostil, fc.boolean());
const valorRaro: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: hoja },
  { weight: 1, arbitrary: fc.array(hoja, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(textoHostil, hoja, { maxKeys: 3 }) },
);

/** What a field may hold: anything, null, or a value of the field's own type. */
export function campo(propios: fc.Arbitrary<unknown>[] = []): fc.Arbitrary<unknown> {
  return fc.oneof(valorRaro, fc.constant(null), ...propios);
}

/** A record holding some of these fields (each with any value) and perhaps a stray one. */
export function registro(campos: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<JsonRecord> {
  return fc
    .tuple(fc.record(campos, { requiredKeys: [] }), fc.dictionary(textoHostil, campo(), { maxKeys: 2 }))
    .map(([propio, extra]) => ({ ...extra, ...propio }));
}

/** Ids as the server might send them: integers, digit texts, and the ones no path may take. */
export const idHostil = fc.oneof(
  fc.nat(),
  fc.integer().map(String),
  fc.constantFrom('../x', '1e3', 1e3, '-1', -1, 2 ** 63, '9223372036854775808', '15/ocultar', '15?x=1', '١٢'),
  campo(),
);

/** A field that should be a list of records but may be anything, or a list of anything. */
export function listaDe(elemento: fc.Arbitrary<JsonRecord>): fc.Arbitrary<unknown> {
  return fc.oneof(campo(), fc.array(fc.oneof({ weight: 4, arbitrary: elemento }, { weight: 1, arbitrary: campo() }), { maxLength: 4 }));
}

/** Texts that parse as dates (some out of the platform's range) beside anything else. */
export const fechaHostil = campo([
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.date({ min: new Date('2026-01-01'), max: new Date('2027-12-31'), noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
]);

/** A receipt or a collection account of the account's documents. */
export const documentoHostil = registro({
  id: idHostil,
  numero: campo([textoHostil, numeroHostil]),
  valor: campo([numeroHostil]),
  cuota_id: idHostil,
  periodo: campo([textoHostil]),
  estado: campo([textoHostil]),
  mes: campo([numeroHostil, textoHostil]),
  anio: campo([numeroHostil, textoHostil]),
  fecha: fechaHostil,
  fecha_vencimiento: fechaHostil,
  unidad: campo([textoHostil]),
  unidad_id: idHostil,
});

export const CORRIDAS = { numRuns: 1000 };
