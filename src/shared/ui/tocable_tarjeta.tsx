import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import { capaDeToque, onda, type EstadoDeToque } from './toque';

/**
 * The browser version imports this type too, so a change here must suit both.
 */
export type PropsTocable = { onPress: () => void; etiqueta: string; style: StyleProp<ViewStyle>; children: ReactNode };

const { colors } = AppTheme.light();

/**
 * The touchable over a whole card: Android's ripple, and in the browser the layers Paper's
 * touchables lay over it while pointed at and pressed. Cards are drawn before Paper is loaded too.
 */
export function TocableTarjeta({ onPress, etiqueta, style, children }: PropsTocable) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...etiquetaSobreContenido(etiqueta)}
      android_ripple={onda(colors.onSurface)}
      style={(estado) => [styles.tocable, style, capaDeToque(colors.onSurface, estado as EstadoDeToque)]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tocable: { overflow: 'hidden' },
});
