/*
 * Compares the browser's written-out theme with Paper's MD3LightTheme in parts, so a changed size,
 * weight or colour name in Paper fails here.
 */
import { MD3LightTheme } from 'react-native-paper';
import { TEMA_BASE as TEMA_DEL_NAVEGADOR } from './app_theme_base.web';

// The browser's theme is Paper's written out; it must not drift from the Paper it stands for.
const sinFamilia = (fuentes: object) =>
  Object.fromEntries(Object.entries(fuentes).map(([clave, { fontFamily: _f, ...resto }]) => [clave, resto]));

test("the browser's theme is Paper's light theme with the browser's fonts and the app's colours", () => {
  const { colors, fonts, ...resto } = TEMA_DEL_NAVEGADOR;
  const { colors: coloresPaper, fonts: fuentesPaper, ...restoPaper } = MD3LightTheme;
  expect(resto).toEqual(restoPaper);
  expect(sinFamilia(fonts)).toEqual(sinFamilia(fuentesPaper));
  expect(new Set(Object.values(fonts).map((f) => f.fontFamily))).toEqual(new Set(['Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif']));
  // Only the colour names are compared, because the values come from the app's own scheme.
  expect(Object.keys(colors).sort()).toEqual(Object.keys(coloresPaper).sort());
});
