import { createDeviceStores } from './device_storage.web';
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

  await protectedStore.set('token', 'tok-1');

  expect(await protectedStore.get('token')).toBe('tok-1');
  expect(localStorage.entries.size).toBe(0);
  await protectedStore.remove('token');
  expect(await protectedStore.get('token')).toBeNull();
  expect(sessionStorage.entries.size).toBe(0);
});
