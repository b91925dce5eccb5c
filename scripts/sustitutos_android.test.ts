import fs from 'node:fs';
import path from 'node:path';

// Android bundles take stand-ins for library modules the device never calls (metro.config.js).
const RAIZ = path.resolve(__dirname, '..');
const leer = (archivo: string) => fs.readFileSync(path.join(RAIZ, archivo), 'utf8');
/**
 * A braced list counts under its outside names: `export { a as b, c }` gives b and c, and the
 * empty piece after a trailing comma is dropped.
 */
const exportadas = (codigo: string) =>
  new Set([...codigo.matchAll(/export (?:const|function|class) (\w+)|export \{([^}]*)\}/g)].flatMap((m) =>
    m[1] ? [m[1]] : m[2].split(',').map((n) => n.trim().split(/\s+as\s+/).pop() ?? '').filter(Boolean),
  ));

function fuentesDelDispositivo(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(dir, e.name);
    if (e.isDirectory()) return fuentesDelDispositivo(ruta);
    return /\.tsx?$/.test(e.name) && !/\.(test|web)\.tsx?$/.test(e.name) ? [ruta] : [];
  });
}

// The first pattern lets `createNativeStackNavigator()` through but catches a call with an
// argument, which is the static form.
test.each([
  ['node_modules/@react-navigation/core/lib/module/StaticNavigation.js', 'scripts/navegacion_sin_estatica.js', /\bcreateStaticNavigation\b|createNativeStackNavigator(<[^>]*>)?\(\s*[^)\s]/],
  ['node_modules/expo-file-system/src/NetworkTasks.ts', 'scripts/archivos_sin_transferencias.js', /\b(createUploadTask|createDownloadTask|downloadFileAsync|UploadTask|DownloadTask)\b|\.upload\(/],
])('%s: its stand-in gives every name it exports, and no device code calls what it leaves out', (modulo, sustituto, uso) => {
  // With no names read from the library, nothing could be missing below.
  expect(exportadas(leer(modulo)).size).toBeGreaterThan(0);
  const faltan = [...exportadas(leer(modulo))].filter((nombre) => !exportadas(leer(sustituto)).has(nombre));
  expect(faltan).toEqual([]);
  const usan = fuentesDelDispositivo(path.join(RAIZ, 'src')).filter((f) => uso.test(fs.readFileSync(f, 'utf8')));
  expect(usan.map((f) => path.relative(RAIZ, f))).toEqual([]);
});
