/*
 * Checks how long a document's blob address lives in the browser adapters, with Node's own blob
 * registry telling whether an address still resolves. Each test opens documents through a fake
 * window that collects the addresses, then moves a fake clock or signs out and looks at which ones
 * are left.
 */
import { resolveObjectURL } from 'node:buffer';
import { createDeviceFiles } from './device_files.web';

// The tab the opener shows a document in; Node has no window of its own.
const abiertas: string[] = [];
beforeEach(() => {
  abiertas.length = 0;
  // The comma expression records the address and returns an object, so the opener sees an open tab
  // and takes no download path.
  Object.assign(globalThis, { window: { open: (url: string) => (abiertas.push(url), { opener: {} }) } });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

const PDF = new TextEncoder().encode('%PDF-1.7 recibo de Ana María');
const vivo = (enlace: string) => resolveObjectURL(enlace) !== undefined;

test("sign-out revokes the documents' addresses still alive and forgets the downloads", async () => {
  jest.useFakeTimers();
  const { files, opener } = createDeviceFiles();
  const directorio = await files.cacheDirectory();
  for (const nombre of ['recibo-1.pdf', 'cuenta-2.pdf']) {
    await files.write(`${directorio}/${nombre}`, PDF);
    await opener.open(`${directorio}/${nombre}`);
  }
  expect(abiertas.map(vivo)).toEqual([true, true]);
  expect(await (resolveObjectURL(abiertas[0])?.text())).toBe('%PDF-1.7 recibo de Ana María');

  await files.clearTemporary();
  expect(abiertas.map(vivo)).toEqual([false, false]);
  await expect(files.read(`${directorio}/recibo-1.pdf`)).rejects.toThrow();
  // The revocation a minute later finds nothing left to revoke.
  jest.runAllTimers();
});

test('a document shown a minute ago has its address revoked already; sign-out leaves the newer one to revoke', async () => {
  jest.useFakeTimers();
  const { files, opener } = createDeviceFiles();
  await files.write('memoria://temporal/recibo-1.pdf', PDF);
  await opener.open('memoria://temporal/recibo-1.pdf');
  // The revocation timer is set for 60,000 ms, so advancing by exactly that much fires it for the
  // first address.
  jest.advanceTimersByTime(60_000);
  await opener.open('memoria://temporal/recibo-1.pdf');
  expect(abiertas.map(vivo)).toEqual([false, true]);
  await files.clearTemporary();
  expect(abiertas.map(vivo)).toEqual([false, false]);
});
