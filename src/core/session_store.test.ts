/*
 * Exercises SessionStore over the in-memory stores: what a save writes, what a load finds and what
 * a sign-out leaves behind. A restart is played by building a second SessionStore on the same two
 * stores, so only what was written can carry over. Failures are played by replacing one method on
 * a store instance, which leaves its other methods working. The later tests follow the mark that
 * an incomplete sign-out leaves in the settings, and the queue that keeps writes in the order they
 * were asked.
 */
import { SessionStore } from './session_store';
import { MemoryProtectedStore, MemorySettingsStore } from './storage';

const BASE = 'https://api.example.test/api/residentes';

/**
 * Default arguments are evaluated on each call, so tests share no entries unless they pass a store
 * in.
 */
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
  // The token may be only in the protected store; the ordinary settings must not hold a copy.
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
  // An unrelated setting, there to show that clearAuth removes its own keys and does not empty the
  // whole settings store.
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

test('a settings store that fails reaches the caller', async () => {
  const settings = new MemorySettingsStore();
  // Removing the obsolete address is the first step of load and nothing there catches it, so this
  // rejection ends the load before a token is read.
  settings.remove = () => Promise.reject(new Error('database or disk is full'));
  const { store } = storeOn(settings);
  await expect(store.load()).rejects.toThrow('database or disk is full');
});

test('a protected entry the keystore cannot read counts as no session and is removed', async () => {
  const { settings, protectedStore, store } = storeOn();
  await store.saveSession('tok-1', { nombre: 'Ana' });
  // Only reading fails here. Removal still works, so the cleanup in load's catch can delete both
  // entries.
  protectedStore.get = () => Promise.reject(new Error('unrecoverable decryption error'));

  await store.load();

  expect(store.token).toBeNull();
  expect(protectedStore.entries.has('token')).toBe(false);
  expect(settings.entries.has('user')).toBe(false);
});

/** Restarts the app on the same device stores and tells the token it finds. */
async function tokenTrasReiniciar(settings: MemorySettingsStore, protectedStore: MemoryProtectedStore) {
  const restarted = new SessionStore(settings, protectedStore, BASE);
  await restarted.load();
  return restarted.token;
}

/** A saved session on a device whose keystore refuses removals until `arreglar` is called. */
async function sesionQueElKeystoreNoBorra() {
  const stores = storeOn();
  await stores.store.saveSession('tok-1', { nombre: 'Ana' });
  // The original method is kept, bound to its store, so that `arreglar` can put it back after the
  // next line replaces it.
  const remove = stores.protectedStore.remove.bind(stores.protectedStore);
  stores.protectedStore.remove = () => Promise.reject(new Error('keystore unavailable'));
  return { ...stores, arreglar: () => (stores.protectedStore.remove = remove) };
}

test('a sign-out the keystore refuses still removes the user, and every later start finishes it before reading', async () => {
  const { settings, protectedStore, store, arreglar } = await sesionQueElKeystoreNoBorra();

  // Resolves although the keystore refuses: the failed removal becomes false, the user is still
  // removed, and the pending mark is set. The first restart finds that mark and returns without
  // reading tok-1, which is still stored; the restart after `arreglar` deletes it.
  await store.clearAuth();
  expect(settings.entries.has('user')).toBe(false);
  expect(await tokenTrasReiniciar(settings, protectedStore)).toBeNull();

  arreglar();
  expect(await tokenTrasReiniciar(settings, protectedStore)).toBeNull();
  expect(protectedStore.entries.has('token')).toBe(false);
  await store.saveSession('tok-2', {});
  expect(await tokenTrasReiniciar(settings, protectedStore)).toBe('tok-2');
});

test('a sign-in after a refused sign-out is kept by the next start', async () => {
  const { settings, protectedStore, store } = await sesionQueElKeystoreNoBorra();
  await store.clearAuth();
  // Saving overwrites tok-1 and then removes the pending mark. If the mark stayed, the next load
  // would try to erase the session and return no token.
  await store.saveSession('tok-beto', {});
  expect(await tokenTrasReiniciar(settings, protectedStore)).toBe('tok-beto');
});

test('a sign-out that neither store can record is reported', async () => {
  const { settings, store } = await sesionQueElKeystoreNoBorra();
  // With the token not removed and the mark not written, a restart could find the old session, so
  // clearAuth has to reject. The token in memory is null all the same, because it is cleared
  // before any write.
  settings.setBool = () => Promise.reject(new Error('database or disk is full'));
  await expect(store.clearAuth()).rejects.toThrow('database or disk is full');
  expect(store.token).toBeNull();
});

test('a sign-out asked while a save is still writing is not undone by it', async () => {
  const { settings, protectedStore, store } = storeOn();
  const escribir = settings.setString.bind(settings);
  let soltar = () => {};
  const puerta = new Promise<void>((resolve) => (soltar = resolve));
  // Holds the user write at a gate, leaving the save half done with its token already stored.
  settings.setString = async (key, value) => {
    await puerta;
    await escribir(key, value);
  };

  const guardando = store.saveSession('tok-1', { nombre: 'Ana' });
  const borrando = store.clearAuth();
  // Lets the pending promise steps run, so the save reaches the gate before it opens. If clearAuth
  // did not wait its turn, it would remove both entries now and the released write would put the
  // user back.
  await new Promise((resolve) => setImmediate(resolve));
  soltar();
  await Promise.all([guardando, borrando]);

  expect(settings.entries.has('user')).toBe(false);
  expect(protectedStore.entries.has('token')).toBe(false);
});
