// The web version of the app in dist/web, as `npm start` and the browser journeys serve it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist', 'web');
export const WEB_INDEX = path.join(WEB_DIR, 'index.html');

// Tests and their helpers live beside the sources but are not part of the bundle.
const NOT_BUNDLED = /\.test\.tsx?$|^test_support$/;

function newestChange(target: string): number {
  const stats = statSync(target);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (!NOT_BUNDLED.test(entry)) newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsStale(): boolean {
  if (!existsSync(WEB_INDEX)) return true;
  const built = statSync(WEB_INDEX).mtimeMs;
  const sources = ['src', 'assets', 'public', 'app.json', 'babel.config.js', 'metro.config.js', '.env.production', 'scripts/build_web.ts', 'package.json']
    .map((name) => path.join(ROOT, name))
    .filter(existsSync);
  return sources.some((source) => newestChange(source) > built);
}

/**
 * Runs the web build (`npm run web:build`: the export and its first-frame index.html); `inherit`
 * shows its progress, otherwise its output comes back on failure.
 */
export function buildWeb({ inherit }: { inherit: boolean }): { ok: boolean; output: string } {
  const result = spawnSync('npx', ['tsx', 'scripts/build_web.ts'], {
    cwd: ROOT,
    stdio: inherit ? 'inherit' : 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: result.status === 0 && existsSync(WEB_INDEX), output: `${result.stdout ?? ''}\n${result.stderr ?? ''}` };
}

// ---- the headers the web build is served with ----

/** The hash source of each inline script of a page (`<script>` without src), as a CSP names it. */
export function hashesDeScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, cuerpo]) => `'sha256-${createHash('sha256').update(cuerpo, 'utf8').digest('base64')}'`,
  );
}

/**
 * The security headers of the web build. Scripts: the build's own files and the inline scripts
 * of its index.html, by hash. Styles may be inline: react-native-web writes the app's rules into
 * style elements and attributes, and the first-frame picture is inline markup. The page talks to
 * its own origin only (the resident API is served beside it), frames only the payment page's
 * origin, and may not be framed itself.
 */
export function cabecerasDeSeguridad(indice: string, origenDePago: string): Record<string, string> {
  const politica = [
    "default-src 'self'",
    `script-src 'self' ${hashesDeScripts(indice).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${origenDePago}`,
    "frame-ancestors 'none'",
    "form-action 'self'",
    "base-uri 'none'",
    "object-src 'none'",
  ];
  return {
    'Content-Security-Policy': politica.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The index.html of a web build folder, read again only when it changes (a build made while serving). */
export function lectorDeIndice(webRoot: string): () => string {
  const indice = path.join(webRoot, 'index.html');
  let leido = { cambio: -1, html: '' };
  return () => {
    const cambio = existsSync(indice) ? statSync(indice).mtimeMs : 0;
    if (cambio !== leido.cambio) leido = { cambio, html: cambio === 0 ? '' : readFileSync(indice, 'utf8') };
    return leido.html;
  };
}
