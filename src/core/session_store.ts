import type { JsonRecord } from './format';
import type { ProtectedStore, SettingsStore } from './storage';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';
// Written by earlier versions of the app; requests now always go to the configured URL.
const OBSOLETE_API_BASE_KEY = 'api_base';

/** The resident's session on the device: the bearer token and the last user record. */
export class SessionStore {
  apiBase: string;
  token: string | null = null;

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
    this.token = await this.protectedStore.get(TOKEN_KEY);
  }

  async saveSession(token: string, user: JsonRecord): Promise<void> {
    // In memory first, so clients made from now on already carry the new token.
    this.token = token;
    await this.protectedStore.set(TOKEN_KEY, token);
    await this.settings.setString(USER_KEY, JSON.stringify(user));
  }

  async clearAuth(): Promise<void> {
    this.token = null;
    await this.protectedStore.remove(TOKEN_KEY);
    await this.settings.remove(USER_KEY);
  }
}
