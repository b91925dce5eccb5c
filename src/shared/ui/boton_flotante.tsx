import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';
import { AppTheme, Capa, conOpacidad } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { Texto } from './texto';

type Props = {
  icon: Icono;
  label: string;
  onPress: () => void;
  /** The icon's and label's colour; Paper's on-container colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const { colors, roundness } = AppTheme.light();
const ESQUINA = 4 * roundness;

/**
 * The extended floating button on the device, drawn on Paper's surface in the look of Paper's
 * (its container colour, raised surface, corner, ripple, icon and label), under Paper's prop
 * names; the browser keeps Paper's own (boton_flotante.web.tsx).
 */
export function BotonFlotante({ icon, label, onPress, color = colors.onPrimaryContainer, style, accessibilityLabel = label }: Props) {
  return (
    <Surface elevation={3} style={[styles.caja, style]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        rippleColor={conOpacidad(color, Capa.pulsado)}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled: false }}
        style={styles.tocable}
      >
        <View style={styles.contenido} pointerEvents="none">
          <Glifo name={icon} size={24} color={color} direction="ltr" />
          <Texto variant="labelLarge" selectable={false} style={[styles.etiqueta, { color }]}>
            {label}
          </Texto>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  caja: { borderRadius: ESQUINA, backgroundColor: colors.primaryContainer },
  tocable: { borderRadius: ESQUINA },
  contenido: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 56, paddingHorizontal: 16 },
  etiqueta: { marginHorizontal: 8 },
});
