import { StyleSheet, View } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import { Glifo } from './glifo';
import { Iconos } from './iconos';
import type { PropsDelCampo } from './menu_desplegable';
import { Texto } from './texto';
import { Tocable } from './tocable';

type Props = PropsDelCampo & { etiqueta: string; mostrado: string };

/** The field of a drop-down in the look of the text fields: its label over the chosen entry. */
export function CampoDeEleccion({ etiqueta, mostrado, id, abierto, onAbrir, enlaces }: Props) {
  return (
    <Tocable
      nativeID={id}
      onPress={onAbrir}
      accessibilityRole="button"
      {...etiquetaSobreContenido(mostrado === '' ? etiqueta : `${etiqueta}: ${mostrado}`)}
      aria-expanded={abierto}
      style={estilos.campo}
      {...enlaces}
    >
      <View style={estilos.contenido}>
        <View style={estilos.textos}>
          <Texto variant="bodySmall" nativeID={`${id}-etiqueta`} style={estilos.etiqueta}>
            {etiqueta}
          </Texto>
          <Texto variant="bodyLarge" nativeID={`${id}-valor`}>
            {mostrado}
          </Texto>
        </View>
        <Glifo name={Iconos.desplegar} size={24} color={Colores.grey} direction="ltr" />
      </View>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  campo: { borderWidth: 1, borderColor: Colores.grey, borderRadius: Radio.campo, backgroundColor: Colores.white },
  contenido: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: Espacio.m, paddingVertical: Espacio.xs },
  textos: { flex: 1 },
  etiqueta: { color: Colores.grey },
});
