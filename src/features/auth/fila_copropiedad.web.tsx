// In the browser the choice's rows are plain pieces in the look of Paper's list row (its title,
// description, chevron and press layer), so the sign-in page needs no Paper.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme, Capa, conOpacidad } from '../../core/app_theme';
import { etiquetaSobreContenido } from '../../shared/ui/etiqueta';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos } from '../../shared/ui/iconos';
import type { PropsFila } from './fila_copropiedad';

const { colors, fonts } = AppTheme.light();

export function FilaCopropiedad({ titulo, descripcion, onPress, disabled, ref }: PropsFila) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...etiquetaSobreContenido(`Elegir ${titulo}`)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.fila,
        pressed && !disabled ? styles.pulsada : hovered && !disabled ? styles.encima : null,
      ]}
    >
      <View style={styles.contenido}>
        <View style={styles.textos}>
          {/* Many names share a long prefix ("Conjunto Residencial Los …"): one line could make two rows look the same. */}
          <Text selectable={false} numberOfLines={2} style={[styles.texto, styles.titulo]}>
            {titulo}
          </Text>
          <Text selectable={false} numberOfLines={2} style={[styles.texto, styles.descripcion]}>
            {descripcion}
          </Text>
        </View>
        <View style={styles.chevron}>
          <Glifo name={Iconos.chevron} size={24} color={colors.onSurfaceVariant} direction="ltr" />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: { minHeight: 48, paddingVertical: 8, paddingRight: 24 },
  encima: { backgroundColor: conOpacidad(colors.onSurface, Capa.encima) },
  pulsada: { backgroundColor: conOpacidad(colors.onSurface, Capa.pulsado) },
  contenido: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  textos: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  texto: { ...fonts.default, textAlign: 'left', writingDirection: 'ltr' },
  titulo: { fontSize: 16, color: colors.onSurface },
  descripcion: { fontSize: 14, color: colors.onSurfaceVariant },
  chevron: { marginLeft: 16, marginRight: 0, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
