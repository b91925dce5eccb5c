// The builds the benchmark compares: the app and the blank Expo app in bench/floor/, each
// exported for the web and bundled for Android as a release build does it.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const RAIZ = path.resolve(__dirname, '..');
export const PISO = path.join(RAIZ, 'bench', 'floor');
export const SALIDA = path.join(RAIZ, 'dist', 'bench');
export const WEB_APP = path.join(RAIZ, 'dist', 'web');
export const WEB_PISO = path.join(SALIDA, 'floor-web');

const HERMESC = path.join(RAIZ, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/**
 * The bundler settings of the project's production builds (its .env.production), so that the
 * blank app, a project of its own, is exported the same way.
 */
function ajustesDeProduccion(): Record<string, string> {
  const archivo = path.join(RAIZ, '.env.production');
  if (!fs.existsSync(archivo)) return {};
  const ajustes: Record<string, string> = {};
  for (const linea of fs.readFileSync(archivo, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(linea);
    if (m) ajustes[m[1]] = m[2];
  }
  return ajustes;
}

function correr(comando: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(comando, args, {
    cwd,
    env: { ...process.env, ...ajustesDeProduccion(), EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`${comando} ${args.join(' ')} failed in ${cwd}:\n${r.stdout}\n${r.stderr}`);
}

/** The app's web build, exactly as the journeys and `npm start` get it. */
export function construirWebApp(): void {
  correr('npm', ['run', '--silent', 'web:build'], RAIZ);
}

export function construirWebPiso(): void {
  fs.rmSync(WEB_PISO, { recursive: true, force: true });
  correr('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_PISO], PISO);
}

/**
 * What Gradle's release build does: Expo's export:embed without minifying (Hermes compiles it),
 * then hermesc with the flags React Native's Gradle plugin passes by default. Returns the
 * size of the bytecode in bytes.
 */
export function hbcDeAndroid(proyecto: string, entrada: string, nombre: string): number {
  const dir = path.join(SALIDA, `android-${nombre}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, 'index.android.bundle');
  correr(
    'npx',
    [
      'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache',
      '--entry-file', entrada, '--bundle-output', bundle, '--assets-dest', path.join(dir, 'res'),
      '--sourcemap-output', path.join(dir, 'index.android.bundle.packager.map'), '--minify', 'false',
    ],
    proyecto,
    // The size does not depend on the server's address; a release would refuse the local one.
    { ZENTRA_LOCAL_DEV_BUILD: '1' },
  );
  const hbc = `${bundle}.hbc`;
  execFileSync(HERMESC, ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, bundle, '-O', '-output-source-map']);
  return fs.statSync(hbc).size;
}

/** The scripts the page's HTML loads, in bytes, raw and each gzip-compressed at level 9. */
export function entradaWeb(web: string): { raw: number; gzip: number; archivos: string[] } {
  const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
  // The bundler may split the entry (its runtime, modules shared with later chunks): all of the
  // scripts the page names are loaded before the app starts, as script elements (the blank app)
  // or as preloads that the page runs after its first frame (the app).
  const archivos = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"|<link rel="preload" href="([^"]+\.js)" as="script">/g)].map((m) => m[1] ?? m[2]);
  if (archivos.length === 0) throw new Error(`No entry script in ${web}/index.html`);
  const contenidos = archivos.map((src) => fs.readFileSync(path.join(web, src.replace(/^\//, ''))));
  return {
    raw: contenidos.reduce((s, c) => s + c.length, 0),
    gzip: contenidos.reduce((s, c) => s + zlib.gzipSync(c, { level: 9 }).length, 0),
    archivos,
  };
}

/** Every script of a web build (entry and lazily loaded chunks), gzip-compressed. */
export function scriptsWeb(web: string): { archivo: string; gzip: number }[] {
  const dir = path.join(web, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ archivo: f, gzip: zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length }));
}
