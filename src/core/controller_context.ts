import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppController } from './app_controller';

export const ControllerContext = createContext<AppController | null>(null);

/** The one controller, without re-rendering when it notifies. */
export function useControllerSinObservar(): AppController {
  const controller = useContext(ControllerContext);
  if (controller === null) throw new Error('ControllerContext is not provided');
  return controller;
}

/** The one controller; the calling component re-renders whenever it notifies. */
export function useController(): AppController {
  const controller = useControllerSinObservar();
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
