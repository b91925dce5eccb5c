import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..', '..');
const indice = path.join(raiz, 'dist', 'web', 'index.html');

function ultimoCambio(ruta: string): number {
  const info = fs.statSync(ruta, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let ultimo = 0;
  for (const nombre of fs.readdirSync(ruta)) {
    ultimo = Math.max(ultimo, ultimoCambio(path.join(ruta, nombre)));
  }
  return ultimo;
}

/**
 * Jest global setup of the browser journeys: the journeys drive the web build in dist/web, so
 * rebuild it once per run when it is missing or older than the sources it comes from.
 */
export default async function construirWeb(): Promise<void> {
  const construido = ultimoCambio(indice);
  const fuentes = Math.max(
    ultimoCambio(path.join(raiz, 'src')),
    ultimoCambio(path.join(raiz, 'app.json')),
    ultimoCambio(path.join(raiz, 'package.json')),
  );
  if (construido > 0 && construido >= fuentes) return;

  process.stderr.write('\nBuilding the web app for the browser journeys (dist/web)…\n');
  const salida = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    cwd: raiz,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (salida.status !== 0 || !fs.existsSync(indice)) {
    throw new Error(`The web build failed (exit ${salida.status}):\n${salida.stdout}\n${salida.stderr}`);
  }
}
