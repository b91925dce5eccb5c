import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppController } from '../../core/app_controller';

export const ControllerContext = createContext<AppController | null>(null);

/** The one controller, for its operations and for reading it at the moment of a call; never re-renders. */
export function useController(): AppController {
  const controller = useContext(ControllerContext);
  if (controller === null) throw new Error('ControllerContext is not provided');
  return controller;
}

/**
 * A value chosen from the controller (`useControllerState((c) => c.user)`); the calling
 * component renders again only when a notification changes that value. The selector returns a
 * plain value or an object the controller holds, never a new object at each call: React
 * compares the answers with `Object.is`.
 */
export function useControllerState<T>(selector: (controller: AppController) => T): T {
  const controller = useController();
  return useSyncExternalStore(controller.subscribe, () => selector(controller));
}
