import { useState, type Ref } from 'react';
import { StyleSheet, Text, View, type NativeSyntheticEvent, type StyleProp, type TextLayoutEventData, type ViewStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { Tocable } from './tocable';
import { useVentanaEstrecha } from './ventana';

export type PropsFila = {
  titulo: string;
  /** Lines of the title before it is cut with an ellipsis; the whole title unless told. */
  lineasTitulo?: number;
  descripcion?: string;
  /** Lines of the description before it is cut; the whole description unless told. */
  lineasDescripcion?: number;
  /** An icon before the texts, and its colour (the description's grey unless told). */
  icono?: Icono;
  colorIcono?: string;
  /** An icon after the texts (a chevron for a row that opens something), and its colour. */
  final?: Icono;
  colorFinal?: string;
  /** A row without it only shows its texts. */
  onTocar?: () => void;
  disabled?: boolean;
  /** What the device reads for a row that is one button (`etiquetaSobreContenido`). */
  etiqueta?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

const { colors, fonts } = AppTheme.light();

/**
 * A list row in the look of Paper's Material 3 list item: a title, a description under it, an
 * icon on either side; one press target as a whole, with the press and hover layers of a
 * touchable, and dimmed while disabled.
 */
export function Fila({
  titulo,
  lineasTitulo,
  descripcion,
  lineasDescripcion,
  icono,
  colorIcono = colors.onSurfaceVariant,
  final,
  colorFinal = colors.onSurfaceVariant,
  onTocar,
  disabled = false,
  etiqueta,
  style,
  ref,
}: PropsFila) {
  // As Paper's row does: icons stand at the top beside a description of two lines or more.
  const [arriba, setArriba] = useState(false);
  const alMedirDescripcion = ({ nativeEvent }: NativeSyntheticEvent<TextLayoutEventData>) => setArriba(nativeEvent.lines.length >= 2);
  const estrecha = useVentanaEstrecha();
  const lado = [estilos.icono, arriba ? estilos.arriba : null, estrecha ? estilos.margenEstrecho : null];

  const contenido = (
    <View style={[estilos.contenido, disabled ? estilos.apagado : null]}>
      {icono ? (
        <View style={lado}>
          <Glifo name={icono} size={24} color={colorIcono} direction="ltr" />
        </View>
      ) : null}
      <View style={[estilos.textos, estrecha ? estilos.margenEstrecho : null]}>
        <Text selectable={false} numberOfLines={lineasTitulo} ellipsizeMode="tail" style={[estilos.texto, estilos.titulo]}>
          {titulo}
        </Text>
        {descripcion ? (
          <Text
            selectable={false}
            numberOfLines={lineasDescripcion}
            onTextLayout={alMedirDescripcion}
            style={[estilos.texto, estilos.descripcion]}
          >
            {descripcion}
          </Text>
        ) : null}
      </View>
      {final ? (
        <View style={[lado, estilos.final]}>
          <Glifo name={final} size={24} color={colorFinal} direction="ltr" />
        </View>
      ) : null}
    </View>
  );

  if (!onTocar) {
    // Read as one by TalkBack, as a row is.
    return (
      <View ref={ref} accessible style={[estilos.fila, estrecha ? estilos.filaEstrecha : null, style]}>
        {contenido}
      </View>
    );
  }
  return (
    <Tocable
      ref={ref}
      onPress={onTocar}
      disabled={disabled}
      accessibilityRole="button"
      {...(etiqueta === undefined ? null : etiquetaSobreContenido(etiqueta))}
      style={[estilos.fila, estrecha ? estilos.filaEstrecha : null, style]}
    >
      {contenido}
    </Tocable>
  );
}

// Paper's list item: 8 above and below, 24 after the last icon, 16 before the texts and on
// either side of each 24-point icon; its texts in the theme's plain face at 16 and 14. Where
// beside the icons the texts would have less than a short line's room (a narrow window, a large
// text size), they go under the leading icon, and the trailing one under them.
const estilos = StyleSheet.create({
  fila: { paddingVertical: 8, paddingRight: 24 },
  filaEstrecha: { paddingRight: 8 },
  margenEstrecho: { marginLeft: 8, paddingLeft: 0 },
  contenido: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', marginVertical: 6 },
  apagado: { opacity: 0.38 },
  icono: { marginLeft: 16, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  arriba: { alignSelf: 'flex-start' },
  // At the end of its line, also when it has one of its own.
  final: { marginLeft: 'auto', paddingLeft: 16 },
  textos: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, flexBasis: 140, justifyContent: 'center' },
  texto: { ...fonts.default, textAlign: 'left', writingDirection: 'ltr' },
  titulo: { fontSize: 16, color: colors.onSurface },
  descripcion: { fontSize: 14, color: colors.onSurfaceVariant },
});
