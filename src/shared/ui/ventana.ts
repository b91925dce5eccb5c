import { useWindowDimensions } from 'react-native';

// Below this width (a phone at 200 % zoom, a split screen) the pieces with Material's wide
// margins (a list row's, a dialog's) keep less of them, so their words keep room.
export const ESTRECHA = 320;

/** The window is narrower than a small phone. */
export function useVentanaEstrecha(): boolean {
  return useWindowDimensions().width < ESTRECHA;
}
