import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';
import { AppTheme, Capa, Colores, conOpacidad } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';

export type PropsAccionBarra = {
  icono: Icono;
  etiqueta: string;
  onPress: () => void;
  deshabilitada?: boolean;
};

const { colors } = AppTheme.light();

/** A white icon button for a page bar. */
export function AccionBarra({ icono, etiqueta, onPress, deshabilitada }: PropsAccionBarra) {
  return <AccionDeBarra icon={icono} onPress={onPress} disabled={deshabilitada} accessibilityLabel={etiqueta} />;
}

type PropsAccionDeBarra = Omit<ComponentProps<typeof TouchableRipple>, 'children' | 'style'> & {
  icon: Icono;
  /** White unless given: every bar of the app has the brand's background. */
  color?: string;
};

/**
 * A bar's icon button in the look of Paper's bar action (a 40 px circle, 6 px apart, Paper's
 * ripple, its icon turning out and in when it changes), under Paper's prop names: on the device
 * the screens' `Appbar.Action` is this one (scripts/paper_barra.js), and a tooltip around it
 * hands it its long press.
 */
export function AccionDeBarra({ icon, color = Colores.white, disabled, ...resto }: PropsAccionDeBarra) {
  const tinta = disabled ? colors.onSurfaceDisabled : color;
  return (
    <View style={styles.accion}>
      <TouchableRipple
        borderless
        centered
        rippleColor={conOpacidad(color, Capa.pulsado)}
        accessibilityRole="button"
        accessibilityState={{ disabled: disabled ?? false }}
        disabled={disabled}
        hitSlop={10}
        style={styles.tocable}
        {...resto}
      >
        <IconoCruzado nombre={icon} color={tinta} />
      </TouchableRipple>
    </View>
  );
}

const TAMANO = 24;

/** The icon; a new one turns in while the old one turns out and fades, as in Paper's buttons. */
function IconoCruzado({ nombre, color }: { nombre: Icono; color: string }) {
  const { scale } = useTheme().animation;
  const [iconos, setIconos] = useState<{ actual: Icono; previo: Icono | null }>({ actual: nombre, previo: null });
  if (iconos.actual !== nombre) setIconos({ actual: nombre, previo: iconos.actual });
  const [fundido] = useState(() => new Animated.Value(1));
  const { previo, actual } = iconos;
  useEffect(() => {
    if (previo === null) return;
    fundido.setValue(1);
    Animated.timing(fundido, { toValue: 0, duration: 200 * scale, useNativeDriver: true }).start();
  }, [previo, actual, fundido, scale]);
  const giro = (desde: string, hasta: string) => fundido.interpolate({ inputRange: [0, 1], outputRange: [desde, hasta] });
  return (
    <View style={styles.icono}>
      {previo === null ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fundido, transform: [{ rotate: giro('-90deg', '0deg') }] }]}>
          <Glifo name={previo} size={TAMANO} color={color} direction="ltr" />
        </Animated.View>
      )}
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          previo === null ? null : { opacity: fundido.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), transform: [{ rotate: giro('0deg', '-180deg') }] },
        ]}
      >
        <Glifo name={actual} size={TAMANO} color={color} direction="ltr" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  accion: { width: 40, height: 40, margin: 6, borderRadius: 20, overflow: 'hidden' },
  tocable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  icono: { width: TAMANO, height: TAMANO },
});
