import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `activo` holds, the system back action runs `alVolver` instead of closing the page or
 * the app: a dialog, a later step of a page. `alVolver` ends what made `activo` true. The layer
 * opened last answers first. A new `clave` while `activo` holds stands for a new layer (the next
 * dialog of a queue), which the next back action closes in turn.
 */
export function useAtras(activo: boolean, alVolver: () => void, clave?: unknown): void {
  const accion = useRef(alVolver);
  accion.current = alVolver;
  useEffect(() => {
    if (!activo) return;
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
      accion.current();
      return true;
    });
    return () => suscripcion.remove();
  }, [activo, clave]);
}
