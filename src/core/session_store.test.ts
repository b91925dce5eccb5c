import { SessionStore } from './session_store';
import { MemoryProtectedStore, MemorySettingsStore } from './storage';

const BASE = 'https://api.example.test/api/residentes';

function storeOn(settings = new MemorySettingsStore(), protectedStore = new MemoryProtectedStore()) {
  return { settings, protectedStore, store: new SessionStore(settings, protectedStore, BASE) };
}

test('load removes the obsolete api_base and always uses the configured URL', async () => {
  const { settings, store } = storeOn();
  await settings.setString('api_base', 'http://old.example.test/api');

  await store.load();

  expect(settings.entries.has('api_base')).toBe(false);
  expect(store.apiBase).toBe(BASE);
  expect(store.token).toBeNull();
});

test('a saved session survives a restart as its token; the user text is written but not read back', async () => {
  const { settings, protectedStore, store } = storeOn();
  await store.saveSession('tok-1', { nombre: 'Ana', documento: 123 });

  expect(store.token).toBe('tok-1');
  expect(protectedStore.entries.get('token')).toBe('tok-1');
  expect(JSON.parse(settings.entries.get('user') as string)).toEqual({ nombre: 'Ana', documento: 123 });
  expect([...settings.entries.values()]).not.toContain('tok-1');

  const restarted = new SessionStore(settings, protectedStore, BASE);
  await restarted.load();
  expect(restarted.token).toBe('tok-1');
});

test('a token stored without a user text still loads', async () => {
  const { protectedStore, store } = storeOn();
  await protectedStore.set('token', 'tok-2');
  await store.load();
  expect(store.token).toBe('tok-2');
});

test('clearAuth on an empty store completes, and after it a fresh load has no token', async () => {
  const { settings, protectedStore, store } = storeOn();
  await expect(store.clearAuth()).resolves.toBeUndefined();

  await store.saveSession('tok-3', {});
  await settings.setBool('mora_2026-03-05', true);
  await store.clearAuth();

  expect(store.token).toBeNull();
  expect(protectedStore.entries.has('token')).toBe(false);
  expect(settings.entries.has('user')).toBe(false);
  expect(settings.entries.get('mora_2026-03-05')).toBe(true);
  const fresh = new SessionStore(settings, protectedStore, BASE);
  await fresh.load();
  expect(fresh.token).toBeNull();
});

test('a storage failure reaches the caller', async () => {
  const protectedStore = new MemoryProtectedStore();
  protectedStore.get = () => Promise.reject(new Error('keystore locked'));
  const { store } = storeOn(new MemorySettingsStore(), protectedStore);
  await expect(store.load()).rejects.toThrow('keystore locked');
});
