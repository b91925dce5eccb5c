import type { MD3Theme } from 'react-native-paper';
import { TEMA_BASE } from './app_theme_base';
import { ESQUEMA_CLARO } from './app_theme_scheme';

/** The brand and status colours that screens use by name. */
export const Colores = {
  brand: '#6F42C1',
  tint: '#EDE7F6',
  grey: '#6B6578',
  green: '#16A34A',
  greenDark: '#15803D',
  amber: '#B45309',
  red: '#B91C1C',
  background: '#F6F4FB',
  white: '#FFFFFF',
  /** The brand colour at alpha 0x26, behind the selected destination of the bottom bar. */
  indicator: '#6F42C126',
} as const;

/** Spacing in logical pixels: every margin, padding and gap is one of these. */
export const Espacio = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 20,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii: text fields, small boxes (banners, icon squares), cards. */
export const Radio = {
  campo: 4,
  caja: 12,
  tarjeta: 16,
} as const;

function light(): MD3Theme {
  return {
    ...TEMA_BASE,
    // Outlined text fields take their corner radius from here.
    roundness: Radio.campo,
    colors: {
      ...TEMA_BASE.colors,
      ...ESQUEMA_CLARO,
      elevation: { ...ESQUEMA_CLARO.elevation },
      background: Colores.background,
    },
  };
}

export const AppTheme = { light };

/** Paper's state layers: a colour laid over an element while pointed at and while pressed. */
export const Capa = { encima: 0.08, pulsado: 0.12 } as const;

/** A `#RRGGBB` colour at the given opacity, as CSS `rgba()`. */
export function conOpacidad(hex: string, opacidad: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacidad})`;
}
