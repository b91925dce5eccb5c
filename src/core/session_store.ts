import type { JsonRecord } from './format';
import type { ProtectedStore, SettingsStore } from './storage';

// The browser build's page looks for where the protected store keeps it, to know before the app
// starts whether a session is stored (scripts/build_web.ts).
export const TOKEN_KEY = 'token';
const USER_KEY = 'user';
// Set when a sign-out could not remove everything; the next start removes the rest before
// it reads a token, so a restart never signs that resident back in.
const CLEAR_PENDING_KEY = 'cierre_pendiente';
// Written by earlier versions of the app; requests now always go to the configured URL.
const OBSOLETE_API_BASE_KEY = 'api_base';

const logrado = (paso: () => Promise<void>): Promise<boolean> =>
  Promise.resolve()
    .then(paso)
    .then(
      () => true,
      () => false,
    );

/** The resident's session on the device: the bearer token and the last user record. */
export class SessionStore {
  apiBase: string;
  token: string | null = null;
  // Writes run in the order they were asked, so a sign-out is never undone by a save that
  // was still writing when it came.
  private escrituras: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly settings: SettingsStore,
    private readonly protectedStore: ProtectedStore,
    private readonly configuredApiBase: string,
  ) {
    this.apiBase = configuredApiBase;
  }

  async load(): Promise<void> {
    await this.settings.remove(OBSOLETE_API_BASE_KEY);
    this.apiBase = this.configuredApiBase;
    this.token = null;
    if (await this.settings.getBool(CLEAR_PENDING_KEY)) {
      await this.borrarSesion();
      return;
    }
    try {
      this.token = await this.protectedStore.get(TOKEN_KEY);
    } catch {
      // The keystore no longer decrypts the entry (after a backup restore or a key change):
      // that session is lost, and the resident signs in again.
      await this.borrarSesion();
    }
  }

  saveSession(token: string, user: JsonRecord): Promise<void> {
    // In memory first, so clients made from now on already carry the new token.
    this.token = token;
    return this.enOrden(async () => {
      await this.protectedStore.set(TOKEN_KEY, token);
      // Only now is an earlier token that a sign-out could not remove overwritten.
      await this.settings.remove(CLEAR_PENDING_KEY);
      await this.settings.setString(USER_KEY, JSON.stringify(user));
    });
  }

  clearAuth(): Promise<void> {
    this.token = null;
    return this.enOrden(() => this.borrarSesion());
  }

  /** Tries every removal whatever the others do; rejects only when a leftover could not be marked. */
  private async borrarSesion(): Promise<void> {
    const sinToken = await logrado(() => this.protectedStore.remove(TOKEN_KEY));
    const sinUser = await logrado(() => this.settings.remove(USER_KEY));
    if (sinToken && sinUser) await this.settings.remove(CLEAR_PENDING_KEY);
    else await this.settings.setBool(CLEAR_PENDING_KEY, true);
  }

  private enOrden(escritura: () => Promise<void>): Promise<void> {
    const hecha = this.escrituras.then(escritura);
    this.escrituras = hecha.catch(() => undefined);
    return hecha;
  }
}
