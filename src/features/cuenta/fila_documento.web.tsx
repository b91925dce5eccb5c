import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos } from '../../shared/ui/iconos';
import { estilosFila as styles, type PropsFilaDocumento } from './fila_documento_estilos';

/**
 * A document's card, drawn with plain react-native-web pieces in Paper's type and colours: a
 * filter change rewrites a screenful of these, and Paper's text, icon and ripple would make each
 * several times the elements and work.
 */
export function FilaDocumento({ titulo, subtitulo, onDescargar }: PropsFilaDocumento) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.documento}>
      <Glifo name={Iconos.documentoPdf} size={28} color={Colores.brand} direction="ltr" />
      <View style={styles.lineas}>
        <Text style={[propias.texto, { color: colors.onSurface }, fonts.titleSmall, styles.titulo]}>{titulo}</Text>
        <Text style={[propias.texto, fonts.bodySmall, styles.subtitulo]}>{subtitulo}</Text>
      </View>
      <Pressable
        onPress={onDescargar}
        role="button"
        aria-label={`Descargar ${titulo}`}
        style={({ pressed }) => [styles.descarga, pressed && { backgroundColor: colors.surfaceVariant }]}
      >
        <Glifo name={Iconos.descargar} size={24} color={Colores.brand} direction="ltr" />
      </Pressable>
    </View>
  );
}

const propias = StyleSheet.create({
  texto: { textAlign: 'left' },
});
