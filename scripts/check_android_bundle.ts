// What the Android release bundle is made of, read from its source map: every library in it at
// the version and place it is installed, against the list the project expects
// (android_bundle_paquetes.json). A library that comes in or goes (a second copy of one among
// them), a development-only module, a test or demo file, a browser-only sibling or a file from
// outside src/ fails the check, so a change in what residents' phones run is seen in review.
// Run after `npm run android:bundle`: npm run check:bundle   (-- --actualizar rewrites the list;
// -- --salida DIR reads another export)

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RAIZ = join(__dirname, '..');
const SALIDA = join(RAIZ, 'dist', 'android', '_expo', 'static', 'js', 'android');
const LISTA = join(__dirname, 'android_bundle_paquetes.json');

/** Where a library is installed, relative to the project (`node_modules/a/node_modules/b`). */
export type Instalacion = string;

/** The bundle's files by where they come from: the libraries' install places and the app's own files. */
export function clasificar(fuentes: readonly string[]): { paquetes: Set<Instalacion>; propios: string[] } {
  const paquetes = new Set<Instalacion>();
  const propios: string[] = [];
  for (const fuente of fuentes) {
    const ruta = fuente.replace(/^[\s\0/]+/, '');
    const i = ruta.lastIndexOf('node_modules/');
    if (i < 0) {
      propios.push(ruta);
      continue;
    }
    const partes = ruta.slice(i + 'node_modules/'.length).split('/');
    const nombre = partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
    paquetes.add(`${ruta.slice(0, i)}node_modules/${nombre}`);
  }
  return { paquetes, propios };
}

// Modules that only development builds, tests or tools bring (React's and the renderer's
// development builds, the dev menu and inspector, LogBox's screens, hot reloading, DevTools).
const DE_DESARROLLO = [
  /\.development\.js$|-dev\.js$/,
  /\/devsupport\/(rndevtools|devmenu\/elementinspector)\/|\/LogBox\/(Data|UI)\/|LogBoxNotificationContainer|DebuggingOverlay|DevLoadingView|ReactNativeVersionCheck/,
  /HMRClient(?!ProdShim)|\/async-require\/hmr|setUp(ReactDevTools|DeveloperTools|ReactRefresh)/,
  /\/Core\/Devtools\/(symbolicateStackTrace|getDevServer|loadBundleFromServer|openFileInEditor|openURLInBrowser)/,
  /node_modules\/(react-devtools-core|react-refresh|@expo\/log-box|pretty-format|@testing-library|jest[^/]*|@jest|undici|playwright-core)\//,
];

/** What is wrong with the app's own files: only src/ (and the bundler's own polyfills), never a test, demo or browser file. */
export function propiosFuera(propios: readonly string[]): string[] {
  return propios.filter(
    (f) =>
      !f.startsWith('polyfill:') &&
      (!f.startsWith('src/') || /\.(test|web)\.[jt]sx?$/.test(f) || f.startsWith('src/test_support/')),
  );
}

export function deDesarrollo(fuentes: readonly string[]): string[] {
  return fuentes.filter((f) => DE_DESARROLLO.some((patron) => patron.test(f)));
}

/** Libraries installed in more than one place: each copy named with its version. */
export function copiasDobles(instaladas: Record<Instalacion, string>): string[] {
  const porNombre = new Map<string, string[]>();
  for (const [lugar, version] of Object.entries(instaladas)) {
    const nombre = lugar.slice(lugar.lastIndexOf('node_modules/') + 'node_modules/'.length);
    porNombre.set(nombre, [...(porNombre.get(nombre) ?? []), `${lugar}@${version}`]);
  }
  return [...porNombre.values()].filter((copias) => copias.length > 1).map((copias) => copias.join(' and '));
}

/** The differences between the libraries expected and those found, as lines to print. */
export function diferencias(esperadas: Record<Instalacion, string>, halladas: Record<Instalacion, string>): string[] {
  const lineas: string[] = [];
  for (const [lugar, version] of Object.entries(halladas)) {
    if (!(lugar in esperadas)) lineas.push(`new in the bundle: ${lugar}@${version}`);
    else if (esperadas[lugar] !== version) lineas.push(`other version: ${lugar} ${esperadas[lugar]} → ${version}`);
  }
  for (const lugar of Object.keys(esperadas)) {
    if (!(lugar in halladas)) lineas.push(`no longer in the bundle: ${lugar}@${esperadas[lugar]}`);
  }
  return lineas;
}

function fuentesDelBundle(salida: string): string[] {
  const mapas = readdirSync(salida).filter((f) => f.endsWith('.map'));
  if (mapas.length !== 1) throw new Error(`Expected one source map in ${salida}, found ${mapas.length}: run npm run android:bundle first.`);
  return (JSON.parse(readFileSync(join(salida, mapas[0]), 'utf8')) as { sources: string[] }).sources;
}

function version(lugar: Instalacion): string {
  return (JSON.parse(readFileSync(join(RAIZ, lugar, 'package.json'), 'utf8')) as { version: string }).version;
}

function main() {
  const otra = process.argv.indexOf('--salida');
  const fuentes = fuentesDelBundle(otra > 0 ? join(process.argv[otra + 1], '_expo', 'static', 'js', 'android') : SALIDA);
  const { paquetes, propios } = clasificar(fuentes);
  const halladas = Object.fromEntries([...paquetes].sort().map((lugar) => [lugar, version(lugar)]));
  const esperadas = (JSON.parse(readFileSync(LISTA, 'utf8')) as { paquetes: Record<Instalacion, string> }).paquetes;

  if (process.argv.includes('--actualizar')) {
    writeFileSync(LISTA, `${JSON.stringify({ paquetes: halladas }, null, 2)}\n`);
    process.stdout.write(`Wrote ${Object.keys(halladas).length} libraries to ${LISTA}.\n`);
  }

  const fallos = [
    ...propiosFuera(propios).map((f) => `not an app file for the device: ${f}`),
    ...deDesarrollo(fuentes).map((f) => `development-only module: ${f}`),
    ...(process.argv.includes('--actualizar') ? [] : diferencias(esperadas, halladas)),
  ];
  process.stdout.write(`Android release bundle: ${fuentes.length} files, ${propios.length} of the app, ${paquetes.size} libraries\n`);
  for (const [lugar, v] of Object.entries(halladas)) process.stdout.write(`  ${lugar.replace(/^node_modules\//, '')}@${v}\n`);
  // Two libraries that ask for versions of a third that do not overlap each bring their own.
  for (const c of copiasDobles(halladas)) process.stdout.write(`  two copies: ${c}\n`);
  if (fallos.length > 0) {
    for (const f of fallos) process.stdout.write(`  ✖ ${f}\n`);
    process.stdout.write(
      '\nThe bundle differs from scripts/android_bundle_paquetes.json. If the change is meant, run\n' +
        '`npm run android:bundle && npm run check:bundle -- --actualizar` and commit the list.\n',
    );
    process.exit(1);
  }
  process.stdout.write('  ✔ every library as expected\n');
}

if (require.main === module) main();
