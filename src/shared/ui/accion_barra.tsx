// A bar's icon button, drawn from React Native's Pressable in the look of Paper's bar action (a
// 40 px circle, 6 px apart, its icon turning out and in when it changes) on both builds: Android's
// borderless ripple, and in the browser Paper's hover and press layers.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppTheme, Capa, Colores } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { Texto } from './texto';
import { capaDeToque, onda, type EstadoDeToque } from './toque';

const { colors, roundness, animation } = AppTheme.light();

export type PropsAccionBarra = {
  icono: Icono;
  etiqueta: string;
  onPress: () => void;
  disabled?: boolean;
  /** The action is running: a spinner in place of the icon, and no second press. */
  ocupada?: boolean;
  /** A hint under the action, as Paper's tooltip shows it: on a long press, or a pointer resting on it. */
  consejo?: string;
};

const TAMANO = 24;
// Paper's tooltip shows after 500 ms of a long press or a pointer resting, and stays 1.5 s after.
const CONSEJO_TRAS_MS = 500;
const CONSEJO_DURA_MS = 1500;

/** A white icon button for a page bar (every bar of the app has the brand's background). */
export function AccionBarra({ icono, etiqueta, onPress, disabled = false, ocupada = false, consejo }: PropsAccionBarra) {
  const apagada = disabled || ocupada;
  const { visible: conConsejo, mostrar, mostrarTras, ocultarTras } = useConsejo(consejo !== undefined);
  return (
    <View>
      <View style={styles.accion}>
        <Pressable
          onPress={onPress}
          onLongPress={consejo === undefined ? undefined : mostrar}
          delayLongPress={CONSEJO_TRAS_MS}
          onPressOut={ocultarTras}
          onHoverIn={mostrarTras}
          onHoverOut={ocultarTras}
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
      {conConsejo ? (
        // A wide box that takes no touches, so that the hint is as wide as its words.
        <View style={styles.lugarConsejo} pointerEvents="none">
          <Texto variant="labelLarge" numberOfLines={1} selectable={false} accessibilityLiveRegion="polite" style={styles.consejo}>
            {consejo}
          </Texto>
        </View>
      ) : null}
    </View>
  );
}

/** When the hint shows: at once after a long press, after a while under a resting pointer. */
function useConsejo(con: boolean) {
  const [visible, setVisible] = useState(false);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const luego = (ms: number, valor: boolean) => {
    clearTimeout(espera.current);
    espera.current = setTimeout(() => setVisible(valor), ms);
  };
  useEffect(() => () => clearTimeout(espera.current), []);
  return {
    visible: con && visible,
    mostrar: () => {
      clearTimeout(espera.current);
      setVisible(true);
    },
    mostrarTras: () => con && luego(CONSEJO_TRAS_MS, true),
    ocultarTras: () => luego(CONSEJO_DURA_MS, false),
  };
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
  lugarConsejo: { position: 'absolute', top: 50, right: 4, width: 280, alignItems: 'flex-end' },
  // Paper's tooltip: the text colour as its fill, 32 high, 16 in.
  consejo: {
    height: 32,
    lineHeight: 32,
    paddingHorizontal: 16,
    borderRadius: roundness,
    overflow: 'hidden',
    backgroundColor: colors.onSurface,
    color: colors.surface,
  },
  tocable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', borderRadius: 20 },
  icono: { width: TAMANO, height: TAMANO },
});
