/*
 * Checks, from source text alone, that the parts of Paper's List and Avatar named under src are
 * exported by the modules that replace those namespaces. Web-only files and tests are skipped.
 */
import fs from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

function fuentes(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(dir, e.name);
    if (e.isDirectory()) return fuentes(ruta);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [ruta] : [];
  });
}

/**
 * Reads both ways a module can give its parts: `export { default as Item }` and the keys of a
 * default-exported object.
 */
function exportadas(archivo: string): string[] {
  const codigo = fs.readFileSync(path.join(RAIZ, 'scripts', archivo), 'utf8');
  const porDefecto = /export default \{([^}]*)\}/.exec(codigo)?.[1] ?? '';
  return [...codigo.matchAll(/export \{ default as (\w+) \}/g), ...porDefecto.matchAll(/(\w+):/g)].map((m) => m[1]);
}

test.each([
  ['List', 'paper_lista.js'],
  ['Avatar', 'paper_avatar.js'],
])('every part of Paper’s %s that a screen names is in the device bundle', (espacio, archivo) => {
  const usadas = new Set(
    fuentes(path.join(RAIZ, 'src'))
      .filter((f) => !f.endsWith('.web.tsx') && !f.endsWith('.web.ts'))
      .flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(new RegExp(`\\b${espacio}\\.(\\w+)`, 'g'))].map((m) => m[1])),
  );
  // If the scan found nothing, the next check would pass without comparing anything.
  expect(usadas.size).toBeGreaterThan(0);
  expect([...usadas].filter((parte) => !exportadas(archivo).includes(parte))).toEqual([]);
});
