import { AppState, type AppStateStatus } from 'react-native';

/** Runs `callback` each time the app comes back to the foreground; returns the unsubscribe. */
export function alVolverAlFrente(callback: () => void): () => void {
  let anterior: AppStateStatus | null = AppState.currentState;
  const suscripcion = AppState.addEventListener('change', (estado) => {
    const volvio = estado === 'active' && anterior !== 'active';
    anterior = estado;
    if (volvio) callback();
  });
  return () => suscripcion.remove();
}
