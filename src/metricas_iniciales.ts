import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before anything is measured: the device knows them. */
export function metricasIniciales(): Metrics | null {
  return initialWindowMetrics;
}
