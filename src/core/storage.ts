// The two device stores the app writes to: an ordinary key-value settings store and a
// protected store (encrypted at rest) that holds only the bearer token.

export interface SettingsStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = string | string[] | boolean;

/** In-memory settings store for tests; `entries` is open so tests can seed and inspect it. */
export class MemorySettingsStore implements SettingsStore {
  readonly entries = new Map<string, Stored>();

  async getString(key: string): Promise<string | null> {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.entries.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.entries.set(key, [...value]);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class MemoryProtectedStore implements ProtectedStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The little a platform's string key-value store must offer (AsyncStorage, localStorage). */
export interface StringStore {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

// Lists and flags are kept as JSON text; a value of another shape reads as absent.
function parse<T>(text: string | null, isShape: (v: unknown) => v is T): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isShape(value) ? value : null;
  } catch {
    return null;
  }
}

/** A settings store over a string store, each key under `prefix`. */
export function settingsOver(store: StringStore, prefix = ''): SettingsStore {
  return {
    getString: async (key) => store.getItem(prefix + key),
    setString: async (key, value) => store.setItem(prefix + key, value),
    getStringList: async (key) => parse(await store.getItem(prefix + key), isStringList),
    setStringList: async (key, value) => store.setItem(prefix + key, JSON.stringify(value)),
    getBool: async (key) => parse(await store.getItem(prefix + key), isBoolean),
    setBool: async (key, value) => store.setItem(prefix + key, JSON.stringify(value)),
    remove: async (key) => store.removeItem(prefix + key),
  };
}
