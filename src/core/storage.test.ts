/*
 * Checks settingsOver on a synchronous string store backed by a Map: values come back as they were
 * set, keys carry the prefix, and stored text of the wrong shape gives null.
 */
import { settingsOver, type StringStore } from './storage';

function textStore(): StringStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key; it becomes null here because getString passes the
    // result on unchanged.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

test('texts, lists and flags round-trip under the prefix', async () => {
  const store = textStore();
  const settings = settingsOver(store, 'zentra.');
  await settings.setString('user', '{"nombre":"Ana"}');
  await settings.setStringList('avisos_notificados', ['1', '15']);
  await settings.setBool('mora_2026-03-05', true);

  expect([...store.items.keys()]).toEqual(['zentra.user', 'zentra.avisos_notificados', 'zentra.mora_2026-03-05']);
  expect(await settings.getString('user')).toBe('{"nombre":"Ana"}');
  expect(await settings.getStringList('avisos_notificados')).toEqual(['1', '15']);
  expect(await settings.getBool('mora_2026-03-05')).toBe(true);

  await settings.remove('user');
  expect(await settings.getString('user')).toBeNull();
});

test.each([
  ['a list read as a flag', 'x', '["1"]', 'getBool'],
  ['a flag read as a list', 'x', 'true', 'getStringList'],
  ['a list holding numbers', 'x', '[1,2]', 'getStringList'],
  ['text that is not JSON', 'x', 'sí', 'getBool'],
] as const)('%s reads as absent', async (_caso, key, stored, reader) => {
  const store = textStore();
  // Seeded directly, past the setters, to plant text they would not write for that type. The key
  // needs no prefix, since the default is empty.
  store.items.set(key, stored);
  expect(await settingsOver(store)[reader](key)).toBeNull();
});
