import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme } from '../../core/app_theme';
import { Boton } from './boton';
import { Dialogo } from './dialogo';
import { Texto } from './texto';

const { colors, roundness, animation } = AppTheme.light();

export type PropsCapa = {
  /** The error shown in the dialog; none while it is closed. */
  mensaje: string | undefined;
  /** A new value for each error of a queue: each is a dialog of its own for the back action. */
  clave?: unknown;
  onCerrarError: () => void;
  /** The snack bar's text, a new `id` for each confirmation. */
  aviso: { texto: string; id: number } | null;
  /** How far above the window's bottom the snack bar stands: the shell's bottom bar's height, safe area included. */
  margenInferior?: number;
  onAvisoTerminado: () => void;
};

/**
 * The error dialog and the snack bar, over the app. Drawn from React Native pieces: the sign-in
 * page may open the dialog at its first tap, before Paper is loaded.
 */
export function CapaDeAvisos({ mensaje, clave, onCerrarError, aviso, margenInferior, onAvisoTerminado }: PropsCapa) {
  return (
    <>
      <Dialogo
        visible={mensaje !== undefined}
        titulo="No se pudo completar"
        onCerrar={onCerrarError}
        etiquetaFondo="Cerrar el mensaje"
        clave={clave}
        acciones={
          <Boton compact onPress={onCerrarError}>
            Entendido
          </Boton>
        }
      >
        {mensaje ?? ''}
      </Dialogo>
      {aviso === null ? null : <_Aviso key={aviso.id} texto={aviso.texto} abajo={margenInferior} onTerminado={onAvisoTerminado} />}
    </>
  );
}

export const DURACION_AVISO = 4000;

// The shell's bottom bar at its usual height, above the safe area: snack bars rise above it
// instead of covering its tabs.
const MARGEN_INFERIOR = 80;

/**
 * The snack bar in Paper's look (its surface, type and colours): it grows in, read out by
 * TalkBack and screen readers, and is over 4 s after it has appeared.
 */
const _Aviso = function Aviso({ texto, abajo, onTerminado }: { texto: string; abajo: number | undefined; onTerminado: () => void }) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacidad] = useState(() => new Animated.Value(0));
  const terminado = useRef(onTerminado);
  terminado.current = onTerminado;
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    const entrada = Animated.timing(opacidad, {
      toValue: 1,
      duration: 200 * animation.scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    entrada.start(({ finished }) => {
      if (finished) espera = setTimeout(() => terminado.current(), DURACION_AVISO);
    });
    return () => {
      entrada.stop();
      clearTimeout(espera);
    };
  }, [opacidad]);
  const crece = { opacity: opacidad, transform: [{ scale: opacidad.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }] };
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.avisoEnvoltura,
        abajo === undefined ? { bottom: MARGEN_INFERIOR, paddingBottom: bottom } : { bottom: abajo },
        { paddingHorizontal: Math.max(left, right) },
      ]}
    >
      <Animated.View pointerEvents="box-none" accessibilityLiveRegion="polite" style={[styles.aviso, crece]}>
        <Texto variant="bodyMedium" style={styles.avisoTexto}>
          {texto}
        </Texto>
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  avisoEnvoltura: { position: 'absolute', width: '100%' },
  // Paper's snack bar: the inverse surface at the second elevation (Android's elevation 6, and
  // in the browser the shadow Paper's surface casts there).
  aviso: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    borderRadius: roundness,
    backgroundColor: colors.inverseSurface,
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  avisoTexto: { marginHorizontal: 16, marginVertical: 14, flex: 1, color: colors.inverseOnSurface },
});
