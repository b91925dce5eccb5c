// A bar's icon button, drawn from React Native's Pressable in the look of Paper's bar action (a
// 40 px circle, 6 px apart, its icon turning out and in when it changes) on both builds: Android's
// borderless ripple, and in the browser Paper's hover and press layers.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { AppTheme, Capa, Colores } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { capaDeToque, onda, type EstadoDeToque } from './toque';

const { colors, animation } = AppTheme.light();

export type PropsAccionBarra = {
  icono: Icono;
  etiqueta: string;
  /** Under Paper's names, which Paper's Tooltip reads from the control it wraps. */
  onPress: () => void;
  disabled?: boolean;
  /** The action is running: a spinner in place of the icon, and no second press. */
  ocupada?: boolean;
} & Pick<PressableProps, 'onLongPress' | 'onPressOut' | 'delayLongPress' | 'onHoverIn' | 'onHoverOut'>;

const TAMANO = 24;

/** A white icon button for a page bar (every bar of the app has the brand's background). */
export function AccionBarra({ icono, etiqueta, onPress, disabled = false, ocupada = false, ...tooltip }: PropsAccionBarra) {
  const apagada = disabled || ocupada;
  return (
    <View style={styles.accion}>
      <Pressable
        {...tooltip}
        onPress={onPress}
        disabled={apagada}
        accessibilityRole="button"
        accessibilityLabel={etiqueta}
        accessibilityState={{ disabled: apagada }}
        aria-busy={ocupada}
        android_ripple={onda(Colores.white, true)}
        hitSlop={10}
        style={(estado) => [styles.tocable, apagada ? null : capaDeToque(Colores.white, estado as EstadoDeToque, Capa.pulsado / 2)]}
      >
        {ocupada ? (
          <ActivityIndicator size={TAMANO} color={Colores.white} />
        ) : (
          <IconoCruzado nombre={icono} color={disabled ? colors.onSurfaceDisabled : Colores.white} />
        )}
      </Pressable>
    </View>
  );
}

/** The icon; a new one turns in while the old one turns out and fades, as in Paper's buttons. */
function IconoCruzado({ nombre, color }: { nombre: Icono; color: string }) {
  const [iconos, setIconos] = useState<{ actual: Icono; previo: Icono | null }>({ actual: nombre, previo: null });
  if (iconos.actual !== nombre) setIconos({ actual: nombre, previo: iconos.actual });
  const [fundido] = useState(() => new Animated.Value(1));
  const { previo, actual } = iconos;
  useEffect(() => {
    if (previo === null) return;
    fundido.setValue(1);
    Animated.timing(fundido, { toValue: 0, duration: 200 * animation.scale, useNativeDriver: true }).start();
  }, [previo, actual, fundido]);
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
  tocable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', borderRadius: 20 },
  icono: { width: TAMANO, height: TAMANO },
});
