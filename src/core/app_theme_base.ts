// Paper's Material 3 light theme, written out, so that the pieces drawn before Paper is loaded
// (the sign-in page, the error dialog) read the same theme without bringing Paper's themes and
// colour library with them. The colours all come from the app's own scheme; the test beside the
// theme keeps the rest equal to Paper's.
import type { MD3Theme } from 'react-native-paper';
import { ESQUEMA_CLARO } from './app_theme_scheme';

/**
 * Paper's type families on each build: the browser's font stack, and Android's own families
 * (the medium weight has one of its own there). Chosen when the bundle is built.
 */
export const FAMILIAS = {
  web: { normal: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', media: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif' },
  android: { normal: 'sans-serif', media: 'sans-serif-medium' },
} as const;

const familias = process.env.EXPO_OS === 'web' ? FAMILIAS.web : FAMILIAS.android;

const normal = { fontFamily: familias.normal, letterSpacing: 0, fontWeight: '400' } as const;
const media = { fontFamily: familias.media, letterSpacing: 0.15, fontWeight: '500' } as const;
const cuerpo = { ...media, fontFamily: familias.normal, fontWeight: '400' } as const;

export const TEMA_BASE: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  colors: ESQUEMA_CLARO,
  fonts: {
    displayLarge: { ...normal, lineHeight: 64, fontSize: 57 },
    displayMedium: { ...normal, lineHeight: 52, fontSize: 45 },
    displaySmall: { ...normal, lineHeight: 44, fontSize: 36 },
    headlineLarge: { ...normal, lineHeight: 40, fontSize: 32 },
    headlineMedium: { ...normal, lineHeight: 36, fontSize: 28 },
    headlineSmall: { ...normal, lineHeight: 32, fontSize: 24 },
    titleLarge: { ...normal, lineHeight: 28, fontSize: 22 },
    titleMedium: { ...media, lineHeight: 24, fontSize: 16 },
    titleSmall: { ...media, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
    labelLarge: { ...media, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
    labelMedium: { ...media, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
    labelSmall: { ...media, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
    bodyLarge: { ...cuerpo, lineHeight: 24, fontSize: 16 },
    bodyMedium: { ...cuerpo, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
    bodySmall: { ...cuerpo, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
    default: normal,
  },
  animation: { scale: 1.0 },
};
