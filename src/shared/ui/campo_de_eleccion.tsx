import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import { Iconos } from './iconos';
import { Texto } from './texto';

type Props = {
  etiqueta: string;
  /**
   * Empty when nothing is chosen. The spoken name is then the label alone; with label "Torre" and
   * entry "B" it is "Torre: B".
   */
  mostrado: string;
  abierto: boolean;
  onAbrir: () => void;
  onLayout?: ComponentProps<typeof TouchableRipple>['onLayout'];
};

/** The field of a drop-down in the look of the text fields: its label over the chosen entry. */
export function CampoDeEleccion({ etiqueta, mostrado, abierto, onAbrir, onLayout }: Props) {
  return (
    <TouchableRipple
      onPress={onAbrir}
      accessibilityRole="button"
      {...etiquetaSobreContenido(mostrado === '' ? etiqueta : `${etiqueta}: ${mostrado}`)}
      {...(Platform.OS === 'web' ? comoCombobox(mostrado === '' ? etiqueta : `${etiqueta} ${mostrado}`, onAbrir) : null)}
      aria-expanded={abierto}
      onLayout={onLayout}
      style={styles.campo}
    >
      <View style={styles.contenido}>
        <View style={styles.textos}>
          <Texto variant="bodySmall" style={styles.etiqueta}>
            {etiqueta}
          </Texto>
          <Texto variant="bodyLarge">{mostrado}</Texto>
        </View>
        <Icon source={Iconos.desplegar} size={24} color={Colores.grey} />
      </View>
    </TouchableRipple>
  );
}

/**
 * In the browser the field is the combobox of its list: it keeps the focus while the list is
 * open, is named by its words, and Space and the arrows open it, as they do a web select.
 */
function comoCombobox(nombre: string, onAbrir: () => void) {
  return {
    role: 'combobox' as const,
    'aria-haspopup': 'listbox' as const,
    accessibilityLabel: nombre,
    onKeyDown: (evento: { key: string; preventDefault: () => void }) => {
      if (evento.key !== ' ' && evento.key !== 'ArrowDown' && evento.key !== 'ArrowUp') return;
      evento.preventDefault();
      onAbrir();
    },
  };
}

/**
 * The 56 is a minimum, the same as the text fields' height, so a long entry that wraps makes the
 * box grow.
 */
const styles = StyleSheet.create({
  campo: { borderWidth: 1, borderColor: Colores.grey, borderRadius: Radio.campo, backgroundColor: Colores.white },
  contenido: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: Espacio.m, paddingVertical: Espacio.xs },
  textos: { flex: 1 },
  etiqueta: { color: Colores.grey },
});
