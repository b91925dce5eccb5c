// `npm start`: builds the web version of the app when it is missing or stale, then serves it
// together with the local resident API and its demo data.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO, startResidentApi } from './resident_api';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'web');
const WEB_INDEX = path.join(WEB_DIR, 'index.html');

function newestChange(target: string): number {
  const stats = statSync(target);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestChange(path.join(target, entry)));
  return newest;
}

function webBuildIsStale(): boolean {
  if (!existsSync(WEB_INDEX)) return true;
  const built = statSync(WEB_INDEX).mtimeMs;
  const sources = [path.join(ROOT, 'src'), path.join(ROOT, 'app.json'), path.join(ROOT, 'package.json')].filter(existsSync);
  return sources.some((source) => newestChange(source) > built);
}

function buildWeb(): void {
  console.log('Construyendo la versión web de la app (npx expo export --platform web)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    console.error('No se pudo construir la versión web. Se sirve solo la API.');
  }
}

async function main(): Promise<void> {
  if (webBuildIsStale()) buildWeb();
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const port = Number(process.env.PORT ?? 8787);
  const server = await startResidentApi({ host, port, webRoot: existsSync(WEB_INDEX) ? WEB_DIR : null });

  console.log('');
  console.log(`ZENTRA Residentes (demostración) en ${server.url}/`);
  console.log(`API de residentes: ${server.apiBase}`);
  console.log('');
  console.log('Documentos de prueba:');
  console.log(`  ${DEMO.documentoDos}  está en dos copropiedades: muestra la elección de copropiedad`);
  console.log('              (Torres del Parque con pago en línea y reservas; Los Almendros sin pago en línea: adjuntar comprobante).');
  console.log(`  ${DEMO.documentoUna}    está en una sola copropiedad: la clave se pide de inmediato (una unidad, listas vacías).`);
  console.log(`  ${DEMO.documentoDesconocido}    no está registrado: la lista de copropiedades llega vacía.`);
  console.log('');
  console.log(`La clave enviada "por correo" aparece en esta consola y en ${server.url}/dev/correo`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('No se pudo iniciar el servidor:', error instanceof Error ? error.message : error);
  process.exit(1);
});
