import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider draws nothing until it has insets, and the browser's are measured only
 * in an effect after a first, empty render. The page does not ask to be drawn under the notch
 * (no `viewport-fit=cover`), so a browser's insets are always zero: known at once, the app
 * draws in its first render. The provider still measures, and corrects the frame if it differs.
 */
export function metricasIniciales(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
