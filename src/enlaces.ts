import type { LinkingOptions, NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import type { AppController } from './core/app_controller';
import type { RutasRaiz } from './navegacion';

export type Enlaces = {
  linking?: LinkingOptions<RutasRaiz>;
  ref?: NavigationContainerRefWithCurrent<RutasRaiz>;
  onStateChange?: (estado: NavigationState | undefined) => void;
};

/** The device has no addresses: its back button pops the stack by itself. */
export function useEnlaces(_controller: AppController): Enlaces {
  return {};
}
