// What Gradle's manifest merger makes of the app's manifest and its libraries' manifests, as far
// as the libraries in node_modules show them: their source manifests, the manifests inside the
// prebuilt AARs Expo ships in each package's local-maven-repo, and the Maven coordinates those
// declare (build.gradle, the AARs' .pom files). Libraries fetched from Maven repositories are not
// here to read; they are named instead, so that what they add can be looked up.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { XML } from 'expo/config-plugins';

export type Nodo = { $?: Record<string, string>; [hijo: string]: unknown };

export function hijos(nodo: Nodo | undefined, nombre: string): Nodo[] {
  return (nodo?.[nombre] as Nodo[] | undefined) ?? [];
}

const TIPOS_DE_COMPONENTE = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

export type Componente = { tipo: string; nombre: string; exportado: boolean; permiso: string | null; lanzador: boolean; de: string };

/** One manifest to merge: its root, the package its relative names belong to, and where it came from. */
export type ManifiestoLeido = { manifiesto: Nodo; paquete: string; de: string };

export type Fusion = {
  permisos: Map<string, string[]>;
  componentes: Componente[];
  quitados: { permisos: string[]; componentes: string[] };
};

function esLanzador(actividad: Nodo): boolean {
  return hijos(actividad, 'intent-filter').some(
    (filtro) =>
      hijos(filtro, 'action').some((a) => a.$?.['android:name'] === 'android.intent.action.MAIN') &&
      hijos(filtro, 'category').some((c) => c.$?.['android:name'] === 'android.intent.category.LAUNCHER'),
  );
}

/** A class name as the merger reads it: ".X" and a bare "X" belong to the manifest's package. */
function nombreCompleto(nombre: string, paquete: string): string {
  if (nombre.startsWith('.')) return `${paquete}${nombre}`;
  return nombre.includes('.') ? nombre : `${paquete}.${nombre}`;
}

const quitado = (nodo: Nodo) => nodo.$?.['tools:node'] === 'remove';

/**
 * The permissions (with the manifests that ask for each) and the components of the merged
 * manifest: the app's first, then each library's; an entry the app marks tools:node="remove"
 * leaves every manifest. A component without android:exported counts as exported when it has an
 * intent filter, as Android reads it.
 */
export function fusionar(app: ManifiestoLeido, bibliotecas: ManifiestoLeido[], idDeLaApp: string): Fusion {
  const raizApp = hijos(app.manifiesto, 'application')[0];
  const permisosQuitados = new Set(
    [...hijos(app.manifiesto, 'uses-permission'), ...hijos(app.manifiesto, 'uses-permission-sdk-23')].filter(quitado).map((p) => p.$?.['android:name'] ?? ''),
  );
  const componentesQuitados = new Set(
    TIPOS_DE_COMPONENTE.flatMap((tipo) => hijos(raizApp, tipo).filter(quitado).map((c) => nombreCompleto(c.$?.['android:name'] ?? '', app.paquete))),
  );
  const permisos = new Map<string, string[]>();
  const componentes: Componente[] = [];
  for (const { manifiesto, paquete, de } of [app, ...bibliotecas]) {
    const sustituir = (texto: string) => texto.replaceAll('${applicationId}', idDeLaApp);
    for (const p of [...hijos(manifiesto, 'uses-permission'), ...hijos(manifiesto, 'uses-permission-sdk-23')]) {
      const nombre = sustituir(p.$?.['android:name'] ?? '');
      if (quitado(p) || permisosQuitados.has(nombre)) continue;
      permisos.set(nombre, [...(permisos.get(nombre) ?? []), de]);
    }
    const aplicacion = hijos(manifiesto, 'application')[0];
    for (const tipo of TIPOS_DE_COMPONENTE) {
      for (const c of hijos(aplicacion, tipo)) {
        const nombre = nombreCompleto(sustituir(c.$?.['android:name'] ?? ''), paquete);
        if (quitado(c) || componentesQuitados.has(nombre) || componentes.some((y) => y.nombre === nombre)) continue;
        const exportado = c.$?.['android:exported'] === undefined ? hijos(c, 'intent-filter').length > 0 : c.$['android:exported'] === 'true';
        componentes.push({ tipo, nombre, exportado, permiso: c.$?.['android:permission'] ?? null, lanzador: esLanzador(c), de });
      }
    }
  }
  return { permisos, componentes, quitados: { permisos: [...permisosQuitados], componentes: [...componentesQuitados] } };
}

// ---- reading what node_modules holds ----

/** One file of a ZIP archive (an AAR is one), or null when it is not there. */
export function archivoDeZip(zip: Buffer, nombre: string): Buffer | null {
  // The central directory, found from its end record at the tail of the archive.
  const fin = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (fin < 0) return null;
  const entradas = zip.readUInt16LE(fin + 10);
  let cursor = zip.readUInt32LE(fin + 16);
  for (let i = 0; i < entradas; i++) {
    const metodo = zip.readUInt16LE(cursor + 10);
    const comprimido = zip.readUInt32LE(cursor + 20);
    const largoNombre = zip.readUInt16LE(cursor + 28);
    const largoExtra = zip.readUInt16LE(cursor + 30);
    const largoComentario = zip.readUInt16LE(cursor + 32);
    const local = zip.readUInt32LE(cursor + 42);
    if (zip.toString('utf8', cursor + 46, cursor + 46 + largoNombre) === nombre) {
      const datos = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const crudo = zip.subarray(datos, datos + comprimido);
      return metodo === 0 ? Buffer.from(crudo) : inflateRawSync(crudo);
    }
    cursor += 46 + largoNombre + largoExtra + largoComentario;
  }
  return null;
}

function archivosBajo(carpeta: string, fin: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(fin))
    .map((f) => join(carpeta, f));
}

const COORDENADA = /\b(?:implementation|api)\s*\(?\s*["']([\w.-]+:[\w.-]+(?::[^'"\s@]+)?)(?:@aar)?["']/g;

/**
 * The Maven coordinates a build.gradle names (group:artifact:version); a version the build
 * computes (`${kotlinVersion}`, `$room_version`) is left out.
 */
export function coordenadasDeGradle(texto: string): string[] {
  return [...texto.matchAll(COORDENADA)].map(([, c]) => c.replace(/:\$.*$/, ''));
}

/** The compile and runtime dependencies of a .pom file. */
export function coordenadasDePom(texto: string): string[] {
  return [...texto.matchAll(/<dependency>([\s\S]*?)<\/dependency>/g)].flatMap(([, cuerpo]) => {
    const campo = (n: string) => new RegExp(`<${n}>([^<]*)</${n}>`).exec(cuerpo)?.[1]?.trim();
    if (['test', 'provided'].includes(campo('scope') ?? '')) return [];
    const grupo = campo('groupId');
    const artefacto = campo('artifactId');
    return grupo && artefacto ? [[grupo, artefacto, campo('version')].filter(Boolean).join(':')] : [];
  });
}

function espacioDeNombres(carpetaAndroid: string): string | null {
  for (const archivo of ['build.gradle', 'build.gradle.kts']) {
    const ruta = join(carpetaAndroid, archivo);
    if (!existsSync(ruta)) continue;
    const hallado = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(ruta, 'utf8'));
    if (hallado) return hallado[1];
  }
  return null;
}

export type Bibliotecas = { manifiestos: ManifiestoLeido[]; vistas: Set<string>; maven: Set<string> };

/**
 * The manifests of the native libraries whose android/ folders are given, read from their
 * sources and their prebuilt AARs, and the Maven coordinates they depend on. `vistas` are the
 * group:artifact of the AARs read; `maven` every coordinate named, read or not.
 */
export async function bibliotecasDe(raizDeModulos: string, carpetasAndroid: string[], gradleDeLaApp: string[]): Promise<Bibliotecas> {
  const manifiestos: ManifiestoLeido[] = [];
  const vistas = new Set<string>();
  const maven = new Set<string>();
  const leer = async (texto: string, paquete: string | null, de: string) => {
    const manifiesto = ((await XML.parseXMLAsync(texto)) as { manifest: Nodo }).manifest;
    manifiestos.push({ manifiesto, paquete: manifiesto.$?.package ?? paquete ?? '', de });
  };
  for (const carpeta of carpetasAndroid) {
    const modulo = basename(dirname(carpeta));
    const paquete = espacioDeNombres(carpeta);
    const fuente = join(carpeta, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(fuente)) await leer(readFileSync(fuente, 'utf8'), paquete, modulo);
    for (const gradle of ['build.gradle', 'build.gradle.kts'].map((n) => join(carpeta, n)).filter(existsSync)) {
      for (const c of coordenadasDeGradle(readFileSync(gradle, 'utf8'))) maven.add(c);
    }
    const repositorio = join(dirname(carpeta), 'local-maven-repo');
    for (const aar of archivosBajo(repositorio, '.aar')) {
      const texto = archivoDeZip(readFileSync(aar), 'AndroidManifest.xml');
      if (texto) await leer(texto.toString('utf8'), paquete, `${modulo} (${basename(aar)})`);
      // A Maven repository's layout: group/with/dots/artifact/version/artifact-version.aar
      const partes = relative(repositorio, aar).split(sep);
      vistas.add(`${partes.slice(0, -3).join('.')}:${partes.at(-3)}`);
      const pom = aar.replace(/\.aar$/, '.pom');
      if (existsSync(pom)) for (const c of coordenadasDePom(readFileSync(pom, 'utf8'))) maven.add(c);
    }
  }
  // React Native's own library, fetched from Maven as react-android, has its manifest's source here.
  const deReactNative = join(raizDeModulos, 'react-native', 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml');
  if (existsSync(deReactNative)) {
    await leer(readFileSync(deReactNative, 'utf8'), 'com.facebook.react', 'react-native (react-android)');
    // Older libraries name it com.facebook.react:react-native, which Gradle takes as react-android.
    vistas.add('com.facebook.react:react-android');
    vistas.add('com.facebook.react:react-native');
  }
  for (const gradle of gradleDeLaApp.filter(existsSync)) {
    for (const c of coordenadasDeGradle(readFileSync(gradle, 'utf8'))) maven.add(c);
  }
  return { manifiestos, vistas, maven };
}

/**
 * The libraries named whose manifests were not read (fetched by Gradle from a Maven repository),
 * each once as group:artifact with the versions named for it.
 */
export function noVistas({ vistas, maven }: Pick<Bibliotecas, 'vistas' | 'maven'>): string[] {
  const versiones = new Map<string, Set<string>>();
  for (const c of maven) {
    const [grupo, artefacto, version] = c.split(':');
    const clave = `${grupo}:${artefacto}`;
    if (vistas.has(clave)) continue;
    if (!versiones.has(clave)) versiones.set(clave, new Set());
    if (version) versiones.get(clave)!.add(version);
  }
  return [...versiones].map(([clave, v]) => (v.size === 0 ? clave : `${clave}:${[...v].sort().join('/')}`)).sort();
}
