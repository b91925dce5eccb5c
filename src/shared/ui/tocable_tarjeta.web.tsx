// In the browser a tappable card is a plain pressable with Paper's hover and press layers, so
// cards, which the sign-in page draws too, bring no Paper with them.
import { Pressable, StyleSheet } from 'react-native';
import { AppTheme, Capa, conOpacidad } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import type { PropsTocable } from './tocable_tarjeta';

const { colors } = AppTheme.light();

export function TocableTarjeta({ onPress, etiqueta, style, children }: PropsTocable) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...etiquetaSobreContenido(etiqueta)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.tocable,
        style,
        pressed ? styles.pulsado : hovered ? styles.encima : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tocable: { overflow: 'hidden' },
  encima: { backgroundColor: conOpacidad(colors.onSurface, Capa.encima) },
  pulsado: { backgroundColor: conOpacidad(colors.onSurface, Capa.pulsado) },
});
