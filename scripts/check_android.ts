// Release-readiness check of the Android build, without Gradle or an Android SDK:
// generates the native project into a throw-away copy (prebuild rewrites package.json), then
// checks its resources, its release manifest, which copy of each native module would be linked,
// and expo-doctor's checks that need no network.
// Run: npm run check:android   (needs Debian's aapt and android-framework-res)

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { bibliotecasDe, fusionar, hijos, noVistas, type Fusion, type Nodo } from './manifiesto_fusionado';

/**
 * Taken from the script's own folder, so the check gives the same result from whatever directory
 * it is started.
 */
const RAIZ = join(__dirname, '..');
const BIN = join(RAIZ, 'node_modules', '.bin');
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/**
 * The permissions the merged release manifest may hold, each with the reason it stays. Those
 * with `maven` come from libraries Gradle fetches from a Maven repository, whose manifests are
 * not on this machine: they cannot be seen here, and are allowed rather than required.
 */
export const PERMISOS: Record<string, { por: string; maven?: string }> = {
  'android.permission.INTERNET': { por: 'the resident API and the payment page' },
  'android.permission.POST_NOTIFICATIONS': { por: 'the local notices (Android 13 and later ask the resident)' },
  'android.permission.RECEIVE_BOOT_COMPLETED': { por: 'expo-notifications schedules the due-date reminders again after a restart' },
  'android.permission.VIBRATE': { por: 'the notices vibrate; Android 7 checks it before a notification vibrates' },
  'android.permission.WAKE_LOCK': {
    maven: 'com.google.firebase:firebase-messaging',
    por: 'a normal permission granted at install, no data behind it; kept because libraries of that graph that this check cannot read may take a wake lock',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    maven: 'com.google.firebase:firebase-messaging and its telemetry (com.google.android.datatransport)',
    por: 'a normal permission granted at install: whether there is a network, nothing personal; kept for the same reason',
  },
  'co.zentra.residentes.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': {
    maven: 'androidx.core:core',
    por: "a signature permission of the app's own, guarding the receivers it registers while running",
  },
};

/** Permissions the template or a module asks for and the release build removes. */
const PERMISOS_QUITADOS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Components the merged manifest may export besides the launcher activity, each with the
 * permission that guards it and why it stays; all come from Maven libraries.
 */
export const EXPORTADOS: Record<string, { permiso: string; maven: string; por: string }> = {
  'androidx.profileinstaller.ProfileInstallReceiver': {
    permiso: 'android.permission.DUMP',
    maven: 'androidx.profileinstaller:profileinstaller',
    por: 'installs the compilation profile when asked over adb; only the shell holds DUMP',
  },
};

/**
 * What firebase-messaging's own manifest (a Maven library, not readable here) adds for push
 * messaging, which the app does not use: plugins/with_push_removed.js removes each by name.
 */
export const QUITADOS_DE_MAVEN: Record<string, string> = {
  'com.google.android.c2dm.permission.RECEIVE': 'permission to receive push messages',
  'com.google.firebase.iid.FirebaseInstanceIdReceiver': 'receiver exported to Google Play services, delivering push messages',
  'com.google.firebase.messaging.FirebaseMessagingService': 'service handling push messages',
};

// The registry here serves no version in the SDK's range for these; each is held at the highest
// it serves, and the check fails if it moves without this table being updated.
const FUERA_DEL_RANGO_DEL_SDK: Record<string, string> = {
  'expo-notifications': '56.0.25',
  'expo-sharing': '56.0.26',
  'expo-splash-screen': '56.0.15',
  'jest-expo': '56.0.5',
};

// Names the generated resources take from AndroidX libraries (AppCompat, core-splashscreen),
// which Gradle fetches and this machine does not have. aapt compiles our resources against
// placeholders of these; a name of ours that is missing (a drawable, a colour) still fails.
const DE_ANDROIDX = {
  attr: ['colorPrimary', 'windowSplashScreenBackground', 'windowSplashScreenAnimatedIcon', 'postSplashScreenTheme'],
  style: ['Theme.AppCompat.DayNight.NoActionBar', 'Theme.SplashScreen'],
  dimen: [
    'abc_edit_text_inset_horizontal_material',
    'abc_edit_text_inset_top_material',
    'abc_edit_text_inset_bottom_material',
  ],
  drawable: ['abc_textfield_default_mtrl_alpha', 'abc_textfield_activated_mtrl_alpha'],
};

// Every storage domain; a backup rules section that does not exclude each one lets it through.
const DOMINIOS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

// expo-doctor checks that cannot pass here, and why they are not failures of the project.
const DOCTOR_NO_APLICA: Record<string, string> = {
  'Check Expo config (app.json/ app.config.js) schema': 'needs the Expo API (network)',
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'the fix ships with SDK 57 / React Native 0.86.2, which this registry does not serve',
};

/**
 * Shared by all the sections: they add to it through falla, and main reads its length at the end
 * to choose the exit code and whether the generated project is kept.
 */
const fallos: string[] = [];

/**
 * Records the problem and returns, so one run can report several. A caller that cannot go on after
 * a fault has to return by itself.
 */
function falla(mensaje: string) {
  fallos.push(mensaje);
  process.stdout.write(`  ✖ ${mensaje}\n`);
}

function seccion(titulo: string) {
  process.stdout.write(`\n${titulo}\n`);
}

/**
 * Does not throw when the program fails: a non-zero exit gives ok false, and a program that could
 * not be started also sets `error`. Variables passed in `env` win over the two set here, which win
 * over the inherited ones. The buffer is raised to 64 MiB because output beyond the limit makes
 * Node kill the child, and a resource dump is long.
 */
function correr(programa: string, argumentos: string[], cwd: string, env: Record<string, string> = {}) {
  const r = spawnSync(programa, argumentos, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: r.status === 0, salida: `${r.stdout ?? ''}${r.stderr ?? ''}`, error: r.error };
}

// ---- the generated project ----

const NO_SE_COPIA = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage']);

/**
 * Returns the path of the copy, which the caller must delete. If prebuild fails the copy stays on
 * disk and its path goes into the error, so that it can be inspected.
 */
function prebuildEnCopia(): string {
  const copia = mkdtempSync(join(tmpdir(), 'zentra-android-'));
  cpSync(RAIZ, copia, {
    recursive: true,
    // Only the first path segment counts: "android/app" is skipped, while a folder named dist
    // deeper in the tree is copied. The root itself gives an empty relative path, which is not in
    // the set, so the copy can begin.
    filter: (origen) => !NO_SE_COPIA.has(relative(RAIZ, origen).split('/')[0]),
  });
  // Prebuild needs the installed packages, and a link spares copying them. The link leads to the
  // real node_modules, so anything written through it would change the project's own install;
  // --no-install keeps prebuild from installing there.
  symlinkSync(join(RAIZ, 'node_modules'), join(copia, 'node_modules'));
  const r = correr(join(BIN, 'expo'), ['prebuild', '--platform', 'android', '--no-install'], copia);
  if (!r.ok) {
    process.stdout.write(r.salida);
    throw new Error(`expo prebuild failed (project copy kept at ${copia})`);
  }
  return copia;
}

/**
 * Resource type to the names defined for it. Qualifiers are not kept, so a colour defined only in
 * values-night counts as defined.
 */
type Recursos = Map<string, Set<string>>;

function anadir(recursos: Recursos, tipo: string, nombre: string) {
  if (!recursos.has(tipo)) recursos.set(tipo, new Set());
  recursos.get(tipo)!.add(nombre);
}

/**
 * Keys keep their namespace prefix, as in "android:name". Only values in double quotes are found.
 */
function atributos(etiqueta: string): Record<string, string> {
  const resultado: Record<string, string> = {};
  for (const [, clave, valor] of etiqueta.matchAll(/([\w:.-]+)="([^"]*)"/g)) resultado[clave] = valor;
  return resultado;
}

/**
 * Lists opening and self-closing tags in document order, without nesting; closing tags do not
 * match because of their slash. Comments go first, so that an element commented out does not count
 * as defined.
 */
function etiquetas(xml: string): { nombre: string; attrs: Record<string, string> }[] {
  const sinComentarios = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...sinComentarios.matchAll(/<([\w-]+)(\s[^>]*)?>/g)].map(([, nombre, resto]) => ({ nombre, attrs: atributos(resto ?? '') }));
}

/**
 * The element name is not always the resource type: string-array and integer-array are both
 * referred to as "array". An element that is not listed here defines nothing for recursosDe.
 */
const TIPOS_DE_VALORES: Record<string, string> = {
  color: 'color', string: 'string', dimen: 'dimen', bool: 'bool', integer: 'integer', style: 'style',
  drawable: 'drawable', attr: 'attr', 'string-array': 'array', 'integer-array': 'array', array: 'array', plurals: 'plurals',
};

/** Every resource a res/ folder defines, by type: file resources by folder, values by element. */
function recursosDe(res: string): Recursos {
  const recursos: Recursos = new Map();
  // A module without resources is normal, so a missing folder gives an empty map and not an error.
  if (!existsSync(res)) return recursos;
  for (const carpeta of readdirSync(res)) {
    // Cuts the qualifiers off: "drawable-xxhdpi" gives "drawable", and "values-night" is read as
    // "values".
    const tipo = carpeta.split('-')[0];
    for (const archivo of readdirSync(join(res, carpeta))) {
      if (tipo !== 'values') {
        // Cut at the first dot, not the last, so that a nine-patch "fondo.9.png" is known as
        // "fondo", the name references use.
        anadir(recursos, tipo, archivo.split('.')[0]);
        continue;
      }
      for (const { nombre, attrs } of etiquetas(readFileSync(join(res, carpeta, archivo), 'utf8'))) {
        // An <item> directly under <resources> states its type in an attribute. The items inside a
        // <style> have a name but no type, so they come out undefined and are skipped.
        const tipoDeValor = nombre === 'item' ? attrs.type : TIPOS_DE_VALORES[nombre];
        if (tipoDeValor && attrs.name) anadir(recursos, tipoDeValor, attrs.name);
      }
    }
  }
  return recursos;
}

function archivosXml(carpeta: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.xml'))
    .map((f) => join(carpeta, f));
}

function revisarReferencias(principal: string, recursosDeModulos: Recursos[]) {
  seccion('Resources referenced by the manifest and res/');
  const res = join(principal, 'res');
  const propios = recursosDe(res);
  // A name may come from the app, from any linked module, or from the AndroidX table, because
  // Gradle merges them all into one set of resources.
  const existe = (tipo: string, nombre: string) =>
    [propios, ...recursosDeModulos].some((r) => r.get(tipo)?.has(nombre)) ||
    (DE_ANDROIDX as Record<string, string[]>)[tipo]?.includes(nombre);

  let cuantas = 0;
  for (const archivo of [join(principal, 'AndroidManifest.xml'), ...archivosXml(res)]) {
    const xml = readFileSync(archivo, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    const referencias = [...xml.matchAll(/@(drawable|mipmap|color|string|style|xml|dimen)\/([\w.]+)/g)].map(([, t, n]) => [t, n]);
    for (const { nombre, attrs } of etiquetas(xml)) {
      if (nombre === 'style' && attrs.parent && !attrs.parent.startsWith('@android:') && !attrs.parent.startsWith('android:')) {
        referencias.push(['style', attrs.parent.replace(/^@style\//, '')]);
      }
    }
    for (const [tipo, nombre] of referencias) {
      cuantas += 1;
      if (!existe(tipo, nombre)) falla(`@${tipo}/${nombre}, used in ${relative(principal, archivo)}, does not exist`);
    }
  }
  process.stdout.write(`  ${cuantas} references checked\n`);
}

/** Framework attributes that Debian's framework resources (Android 10) know. */
function atributosDelFramework(): Set<string> {
  // Each attribute in the dump has a "spec resource" line, from which the name after android:attr/
  // is taken. compilarConAapt drops every style item whose attribute is not in this set.
  const r = correr('aapt', ['dump', 'resources', FRAMEWORK_RES], RAIZ);
  return new Set([...r.salida.matchAll(/spec resource 0x[0-9a-f]+ android:attr\/(\w+)/g)].map(([, n]) => n));
}

function compilarConAapt(principal: string) {
  seccion('aapt compiles the app resources');
  // `error` is set when aapt cannot be started, which tells a missing program from one that ran
  // and failed. Both tools are tested before the working folder is made, so this early return
  // leaves nothing behind.
  if (correr('aapt', ['version'], RAIZ).error || !existsSync(FRAMEWORK_RES)) {
    falla('Debian\'s aapt and android-framework-res are needed: apt-get install -y aapt android-framework-res');
    return;
  }
  const trabajo = mkdtempSync(join(tmpdir(), 'zentra-aapt-'));
  try {
    // Style items naming framework attributes newer than Android 10 (android:windowSplashScreenBehavior)
    // are left out of the compiled copy: the framework here cannot resolve them.
    const conocidos = atributosDelFramework();
    // The style items are cut out of this second copy, so the generated project stays as prebuild
    // wrote it for the later checks and for inspection.
    const res = join(trabajo, 'res');
    cpSync(join(principal, 'res'), res, { recursive: true });
    const omitidos: string[] = [];
    for (const archivo of archivosXml(res).filter((f) => basename(join(f, '..')).startsWith('values'))) {
      const xml = readFileSync(archivo, 'utf8');
      // The pattern takes the white space before the item too, so a removed item leaves no blank
      // line. Items without the android: prefix do not match and remain for aapt to judge.
      const limpio = xml.replace(/\s*<item name="android:(\w+)"[^>]*>[^<]*<\/item>/g, (item, atributo: string) => {
        if (conocidos.has(atributo)) return item;
        omitidos.push(`android:${atributo}`);
        return '';
      });
      writeFileSync(archivo, limpio);
    }

    const marcadores = join(trabajo, 'androidx', 'values');
    mkdirSync(marcadores, { recursive: true });
    const lineas = [
      ...DE_ANDROIDX.attr.map((n) => `  <attr name="${n}" format="reference|color" />`),
      // An empty parent stops aapt from looking for the dotted prefix (Theme.AppCompat.DayNight) as one.
      ...DE_ANDROIDX.style.map((n) => `  <style name="${n}" parent="" />`),
      ...DE_ANDROIDX.dimen.map((n) => `  <dimen name="${n}">0dp</dimen>`),
      ...DE_ANDROIDX.drawable.map((n) => `  <drawable name="${n}">#00000000</drawable>`),
    ];
    writeFileSync(join(marcadores, 'androidx.xml'), `<resources>\n${lineas.join('\n')}\n</resources>\n`);
    // The real manifest names attributes newer than this framework; it is checked below instead.
    const manifiesto = join(trabajo, 'AndroidManifest.xml');
    writeFileSync(manifiesto, '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="co.zentra.residentes" />\n');

    // The placeholders are passed as a second resource folder. Without --auto-add-overlay, aapt
    // refuses a resource that exists in one overlay folder but not in the base one, which is the
    // case of every placeholder.
    const r = correr('aapt', ['package', '-f', '--auto-add-overlay', '-M', manifiesto, '-S', res, '-S', join(trabajo, 'androidx'), '-I', FRAMEWORK_RES, '-F', join(trabajo, 'recursos.ap_')], trabajo);
    if (!r.ok) falla(`aapt package failed:\n${r.salida.trim()}`);
    else process.stdout.write(`  compiled; not resolvable on Android 10 and left out: ${[...new Set(omitidos)].join(', ') || 'nothing'}\n`);
  } finally {
    // Runs after success, failure or an exception alike; the packaged output is not needed, only
    // whether aapt could make it.
    rmSync(trabajo, { recursive: true, force: true });
  }
}

// ---- the release manifest ----

/** What the merged manifest holds that it should not, and what it lacks, as messages. */
export function defectosDeLaFusion(fusion: Fusion): string[] {
  // The messages follow the order of the checks below, and the tests compare the list in that
  // order.
  const defectos: string[] = [];
  for (const p of fusion.permisos.keys()) {
    if (!(p in PERMISOS)) defectos.push(`permission ${p} (from ${fusion.permisos.get(p)!.join(', ')}) is not one the app decided to keep`);
  }
  for (const [p, { maven }] of Object.entries(PERMISOS)) if (!maven && !fusion.permisos.has(p)) defectos.push(`permission ${p} is missing`);
  // Not being in the merge is not enough: the app must remove each one explicitly, so that a
  // library that asks for it later does not bring it in.
  for (const p of PERMISOS_QUITADOS) if (!fusion.quitados.permisos.includes(p)) defectos.push(`permission ${p} is not removed`);
  for (const nombre of Object.keys(QUITADOS_DE_MAVEN)) {
    // The table mixes permissions with components, so a name may be in either list of removals.
    if (![...fusion.quitados.permisos, ...fusion.quitados.componentes].includes(nombre)) defectos.push(`${nombre} (firebase-messaging) is not removed`);
  }
  const exportados = fusion.componentes.filter((c) => c.exportado);
  for (const c of exportados) {
    // The launcher has to be exported for the home screen to start it, but the exemption holds for
    // an activity only. Any other exported component needs an entry in EXPORTADOS and exactly the
    // permission given there: ProfileInstallReceiver without DUMP is reported like an unknown one.
    if (c.tipo === 'activity' && c.lanzador) continue;
    const permitido = EXPORTADOS[c.nombre];
    if (!permitido || permitido.permiso !== c.permiso) defectos.push(`${c.tipo} ${c.nombre} (from ${c.de}) is exported`);
  }
  // Tested on exported components, so a launcher activity that is present but not exported is a
  // fault too.
  if (!exportados.some((c) => c.lanzador)) defectos.push('no exported launcher activity');
  return defectos;
}

async function revisarManifiesto(principal: string, carpetasDeModulos: string[]) {
  seccion('Release manifest, merged with the libraries\' manifests');
  // `principal` is app/src/main, so this looks at app/src/release, whose manifest Gradle would
  // merge into the release build on top of the one read here.
  if (existsSync(join(principal, '..', 'release', 'AndroidManifest.xml'))) falla('a release-only manifest exists and is not checked here');
  const manifiesto = (await AndroidConfig.Manifest.readAndroidManifestAsync(join(principal, 'AndroidManifest.xml'))).manifest as unknown as Nodo;
  // Without an <application> element the attributes become an empty object, and the checks below
  // report them as "undefined" where they would otherwise throw.
  const a = hijos(manifiesto, 'application')[0]?.$ ?? {};
  // The value must be written out as "false"; leaving the attribute out is a fault as well.
  if (a['android:usesCleartextTraffic'] !== 'false') falla(`usesCleartextTraffic is "${a['android:usesCleartextTraffic']}", not "false"`);

  // Three levels up from app/src/main is the generated android folder, which holds both build
  // files read next.
  const proyecto = join(principal, '..', '..', '..');
  const bibliotecas = await bibliotecasDe(join(RAIZ, 'node_modules'), carpetasDeModulos, [join(proyecto, 'app', 'build.gradle'), join(proyecto, 'build.gradle')]);
  const idDeLaApp = 'co.zentra.residentes';
  // The same id is passed twice for two uses: as the app's package, for relative component names,
  // and as the application id that replaces the placeholder in library manifests.
  const fusion = fusionar({ manifiesto, paquete: idDeLaApp, de: 'the app' }, bibliotecas.manifiestos, idDeLaApp);
  for (const defecto of defectosDeLaFusion(fusion)) falla(defecto);

  const exportados = fusion.componentes.filter((c) => c.exportado).map((c) => `${c.tipo} ${c.nombre}${c.lanzador ? ' (launcher)' : ''}`);
  const deMaven = (lista: string[]) => lista.map((n) => `${n} (${(PERMISOS[n] ?? EXPORTADOS[n])?.maven})`).join(', ');
  // The lines printed from here to the backup check only inform; none of them adds a fault.
  process.stdout.write(`  ${bibliotecas.manifiestos.length} library manifests read from node_modules (sources and prebuilt AARs)\n`);
  process.stdout.write(`  merged permissions: ${[...fusion.permisos.keys()].sort().join(', ')}\n`);
  process.stdout.write(`  may also come from Maven libraries, allowed: ${deMaven(Object.keys(PERMISOS).filter((p) => PERMISOS[p].maven))}\n`);
  process.stdout.write(`  exported components: ${exportados.join(', ')}\n`);
  process.stdout.write(`  may also come from Maven libraries, allowed: ${Object.entries(EXPORTADOS).map(([n, e]) => `receiver ${n} (${e.maven}, guarded by ${e.permiso})`).join(', ')}\n`);
  process.stdout.write(`  removed by the app: ${[...fusion.quitados.permisos, ...fusion.quitados.componentes].sort().join(', ')}\n`);
  process.stdout.write(`  not read here, Maven artefacts Gradle fetches (with what they bring in turn): ${noVistas(bibliotecas).join(', ')}\n`);

  revisarRespaldo(principal, a);
}

/**
 * `a` holds the attributes of <application>. The backup switch and the extraction rules are
 * checked separately, because since Android 12 allowBackup="false" does not stop device-to-device
 * transfers on every device.
 */
function revisarRespaldo(principal: string, a: Record<string, string>) {
  if (a['android:allowBackup'] !== 'false') falla(`allowBackup is "${a['android:allowBackup']}", not "false"`);
  if (a['android:fullBackupContent']) falla(`fullBackupContent is set (${a['android:fullBackupContent']})`);
  const reglas = a['android:dataExtractionRules'];
  const archivo = reglas?.startsWith('@xml/') ? join(principal, 'res', 'xml', `${reglas.slice(5)}.xml`) : '';
  if (!archivo || !existsSync(archivo)) {
    falla(`dataExtractionRules "${reglas}" is not a rules file of the app`);
    return;
  }
  const xml = readFileSync(archivo, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  for (const parte of ['cloud-backup', 'device-transfer']) {
    // An absent or self-closing section gives undefined. One that is present but empty gives an
    // empty string, passes the next test and is then reported for every domain.
    const cuerpo = xml.match(new RegExp(`<${parte}[^>]*>([\\s\\S]*?)</${parte}>`))?.[1];
    if (cuerpo === undefined) {
      falla(`${basename(archivo)} has no <${parte}> section, so everything is copied`);
      continue;
    }
    if (/<include\b/.test(cuerpo)) falla(`${basename(archivo)} includes files in <${parte}>`);
    // Only path "." excludes a whole domain; an exclusion of a single file or folder does not
    // count towards the list.
    const excluidos = etiquetas(cuerpo).filter((e) => e.nombre === 'exclude' && e.attrs.path === '.').map((e) => e.attrs.domain);
    const faltan = DOMINIOS.filter((d) => !excluidos.includes(d));
    if (faltan.length > 0) falla(`<${parte}> does not exclude ${faltan.join(', ')}`);
  }
  process.stdout.write(`  backup: off, extraction rules ${reglas} exclude every domain\n`);
}

// ---- native modules ----

/** Whether `version` is in an SDK range as bundledNativeModules.json writes them ("~1.2.3", "^1.2.3", "1.2.3"). */
export function enRango(version: string, rango: string): boolean {
  // Drops the range sign and any prerelease suffix: "~56.0.26" becomes [56, 0, 26] and
  // "56.0.0-canary-x" becomes [56, 0, 0].
  const numeros = (texto: string) => texto.replace(/^[~^]/, '').split('-')[0].split('.').map(Number);
  const [v, r] = [numeros(version), numeros(rango)];
  // How many leading numbers must be equal: the major for ^, major and minor for ~, all three for
  // an exact version.
  const mismos = rango.startsWith('^') ? 1 : rango.startsWith('~') ? 2 : 3;
  if (v.slice(0, mismos).join('.') !== r.slice(0, mismos).join('.')) return false;
  // The first number that differs decides. With ~56.0.26, 56.0.27 compares 27 > 26 and is in,
  // 56.0.25 is not. For an exact version the loop does not run.
  for (let i = mismos; i < 3; i += 1) if (v[i] !== r[i]) return v[i] > r[i];
  // Reached only when all three numbers are equal; a prerelease comes before its release, so it is
  // below the range's floor.
  return !version.includes('-');
}

function versionInstalada(nombre: string): string {
  // Read by path, because require may refuse package.json when a package declares its exports. It
  // throws if the package is not at the top level of node_modules.
  return JSON.parse(readFileSync(join(RAIZ, 'node_modules', nombre, 'package.json'), 'utf8')).version;
}

/**
 * Returns null when the version is accepted and a message otherwise. The order matters: a held
 * package is compared only with its fixed version, so expo-notifications passes at 56.0.25 and is
 * reported at 56.0.26. A package unknown to the SDK's list needs only the same major number.
 */
function revisarVersion(nombre: string, version: string, sdk: Record<string, string>, mayor: string): string | null {
  const fija = FUERA_DEL_RANGO_DEL_SDK[nombre];
  if (fija !== undefined) return version === fija ? null : `${nombre} is ${version}; held at ${fija} (see the table in this script)`;
  const rango = sdk[nombre];
  if (rango === undefined) return version.split('.')[0] === mayor ? null : `${nombre} ${version} is not from SDK ${mayor}`;
  return enRango(version, rango) ? null : `${nombre} is ${version}, SDK ${mayor} wants ${rango}`;
}

/** Every installed copy of each package, top level and nested. */
function copiasInstaladas(): Map<string, string[]> {
  const copias = new Map<string, string[]>();
  const recorrer = (nodeModules: string) => {
    for (const entrada of readdirSync(nodeModules)) {
      if (entrada.startsWith('.')) continue;
      const nombres = entrada.startsWith('@') ? readdirSync(join(nodeModules, entrada)).map((n) => `${entrada}/${n}`) : [entrada];
      for (const nombre of nombres) {
        const carpeta = join(nodeModules, nombre);
        if (!existsSync(join(carpeta, 'package.json'))) continue;
        // The real path lets links to the same folder be recognised as one copy once the caller
        // removes repeats.
        copias.set(nombre, [...(copias.get(nombre) ?? []), realpathSync(carpeta)]);
        if (existsSync(join(carpeta, 'node_modules'))) recorrer(join(carpeta, 'node_modules'));
      }
    }
  };
  recorrer(join(RAIZ, 'node_modules'));
  return copias;
}

/**
 * Returns the Android source folders of the linked modules, which main hands to the resource and
 * manifest checks. If autolinking fails the list is empty, and those checks go on without the
 * modules.
 */
function revisarModulos(): string[] {
  seccion('Native modules');
  // Remembered so that the closing line appears only if this section added no fault, whatever was
  // recorded before it.
  const antes = fallos.length;
  const sdk: Record<string, string> = JSON.parse(readFileSync(join(RAIZ, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'));
  const mayor = versionInstalada('expo').split('.')[0];
  const paquete = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8'));
  const directos = Object.keys({ ...paquete.dependencies, ...paquete.devDependencies });

  for (const nombre of directos.filter((n) => n in sdk)) {
    const defecto = revisarVersion(nombre, versionInstalada(nombre), sdk, mayor);
    if (defecto) falla(defecto);
  }

  // A native module is one the SDK lists or one that carries Expo's module description.
  const copias = copiasInstaladas();
  for (const [nombre, rutas] of copias) {
    const distintas = [...new Set(rutas)];
    const nativo = nombre in sdk || distintas.some((r) => existsSync(join(r, 'expo-module.config.json')));
    // Two folders are a fault even at the same version, since it is the number of places that
    // counts here, not of versions.
    if (nativo && distintas.length > 1) {
      const versiones = distintas.map((r) => `${JSON.parse(readFileSync(join(r, 'package.json'), 'utf8')).version} at ${relative(RAIZ, r)}`);
      falla(`${distintas.length} copies of ${nombre}: ${versiones.join('; ')}`);
    }
  }

  const r = correr(join(BIN, 'expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json'], RAIZ);
  if (!r.ok) {
    falla(`expo-modules-autolinking resolve failed:\n${r.salida}`);
    return [];
  }
  const modulos: { packageName: string; packageVersion: string; projects: { sourceDir: string }[] }[] = JSON.parse(r.salida).modules;
  const vistos = new Set<string>();
  // This covers the modules that other packages bring in, which the loop over the project's direct
  // dependencies does not see.
  for (const { packageName, packageVersion } of modulos) {
    if (vistos.has(packageName)) falla(`autolinking lists ${packageName} more than once`);
    vistos.add(packageName);
    const defecto = revisarVersion(packageName, packageVersion, sdk, mayor);
    if (defecto) falla(`autolinking links ${defecto}`);
  }
  if (fallos.length === antes) process.stdout.write(`  ${modulos.length} Expo modules linked once each at SDK ${mayor}'s versions\n`);

  const rn = correr(join(BIN, 'expo-modules-autolinking'), ['react-native-config', '--platform', 'android', '--json'], RAIZ);
  const deReactNative: string[] = rn.ok ? Object.values(JSON.parse(rn.salida).dependencies as Record<string, { root: string }>).map((d) => d.root) : [];
  // Expo's sourceDir already points at the Android folder, while React Native's `root` is the
  // package folder, so "android" is added to it.
  return [...modulos.flatMap((m) => m.projects.map((p) => p.sourceDir)), ...deReactNative.map((raiz) => join(raiz, 'android'))];
}

// ---- expo-doctor ----

function revisarConDoctor() {
  seccion('expo-doctor (offline checks)');
  const r = correr(join(BIN, 'expo-doctor'), ['--verbose'], RAIZ, {
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    // Needs the React Native Directory (network).
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
    // Done above, with the versions this registry cannot serve held on purpose.
    EXPO_DOCTOR_SKIP_DEPENDENCY_VERSION_CHECK: '1',
  });
  // This line of output is the sign that the checks ran. The exit status is not used, because a
  // failed check listed in DOCTOR_NO_APLICA would spoil it too.
  const corridas = r.salida.match(/Running (\d+) checks/);
  if (!corridas) {
    falla(`expo-doctor did not run:\n${r.salida}`);
    return;
  }
  // Failed checks are the lines that begin with ✖; the set counts a description printed twice
  // once.
  const fallidas = [...new Set([...r.salida.matchAll(/^✖ (.+)$/gm)].map(([, d]) => d.trim()))];
  const noAplican = fallidas.filter((d) => d in DOCTOR_NO_APLICA);
  for (const descripcion of noAplican) process.stdout.write(`  skipped: ${descripcion} (${DOCTOR_NO_APLICA[descripcion]})\n`);
  // The description must equal the table's key exactly, so a check renamed by expo-doctor is
  // reported as a real failure until the table follows.
  const reales = fallidas.filter((d) => !(d in DOCTOR_NO_APLICA));
  for (const descripcion of reales) falla(`expo-doctor: ${descripcion}`);
  if (reales.length > 0) process.stdout.write(`\n${r.salida.slice(r.salida.indexOf('Possible issues detected'))}\n`);
  process.stdout.write(`  ${corridas[1]} checks run, ${noAplican.length} not applicable here; skipped by setting: React Native Directory (network), package versions (checked above)\n`);
}

/**
 * The prebuild stays outside the try: if it throws there is no path to clean up here. The modules
 * are checked before the resources and the manifest, because both need the folders that
 * revisarModulos returns.
 */
async function main() {
  seccion('Generating the native project in a temporary copy');
  const copia = prebuildEnCopia();
  const principal = join(copia, 'android', 'app', 'src', 'main');
  try {
    const carpetasDeModulos = revisarModulos();
    revisarReferencias(principal, carpetasDeModulos.map((c) => recursosDe(join(c, 'src', 'main', 'res'))));
    compilarConAapt(principal);
    await revisarManifiesto(principal, carpetasDeModulos);
    revisarConDoctor();
  } finally {
    // The copy is deleted only when no fault was recorded, since the messages refer to files
    // inside it.
    if (fallos.length === 0) rmSync(copia, { recursive: true, force: true });
  }
  if (fallos.length > 0) {
    process.stdout.write(`\ncheck:android: ${fallos.length} problem(s); the generated project is kept at ${copia}\n`);
    // The non-zero status is what makes npm, or a script that calls it, see the check as failed.
    process.exit(1);
  }
  process.stdout.write('\ncheck:android: the Android project is ready for a release build\n');
}

// Lets the tests import enRango and defectosDeLaFusion without starting a prebuild.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stdout.write(`\ncheck:android: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
