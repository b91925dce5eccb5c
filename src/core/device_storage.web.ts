import { settingsOver, type ProtectedStore, type SettingsStore } from './storage';

// The browser has no keystore. The token is encrypted with an AES-GCM key that the page can
// use but never read (non-extractable, kept in IndexedDB); localStorage holds only the
// ciphertext. Where WebCrypto or IndexedDB are missing (an insecure origin) or IndexedDB
// refuses to keep the key, the token lives in sessionStorage and ends with the tab.

const PREFIX = 'zentra.';
const DB_NAME = 'zentra';
const DB_STORE = 'claves';
const KEY_ID = 'token';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | null = null;

function tokenKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await request<CryptoKey | undefined>(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

const canEncrypt = () => typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

const tabStore: ProtectedStore = {
  get: async (key) => sessionStorage.getItem(dondeSeGuarda(key).pestana),
  set: async (key, value) => sessionStorage.setItem(dondeSeGuarda(key).pestana, value),
  remove: async (key) => sessionStorage.removeItem(dondeSeGuarda(key).pestana),
};

const cifradoDe = (key: string) => PREFIX + 'protegido.' + key;

/**
 * The browser storage keys under which the protected store may keep `key`, by store: the page's
 * HTML checks them before the app starts, to show the launch look instead of the sign-in page
 * while a stored session is confirmed.
 */
export function dondeSeGuarda(key: string): { local: string; pestana: string } {
  return { local: cifradoDe(key), pestana: PREFIX + key };
}

async function cifrar(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await tokenKey(), new TextEncoder().encode(value)),
  );
  const bytes = new Uint8Array(iv.length + cipher.length);
  bytes.set(iv);
  bytes.set(cipher, iv.length);
  return toBase64(bytes);
}

const encryptedStore: ProtectedStore = {
  async get(key) {
    const stored = localStorage.getItem(cifradoDe(key));
    if (stored === null) return tabStore.get(key);
    let clave: CryptoKey;
    try {
      clave = await tokenKey();
    } catch {
      // IndexedDB unavailable for now: signed out this time, the session may open next time.
      return null;
    }
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, clave, bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key this browser no longer has: the session is gone.
      localStorage.removeItem(cifradoDe(key));
      return null;
    }
  },
  async set(key, value) {
    try {
      localStorage.setItem(cifradoDe(key), await cifrar(value));
      await tabStore.remove(key);
    } catch {
      // IndexedDB refuses (a private window, a full disk): the token lives with the tab, as
      // where WebCrypto is missing, and the ciphertext of an earlier session goes.
      localStorage.removeItem(cifradoDe(key));
      await tabStore.set(key, value);
    }
  },
  async remove(key) {
    localStorage.removeItem(cifradoDe(key));
    await tabStore.remove(key);
  },
};

export function createDeviceStores(): { settings: SettingsStore; protectedStore: ProtectedStore } {
  return { settings: settingsOver(localStorage, PREFIX), protectedStore: canEncrypt() ? encryptedStore : tabStore };
}
