import { StyleSheet, View } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { etiquetaSobreContenido } from '../../shared/ui/etiqueta';
import { Glifo } from '../../shared/ui/glifo';
import { Iconos } from '../../shared/ui/iconos';
import type { PropsDelCampo } from '../../shared/ui/menu_desplegable';
import { Texto } from '../../shared/ui/texto';
import { Tocable } from '../../shared/ui/tocable';

type Props = PropsDelCampo & { etiqueta: string; actual: string };

/**
 * A filter's field, compact: its label over the label of the chosen value, at least 120 wide and
 * wider for a longer choice, so that two flats of one tower never look the same; a choice longer
 * than the page is wide wraps.
 */
export function CampoFiltro({ etiqueta, actual, id, abierto, onAbrir, enlaces }: Props) {
  return (
    <Tocable
      nativeID={id}
      onPress={onAbrir}
      accessibilityRole="button"
      {...etiquetaSobreContenido(`${etiqueta}: ${actual}`)}
      aria-expanded={abierto}
      style={estilos.filtro}
      {...enlaces}
    >
      <Texto variant="labelSmall" nativeID={`${id}-etiqueta`} style={estilos.gris}>
        {etiqueta}
      </Texto>
      <View style={estilos.fila}>
        <Texto variant="bodyMedium" nativeID={`${id}-valor`} style={estilos.valor}>
          {actual}
        </Texto>
        <Glifo name={Iconos.desplegar} size={20} color={Colores.grey} direction="ltr" />
      </View>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  gris: { color: Colores.grey },
  filtro: {
    minWidth: 120,
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: Colores.grey,
    borderRadius: Radio.campo,
    paddingHorizontal: Espacio.xs,
    paddingVertical: Espacio.xxs,
    backgroundColor: Colores.white,
  },
  fila: { flexDirection: 'row', alignItems: 'center' },
  valor: { flexGrow: 1, flexShrink: 1 },
});
