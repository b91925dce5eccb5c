import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

// Paper's Material 3 menu: it grows in from its corner and fades out, in 250 ms, on the device's
// own animation thread.
const ANIMACION_MS = 250;
const CURVA = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The open list's appearance. `presente` holds while the list is open and while it goes;
 * `aparicion` runs from 0 (closed) to 1 (open), once the list has been measured.
 */
export function useAparicionDeMenu(abierto: boolean, medido: boolean): { presente: boolean; aparicion: Animated.Value } {
  const aparicion = useRef(new Animated.Value(0)).current;
  const [presente, setPresente] = useState(abierto);
  if (abierto && !presente) setPresente(true);
  const visible = abierto && medido;
  useEffect(() => {
    if (abierto && !visible) return;
    const animacion = Animated.timing(aparicion, { toValue: visible ? 1 : 0, duration: ANIMACION_MS, easing: CURVA, useNativeDriver: true });
    animacion.start(({ finished }) => {
      if (finished && !abierto) setPresente(false);
    });
    return () => animacion.stop();
  }, [abierto, visible, aparicion]);
  return { presente, aparicion };
}
