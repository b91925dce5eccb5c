import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/** How the root stack draws the pages pushed over the shell: on the device, as its own screens. */
export const OPCIONES_EMPUJADAS: NativeStackNavigationOptions = {};

/** Each page of the root stack as it is: the device's stack keeps a covered page out of reach itself. */
export function CapaDeLaPila({ children }: { children: ReactNode }) {
  return children;
}
