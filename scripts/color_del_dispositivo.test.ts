/*
 * Checks that the device colour function and the `color` library copy resolved from
 * react-native-paper agree. The same callbacks run against both factories, first over the theme
 * colours plus a few fixed inputs, then over generated hex and rgb strings. What gets compared is
 * the final string or boolean, so the two sides may differ in how they store a colour.
 */
import path from 'node:path';
import fc from 'fast-check';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PALETA_V2: Record<string, string> = require('react-native-paper/lib/commonjs/styles/themes/v2/colors');
import { ESQUEMA_CLARO } from '../src/core/app_theme_scheme';
import color from './color_del_dispositivo';

// The library itself, in the copy react-native-paper uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const libreria = require(require.resolve('color', { paths: [path.dirname(require.resolve('react-native-paper/package.json'))] }));

type Color = {
  rgb(): Color;
  string(): string;
  alpha(valor: number): Color;
  fade(razon: number): Color;
  /**
   * `peso` is the share taken from `otro`: between two opaque colours, 0.05 gives 5% of `otro` and
   * 95% of the receiver.
   */
  mix(otro: Color, peso: number): Color;
  hex(): string;
  isLight(): boolean;
};
type Fabrica = (entrada?: string) => Color;
const colorDelDispositivo = color as unknown as Fabrica;

// Every kind of call react-native-paper and React Navigation make on a colour.
const LLAMADAS: [string, (c: Fabrica, entrada: string | undefined) => unknown][] = [
  ['rgb().string()', (c, x) => c(x).rgb().string()],
  ['alpha(0.12).rgb().string()', (c, x) => c(x).alpha(0.12).rgb().string()],
  ['alpha(0.54).rgb().string()', (c, x) => c(x).alpha(0.54).rgb().string()],
  ['fade(0.5).rgb().string()', (c, x) => c(x).fade(0.5).rgb().string()],
  ['fade(0.54).rgb().string()', (c, x) => c(x).fade(0.54).rgb().string()],
  ['mix(white, 0.05).hex()', (c, x) => c(x).mix(c('white'), 0.05).hex()],
  ['mix(#6750A4, 0.08).rgb().string()', (c, x) => c(x).mix(c('#6750A4'), 0.08).rgb().string()],
  ['isLight()', (c, x) => c(x).isLight()],
];

/**
 * Walks nested objects and arrays and keeps their string leaves. The truthiness test is needed
 * because `typeof null` is also 'object', and numbers and booleans yield an empty list.
 */
function coloresDe(valor: unknown): string[] {
  if (typeof valor === 'string') return [valor];
  if (valor && typeof valor === 'object') return Object.values(valor).flatMap(coloresDe);
  return [];
}

// The app's scheme, and Paper's Material 2 palette, whose white and black its components use.
const DE_LOS_TEMAS = [...new Set([ESQUEMA_CLARO, PALETA_V2].flatMap(coloresDe))];

test.each(LLAMADAS)('every colour of the themes gives what the library gives for %s', (_nombre, llamar) => {
  for (const entrada of [...DE_LOS_TEMAS, undefined, 'white', 'black', 'transparent', '#fff', '#0008', 'rgba(73, 69, 78, 0.12)']) {
    // The input sits beside the result on both sides so that a failure in this loop shows which
    // colour caused it.
    expect([entrada, llamar(colorDelDispositivo, entrada)]).toEqual([entrada, llamar(libreria, entrada)]);
  }
});

test('any hex or rgb() colour gives what the library gives', () => {
  const canal = fc.integer({ min: 0, max: 255 });
  // `fc.option` sometimes yields null, which gives the six-digit form without alpha. Padding keeps
  // two digits per channel: 5 becomes "05".
  const hex = fc
    .tuple(canal, canal, canal, fc.option(canal))
    .map(([r, g, b, a]) => `#${[r, g, b, ...(a === null ? [] : [a])].map((n) => n.toString(16).padStart(2, '0')).join('')}`);
  // Alpha is drawn in thousandths, so 120 becomes 0.12 and the smallest step prints as 0.001,
  // never in exponent notation.
  const rgba = fc
    .tuple(canal, canal, canal, fc.option(fc.integer({ min: 0, max: 1000 }).map((n) => n / 1000)))
    .map(([r, g, b, a]) => (a === null ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`));
  fc.assert(
    fc.property(fc.oneof(hex, rgba), fc.constantFrom(...LLAMADAS), (entrada, [, llamar]) => {
      expect(llamar(colorDelDispositivo, entrada)).toEqual(llamar(libreria, entrada));
    }),
  );
});

test('a string that is no colour fails as in the library', () => {
  // Two digits fit none of the hex lengths 3, 4, 6 or 8.
  expect(() => libreria('#12')).toThrow('Unable to parse color from string: #12');
  expect(() => colorDelDispositivo('#12')).toThrow('Unable to parse color from string: #12');
});
