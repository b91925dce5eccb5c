// In the browser the sign-in page's buttons are drawn from plain react-native-web pieces in the
// look of Paper's contained and outlined buttons (their sizes, colours, corner and label), without
// Paper's surface and ripple: the sign-in page, which opens with one, starts sooner.

import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppTheme, Capa, conOpacidad } from '../../core/app_theme';

// The app has one theme: read once, as the browser's other plain pieces do.
const { colors, fonts, roundness } = AppTheme.light();

type Props = {
  mode: 'contained' | 'outlined';
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: string;
};

export function Boton({ mode, onPress, disabled = false, style, contentStyle, children }: Props) {
  const relleno = mode === 'contained';
  const etiqueta = relleno ? colors.onPrimary : colors.primary;
  const texto = disabled ? colors.onSurfaceDisabled : etiqueta;
  const caja: ViewStyle = relleno
    ? { backgroundColor: disabled ? colors.surfaceDisabled : colors.primary }
    : { borderWidth: 1, borderColor: disabled ? colors.surfaceDisabled : colors.outline };
  // Paper's pressed look: the label's colour laid over the button.
  const pulsado: ViewStyle = { backgroundColor: conOpacidad(etiqueta, Capa.pulsado) };
  return (
    <View style={[styles.caja, { borderRadius: 5 * roundness }, caja, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={({ pressed }) => [styles.tocable, { borderRadius: 5 * roundness }, pressed && !disabled ? pulsado : null]}
      >
        <View style={[styles.contenido, contentStyle]}>
          <Text selectable={false} numberOfLines={1} style={[fonts.labelLarge as TextStyle, styles.etiqueta, { color: texto }]}>
            {children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { minWidth: 64, borderStyle: 'solid' },
  tocable: { overflow: 'hidden', flexGrow: 1 },
  contenido: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  etiqueta: { marginVertical: 10, marginHorizontal: 24, textAlign: 'center' },
});
