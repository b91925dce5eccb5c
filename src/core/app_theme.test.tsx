/*
 * Compares the app's written-out theme with the light theme of the installed Paper: everything but
 * colours must be equal, while for colours just the names must agree. It then checks both
 * type-family tables against the fonts Paper yields on each platform.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { FAMILIAS, TEMA_BASE } from './app_theme_base';

// The app's theme is Paper's written out; it must not drift from the Paper it stands for.
const sinColores = ({ colors: _c, ...resto }: MD3Theme) => resto;
const familiasDe = (fuentes: MD3Theme['fonts']) => new Set(Object.values(fuentes).map((f) => f.fontFamily));

test("the theme is Paper's light theme as this build gets it, with the app's colours", () => {
  expect(sinColores(TEMA_BASE)).toEqual(sinColores(MD3LightTheme));
  expect(Object.keys(TEMA_BASE.colors).sort()).toEqual(Object.keys(MD3LightTheme.colors).sort());
});

test("the browser's families are the ones Paper gives the browser", () => {
  let fuentesWeb: MD3Theme['fonts'] | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Paper chooses its fonts while its modules load, so this stub has to be in place before the
    // isolated require below; the copy imported at the top was loaded without it.
    jest.spyOn(Platform, 'select').mockImplementation((opciones: Record<string, unknown>) => opciones.web ?? opciones.default);
    fuentesWeb = jest.requireActual<typeof import('react-native-paper')>('react-native-paper').MD3LightTheme.fonts;
  });
  expect(familiasDe(fuentesWeb!)).toEqual(new Set(Object.values(FAMILIAS.web)));
  expect(familiasDe(MD3LightTheme.fonts)).toEqual(new Set(Object.values(FAMILIAS.android)));
});
