/*
 * Makes a card one button named by `etiqueta`, wrapping whatever children the caller passes.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { etiquetaSobreContenido } from './etiqueta';

/**
 * The browser version imports this type too, so a change here must suit both.
 */
export type PropsTocable = { onPress: () => void; etiqueta: string; style: StyleProp<ViewStyle>; children: ReactNode };

/** The touchable over a whole card, with Paper's ripple. */
export function TocableTarjeta({ onPress, etiqueta, style, children }: PropsTocable) {
  // Props spread from the label helper override `onPress` and the role if names clash, but not
  // `style`.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" {...etiquetaSobreContenido(etiqueta)} borderless style={style}>
      {children}
    </TouchableRipple>
  );
}
