import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { AppTheme, Capa, Colores, Espacio, Radio, conOpacidad } from '../../core/app_theme';
import { etiquetaSobreContenido } from '../../shared/ui/etiqueta';
import { Iconos } from '../../shared/ui/iconos';
import { Texto } from '../../shared/ui/texto';

export type PropsCampoFiltro = { etiqueta: string; actual: string; abierto: boolean; onAbrir: () => void };

// The theme's own press colour for a field (its text colour at 12 %), given so that redrawing a
// filter does not work it out again.
const ONDA = conOpacidad(AppTheme.light().colors.onSurface, Capa.pulsado);

/** A filter's field, compact and of fixed width: its label over the label of the chosen value. */
export function CampoFiltro({ etiqueta, actual, abierto, onAbrir }: PropsCampoFiltro) {
  return (
    <TouchableRipple
      onPress={onAbrir}
      accessibilityRole="button"
      {...etiquetaSobreContenido(`${etiqueta}: ${actual}`)}
      aria-expanded={abierto}
      rippleColor={ONDA}
      underlayColor={ONDA}
      style={styles.filtro}
    >
      <View>
        <Texto variant="labelSmall" style={styles.gris}>
          {etiqueta}
        </Texto>
        <View style={styles.filaFiltro}>
          <Texto variant="bodyMedium" numberOfLines={1} style={styles.valorFiltro}>
            {actual}
          </Texto>
          <Icon source={Iconos.desplegar} size={20} color={Colores.grey} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  gris: { color: Colores.grey },
  filtro: {
    width: 120,
    borderWidth: 1,
    borderColor: Colores.grey,
    borderRadius: Radio.campo,
    paddingHorizontal: Espacio.xs,
    paddingVertical: Espacio.xxs,
    backgroundColor: Colores.white,
  },
  filaFiltro: { flexDirection: 'row', alignItems: 'center' },
  valorFiltro: { flex: 1 },
});
