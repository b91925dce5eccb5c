import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { motivoDeRechazo } from './android_release_guard';

const RAIZ = join(__dirname, '..');

describe('which Android release bundles may be built', () => {
  test.each([
    ['an https address', { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/residentes' }],
    ['an https address with blanks around it, as the app trims it', { EXPO_PUBLIC_API_BASE_URL: '  https://api.example.com/api/residentes ' }],
    ['an https scheme in capitals', { EXPO_PUBLIC_API_BASE_URL: 'HTTPS://API.EXAMPLE.COM/api/residentes' }],
    ['plain HTTP in a local development build', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/residentes', ZENTRA_LOCAL_DEV_BUILD: '1' }],
    ['no address in a local development build', { ZENTRA_LOCAL_DEV_BUILD: '1' }],
  ])('allowed: %s', (_caso, env) => {
    expect(motivoDeRechazo(env)).toBeNull();
  });

  test.each([
    ['no address (the app would use the local API over HTTP)', {}, 'is not set'],
    ['a blank address', { EXPO_PUBLIC_API_BASE_URL: '   ' }, 'is not set'],
    ['plain HTTP', { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/residentes' }, 'http://api.example.com, which is not https'],
    ['an address without a scheme', { EXPO_PUBLIC_API_BASE_URL: 'api.example.com/api/residentes' }, 'is not a URL'],
    ['plain HTTP with the local flag set to something else', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787', ZENTRA_LOCAL_DEV_BUILD: '0' }, 'not https'],
  ])('refused: %s', (_caso, env, motivo) => {
    const mensaje = motivoDeRechazo(env);
    expect(mensaje).toContain(motivo);
    expect(mensaje).toContain('ZENTRA_LOCAL_DEV_BUILD=1');
  });

  test('the refusal quotes only the scheme and host of the address', () => {
    const mensaje = motivoDeRechazo({ EXPO_PUBLIC_API_BASE_URL: 'http://usuario:secreto@api.example.com/api?clave=123' });
    expect(mensaje).toContain('http://api.example.com');
    expect(mensaje).not.toMatch(/secreto|usuario|clave/);
  });
});

describe('the Android export', () => {
  const salidas: string[] = [];
  afterAll(() => salidas.forEach((carpeta) => rmSync(carpeta, { recursive: true, force: true })));

  function exportar(env: Record<string, string>) {
    const salida = mkdtempSync(join(tmpdir(), 'zentra-export-'));
    salidas.push(salida);
    const entorno: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
    if (!('ZENTRA_LOCAL_DEV_BUILD' in env)) delete entorno.ZENTRA_LOCAL_DEV_BUILD;
    const r = spawnSync(
      join(RAIZ, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--no-bytecode', '--max-workers', '2', '--output-dir', salida],
      { cwd: RAIZ, env: entorno, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    const carpeta = join(salida, '_expo', 'static', 'js', 'android');
    const bundle = r.status === 0 ? readFileSync(join(carpeta, readdirSync(carpeta)[0]), 'utf8') : '';
    return { status: r.status, salida: `${r.stdout}${r.stderr}`, bundle };
  }

  test('refuses a release bundle for a plain HTTP server, saying why', () => {
    const r = exportar({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/residentes' });
    expect(r.status).not.toBe(0);
    expect(r.salida).toContain('Android release bundle refused');
    expect(r.salida).toContain('http://10.0.2.2:8787, which is not https');
  }, 120_000);

  // Metro caches transformed files; the address is inlined into them, so a build after a change
  // of address must not reuse the previous build's code.
  test('carries the address of its own build, not that of the build before it', () => {
    const primero = exportar({ EXPO_PUBLIC_API_BASE_URL: 'https://uno.example.com/api/residentes' });
    const segundo = exportar({ EXPO_PUBLIC_API_BASE_URL: 'https://dos.example.com/api/residentes' });
    const direcciones = (bundle: string) => [...new Set(bundle.match(/https:\/\/\w+\.example\.com\/api\/residentes/g))];
    expect([primero.status, segundo.status]).toEqual([0, 0]);
    expect(direcciones(primero.bundle)).toEqual(['https://uno.example.com/api/residentes']);
    expect(direcciones(segundo.bundle)).toEqual(['https://dos.example.com/api/residentes']);
  }, 240_000);
});
