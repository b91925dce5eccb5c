import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/** The launch screen stays up while start-up runs (the session is confirmed with the server). */
export function mantenerLanzamiento(): void {
  preventAutoHideAsync().catch(() => undefined);
}

export function ocultarLanzamiento(): void {
  hideAsync().catch(() => undefined);
}
