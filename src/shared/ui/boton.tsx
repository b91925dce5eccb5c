// The app's buttons, drawn from React Native's Pressable in the look of Paper's Material 3 text,
// outlined and contained buttons (their sizes, colours, corner, label and icon), on both builds:
// the sign-in page, drawn before Paper is loaded, opens with one.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { Texto } from './texto';
import { capaDeToque, onda, type EstadoDeToque } from './toque';

// The app has one theme: read once.
const { colors, roundness } = AppTheme.light();
const ESQUINA = 5 * roundness;

type Modo = 'contained' | 'outlined' | 'text';

type Props = {
  /** Paper's modes: filled, outlined, or the label alone (the default). */
  mode?: Modo;
  /** A leading icon, 18 px, in the label's colour. */
  icon?: Icono;
  onPress?: () => void;
  disabled?: boolean;
  /** Tighter label margins, as in a dialog's row of actions. */
  compact?: boolean;
  /** What a screen reader says instead of the label (a button repeated per row). */
  accessibilityLabel?: string;
  /** The button's box: margins, width, alignment. */
  style?: StyleProp<ViewStyle>;
  /** The row inside the button: its height, its direction. */
  contentStyle?: StyleProp<ViewStyle>;
  children: string;
};

/** The colours of a mode, as Paper gives them. */
function colores(mode: Modo, disabled: boolean): { fondo: string; etiqueta: string; borde?: string } {
  if (mode === 'contained') {
    return disabled
      ? { fondo: colors.surfaceDisabled, etiqueta: colors.onSurfaceDisabled }
      : { fondo: colors.primary, etiqueta: colors.onPrimary };
  }
  const etiqueta = disabled ? colors.onSurfaceDisabled : colors.primary;
  if (mode === 'outlined') return { fondo: 'transparent', etiqueta, borde: disabled ? colors.surfaceDisabled : colors.outline };
  return { fondo: 'transparent', etiqueta };
}

export function Boton({ mode = 'text', icon, onPress, disabled = false, compact = false, accessibilityLabel, style, contentStyle, children }: Props) {
  const { fondo, etiqueta, borde } = colores(mode, disabled);
  const caja: ViewStyle = { backgroundColor: fondo, ...(borde ? { borderWidth: 1, borderColor: borde } : null) };
  // The layers take the label's colour, as Paper's ripple does; not the disabled grey.
  const tinta = mode === 'contained' ? colors.onPrimary : colors.primary;
  const enTexto = mode === 'text';
  return (
    <View style={[styles.caja, compact ? styles.compacta : null, caja, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        android_ripple={onda(tinta)}
        style={(estado) => [styles.tocable, disabled ? null : capaDeToque(tinta, estado as EstadoDeToque)]}
      >
        <View style={[styles.contenido, contentStyle]}>
          {icon ? (
            <View style={enTexto ? styles.iconoEnTexto : styles.icono}>
              <Glifo name={icon} size={18} color={etiqueta} direction="ltr" />
            </View>
          ) : null}
          <Texto
            variant="labelLarge"
            selectable={false}
            style={[
              styles.etiqueta,
              enTexto ? (icon ? styles.etiquetaTextoConIcono : styles.etiquetaTexto) : styles.etiquetaLlena,
              compact ? styles.etiquetaCompacta : null,
              { color: etiqueta },
            ]}
          >
            {children}
          </Texto>
        </View>
      </Pressable>
    </View>
  );
}

// Paper's Material 3 button: 40 high (a 20 px label line and its margins), at least 64 wide.
const styles = StyleSheet.create({
  caja: { minWidth: 64, maxWidth: '100%', borderStyle: 'solid', borderRadius: ESQUINA, overflow: 'hidden' },
  compacta: { minWidth: 'auto' },
  tocable: { flexGrow: 1, borderRadius: ESQUINA },
  contenido: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icono: { marginLeft: 16, marginRight: -16 },
  iconoEnTexto: { marginLeft: 12, marginRight: -8 },
  // A label longer than the button can be wraps rather than being cut.
  etiqueta: { flexShrink: 1, textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  etiquetaLlena: { marginVertical: 10, marginHorizontal: 24 },
  etiquetaTexto: { marginHorizontal: 12 },
  etiquetaTextoConIcono: { marginHorizontal: 16 },
  etiquetaCompacta: { marginHorizontal: 8 },
});
