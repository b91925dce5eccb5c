// Starting another app's activity on Android, through expo-intent-launcher's native module. The
// package's JavaScript index also defines every Settings action Android has (16 KB of names the
// app never uses, kept whole in the bundle), so the app calls the module's one function itself.
import { requireNativeModule } from 'expo';

export type ParametrosDeActividad = { data?: string; category?: string; flags?: number };

type Lanzador = { startActivity(accion: string, parametros: ParametrosDeActividad): Promise<unknown> };

/** Starts the activity that answers the action and its data; fails when none does. */
export function startActivityAsync(accion: string, parametros: ParametrosDeActividad): Promise<unknown> {
  return requireNativeModule<Lanzador>('ExpoIntentLauncher').startActivity(accion, parametros);
}
