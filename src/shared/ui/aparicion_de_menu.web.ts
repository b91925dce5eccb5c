import { useRef } from 'react';
import { Animated } from 'react-native';

/**
 * In the browser the list shows and goes at once, as a web select's does: react-native-web has no
 * animation thread of its own, and every frame of the device's growing and fading would run in
 * the page's script, after each choice too.
 */
export function useAparicionDeMenu(abierto: boolean, _medido: boolean): { presente: boolean; aparicion: Animated.Value } {
  const aparicion = useRef(new Animated.Value(1)).current;
  return { presente: abierto, aparicion };
}
