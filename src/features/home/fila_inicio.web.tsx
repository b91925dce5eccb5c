import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Capa, conOpacidad } from '../../core/app_theme';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos } from '../../shared/ui/iconos';
import type { PropsFila } from './fila_inicio';

/**
 * One of home's list rows in the browser, drawn from plain pieces in the look of Paper's list
 * row (its paddings, texts and icons, and its hover and press tints) without its ripple and
 * theme work, which home's first frame and each of its answers would pay for every row.
 */
export function FilaInicio({ titulo, lineasTitulo = 1, descripcion, icono, colorIcono, onTocar }: PropsFila) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      onPress={onTocar}
      accessibilityRole="button"
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.fila,
        pressed || hovered ? { backgroundColor: conOpacidad(colors.onSurface, pressed ? Capa.pulsado : Capa.pulsado / 2) } : null,
      ]}
    >
      <View style={styles.contenido}>
        {icono ? (
          <View style={styles.izquierda}>
            <Glifo name={icono} size={24} color={colorIcono ?? colors.onSurfaceVariant} direction="ltr" />
          </View>
        ) : null}
        <View style={styles.textos}>
          <Text selectable={false} numberOfLines={lineasTitulo} ellipsizeMode="tail" style={[fonts.default, styles.titulo, { color: colors.onSurface }]}>
            {titulo}
          </Text>
          <Text selectable={false} numberOfLines={2} style={[fonts.default, styles.descripcion, { color: colors.onSurfaceVariant }]}>
            {descripcion}
          </Text>
        </View>
        <View style={styles.derecha}>
          <Glifo name={Iconos.chevron} size={24} color={colors.onSurfaceVariant} direction="ltr" />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: { paddingVertical: 8, paddingRight: 24 },
  contenido: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  izquierda: { marginLeft: 16, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  textos: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  titulo: { fontSize: 16, textAlign: 'left' },
  descripcion: { fontSize: 14, textAlign: 'left' },
  derecha: { marginLeft: 16, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
