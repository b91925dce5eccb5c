// Where the Android bytecode goes, package by package: each stretch of bytecode that hermesc's
// source map ties to a place in the bundle is charged to the source file the bundler's map names
// for that place. What no function holds (the string table, function headers, debug info) is one
// line of its own, and so is code that maps to no file (module wrappers, inlined helpers).
import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, its segments as [column, source, line, column] (source −1: none). */
function segmentos(mappings: string): number[][][] {
  let fuente = 0;
  let lineaFuente = 0;
  let columnaFuente = 0;
  return mappings.split(';').map((linea) => {
    let columna = 0;
    if (!linea) return [];
    return linea.split(',').map((segmento) => {
      const campos: number[] = [];
      let valor = 0;
      let desplazamiento = 0;
      for (const c of segmento) {
        const d = BASE64.indexOf(c);
        valor += (d & 31) << desplazamiento;
        if (d & 32) desplazamiento += 5;
        else {
          campos.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
          valor = 0;
          desplazamiento = 0;
        }
      }
      columna += campos[0];
      if (campos.length < 4) return [columna, -1, 0, 0];
      fuente += campos[1];
      lineaFuente += campos[2];
      columnaFuente += campos[3];
      return [columna, fuente, lineaFuente, columnaFuente];
    });
  });
}

function fuenteEn(lineas: number[][][], linea: number, columna: number): number {
  const segs = lineas[linea] ?? [];
  let lo = 0;
  let hi = segs.length - 1;
  let hallado = -1;
  while (lo <= hi) {
    const medio = (lo + hi) >> 1;
    if (segs[medio][0] <= columna) {
      hallado = segs[medio][1];
      lo = medio + 1;
    } else hi = medio - 1;
  }
  return hallado;
}

export const SIN_FUNCION = '(strings, headers, debug info)';
export const SIN_FUENTE = '(no source: module wrappers, helpers)';

/** The package a bundled file belongs to, or the app's folder under src/. */
export function paqueteDe(archivo: string): string {
  const i = archivo.lastIndexOf('node_modules/');
  if (i < 0) return archivo.replace(/^.*?\/src\//, 'src/').replace(/\/[^/]*$/, '/');
  const partes = archivo.slice(i + 'node_modules/'.length).split('/');
  return partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
}

/** Bytes of bytecode per source file, from a bundle directory that hbcDeAndroid wrote. */
export function bytecodePorArchivo(dir: string): Map<string, number> {
  const bundle = path.join(dir, 'index.android.bundle');
  const mapaBundle = JSON.parse(fs.readFileSync(`${bundle}.packager.map`, 'utf8')) as { sources: string[]; mappings: string };
  const mapaHbc = JSON.parse(fs.readFileSync(`${bundle}.hbc.map`, 'utf8')) as { mappings: string };
  const lineas = segmentos(mapaBundle.mappings);
  const tramos = segmentos(mapaHbc.mappings).flat();
  const porArchivo = new Map<string, number>();
  const sumar = (clave: string, n: number) => porArchivo.set(clave, (porArchivo.get(clave) ?? 0) + n);
  let enFunciones = 0;
  for (let i = 0; i + 1 < tramos.length; i++) {
    const [inicio, , linea, columna] = tramos[i];
    const largo = tramos[i + 1][0] - inicio;
    if (largo <= 0) continue;
    enFunciones += largo;
    const fuente = tramos[i][1] < 0 ? -1 : fuenteEn(lineas, linea, columna);
    sumar(fuente < 0 ? SIN_FUENTE : mapaBundle.sources[fuente], largo);
  }
  sumar(SIN_FUNCION, fs.statSync(`${bundle}.hbc`).size - enFunciones);
  return porArchivo;
}

function porPaquete(archivos: Map<string, number>): Map<string, number> {
  const paquetes = new Map<string, number>();
  for (const [archivo, n] of archivos) {
    const clave = archivo.startsWith('(') ? archivo : paqueteDe(archivo);
    paquetes.set(clave, (paquetes.get(clave) ?? 0) + n);
  }
  return paquetes;
}

/** The packages the app adds the most bytecode with over the blank app, then its largest files. */
export function imprimirModulos(app: string, piso: string, cuantos = 30): void {
  const archivos = bytecodePorArchivo(app);
  const a = porPaquete(archivos);
  const archivosDelPiso = bytecodePorArchivo(piso);
  const b = porPaquete(archivosDelPiso);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
  const mas = (k: string) => (a.get(k) ?? 0) - (b.get(k) ?? 0);
  console.log(`${'package (bytecode)'.padEnd(44)} ${'blank app'.padStart(11)} ${'ZENTRA'.padStart(11)} ${'more'.padStart(11)}`);
  for (const k of [...new Set([...a.keys(), ...b.keys()])].sort((x, y) => mas(y) - mas(x)).slice(0, cuantos)) {
    console.log(`${k.padEnd(44)} ${kib(b.get(k) ?? 0)} ${kib(a.get(k) ?? 0)} ${kib(mas(k))}`);
  }
  console.log('\nlargest files the blank app does not have');
  const corto = (archivo: string) => archivo.replace(/^.*node_modules\//, '');
  const delPiso = new Set([...archivosDelPiso.keys()].map(corto));
  const propios = [...archivos].filter(([k]) => !k.startsWith('(') && !delPiso.has(corto(k))).sort((x, y) => y[1] - x[1]);
  for (const [k, n] of propios.slice(0, cuantos)) console.log(`${corto(k).padEnd(80)} ${kib(n)}`);
}
