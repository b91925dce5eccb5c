import { createDeviceStores, dondeSeGuarda } from './device_storage.web';
import { TOKEN_KEY } from './session_store';
import type { ProtectedStore } from './storage';

/** A browser's Storage in memory; `entries` lets the test see what a page would leave behind. */
class StorageEnMemoria {
  readonly entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, String(value));
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

// IndexedDB as a private window or a full disk leaves it: present, but every open fails.
const indexedDbQueFalla = {
  open() {
    const peticion: { error?: unknown; onerror?: () => void; onsuccess?: () => void } = {};
    setTimeout(() => {
      peticion.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      peticion.onerror?.();
    });
    return peticion;
  },
};

const localStorage = new StorageEnMemoria();
const sessionStorage = new StorageEnMemoria();
let protectedStore: ProtectedStore;

beforeAll(() => {
  Object.assign(globalThis, { localStorage, sessionStorage, indexedDB: indexedDbQueFalla });
  protectedStore = createDeviceStores().protectedStore;
});

test('with IndexedDB failing, a new token lives with the tab and the old ciphertext goes', async () => {
  localStorage.setItem('zentra.protegido.token', 'cifrado-de-una-sesion-anterior');

  await protectedStore.set(TOKEN_KEY, 'tok-1');

  expect(await protectedStore.get(TOKEN_KEY)).toBe('tok-1');
  expect(localStorage.entries.size).toBe(0);
  // Where the page's HTML looks for a stored session before the app starts.
  expect([...sessionStorage.entries.keys()]).toEqual([dondeSeGuarda(TOKEN_KEY).pestana]);
  await protectedStore.remove(TOKEN_KEY);
  expect(await protectedStore.get(TOKEN_KEY)).toBeNull();
  expect(sessionStorage.entries.size).toBe(0);
});
