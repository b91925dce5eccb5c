// The web version of the app in dist/web, as `npm start` and the browser journeys serve it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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
  const sources = ['src', 'assets', 'public', 'app.json', 'babel.config.js', 'metro.config.js', '.env.production', 'scripts/paper_mappings.js', 'scripts/build_web.ts', 'package.json']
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
