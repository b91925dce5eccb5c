import type { ApiClientOptions } from './api_client';
import { AppController } from './app_controller';
import { Clock, systemClock } from './clock';
import type { LocalFiles } from './files';
import type { NotificationFacility } from './notification_facility';
import { NotificationService } from './notification_service';
import { SessionStore } from './session_store';
import type { ProtectedStore, SettingsStore } from './storage';

export type StartupDeps = {
  settings: SettingsStore;
  protectedStore: ProtectedStore;
  facility: NotificationFacility;
  apiBase: string;
  apiOptions?: ApiClientOptions;
  clock?: Clock;
  /** The temporary directory, which a sign-out clears. */
  files?: LocalFiles;
};

/**
 * Builds the three long-lived objects in their fixed order, each ready before the next:
 * the session is loaded, notifications are set up, and a stored token is confirmed.
 * It fails only when the settings store cannot be used; every later step handles its own.
 */
export async function iniciar(deps: StartupDeps): Promise<AppController> {
  const store = new SessionStore(deps.settings, deps.protectedStore, deps.apiBase);
  await store.load();
  const notificaciones = new NotificationService(deps.facility, deps.settings, deps.clock ?? systemClock);
  await notificaciones.init();
  const controller = new AppController(store, notificaciones, deps.apiOptions, deps.files ?? null);
  await controller.bootstrap();
  return controller;
}
