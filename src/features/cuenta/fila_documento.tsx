import { StyleSheet, View } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos } from '../../shared/ui/iconos';
import { Texto } from '../../shared/ui/texto';
import { Tocable } from '../../shared/ui/tocable';

type Props = { titulo: string; subtitulo: string; onDescargar: () => void };

// A filter change rewrites the cards in sight; their icons, the same in every card, are left alone.
const PDF = <Glifo name={Iconos.documentoPdf} size={28} color={Colores.brand} direction="ltr" />;
const DESCARGA = <Glifo name={Iconos.descargar} size={24} color={Colores.brand} direction="ltr" />;

/** A document's card: its icon, title and subtitle, and the button that downloads it. */
export function FilaDocumento({ titulo, subtitulo, onDescargar }: Props) {
  return (
    <View style={estilos.documento}>
      {PDF}
      <View style={estilos.lineas}>
        <Texto variant="titleSmall" style={estilos.titulo}>
          {titulo}
        </Texto>
        <Texto variant="bodySmall" style={estilos.subtitulo}>
          {subtitulo}
        </Texto>
      </View>
      <Tocable onPress={onDescargar} accessibilityRole="button" accessibilityLabel={`Descargar ${titulo}`} sinBorde style={estilos.descarga}>
        {DESCARGA}
      </Tocable>
    </View>
  );
}

const estilos = StyleSheet.create({
  // The texts go under the icon, and the button under them, where beside them the texts would
  // have less than a short line's room (a narrow window, a large text size).
  documento: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: Colores.white,
    borderRadius: Radio.tarjeta,
    padding: Espacio.s,
    paddingLeft: Espacio.m,
    marginBottom: Espacio.s,
  },
  lineas: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginHorizontal: Espacio.s },
  titulo: { fontWeight: '800' },
  subtitulo: { color: Colores.grey },
  descarga: { marginLeft: 'auto', padding: Espacio.xs, borderRadius: Radio.tarjeta },
});
