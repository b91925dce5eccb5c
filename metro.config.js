// Expo's Metro defaults, with additions: the app's own icon subset, and two guards for builds
// that embed the build settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { motivoDeRechazo } = require('./scripts/android_release_guard');

const config = getDefaultConfig(__dirname);

// The app's icon subset is served wherever a whole MaterialCommunityIcons set is imported.
// react-native-paper draws every icon with the first of these it finds, and Expo maps
// react-native-vector-icons to @expo/vector-icons.
// Without its extension, so that the browser build takes iconos_subconjunto.web.tsx.
const ICONOS = path.join(__dirname, 'src', 'shared', 'ui', 'iconos_subconjunto');
const JUEGOS_COMPLETOS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper's shadow() takes one colour from a namespace import of its Material 2 palette.
const SOMBRA_DE_PAPER = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const COLORES_DE_LA_SOMBRA = path.join(__dirname, 'scripts', 'paper_sombra_colores.js');
// Where two versions of a small library come in through different dependents, every import gets
// one copy. React Navigation calls color only for the badges of native header items, which the
// app has none of, and gets Paper's copy; hoist-non-react-statics reads only the memo and
// forward-ref markers of react-is, the same symbols in every version.
const desde = (carpeta) => ({ paths: [carpeta] });
const UNA_COPIA = {
  color: require.resolve('color', desde(path.dirname(require.resolve('react-native-paper/package.json')))),
  'react-is': require.resolve('react-is', desde(__dirname)),
};
// The device's navigator has no links: Android bundles, development ones included, leave out the
// conversions between addresses and navigation states that only links call.
const INDICE_DE_NAVEGACION = path.join('@react-navigation', 'core', 'lib', 'module', 'index.js');
const CONVERSIONES_DE_ENLACES = new Set(['./getStateFromPath.js', './getPathFromState.js', './getActionFromState.js', './validatePathConfig.js']);
const SIN_ENLACES = path.join(__dirname, 'scripts', 'navegacion_sin_enlaces.js');
// Nor is a navigator declared there from a static configuration, nor a file sent or fetched by
// expo-file-system's own tasks: Android bundles leave those out too.
const EN_ANDROID = [
  [path.join('@react-navigation', 'core', 'lib', 'module'), './StaticNavigation.js', path.join(__dirname, 'scripts', 'navegacion_sin_estatica.js')],
  [path.join('expo-file-system', 'src'), './NetworkTasks', path.join(__dirname, 'scripts', 'archivos_sin_transferencias.js')],
];
const sustitutoEnAndroid = (origen, nombre) =>
  EN_ANDROID.find(([carpeta, modulo]) => modulo === nombre && path.dirname(origen).endsWith(carpeta))?.[2];
// Android bundles take the part of `color` that Paper and React Navigation call, which gives the
// same results (scripts/color_del_dispositivo.test.ts), instead of the library's colour models.
const COLOR_DEL_DISPOSITIVO = path.join(__dirname, 'scripts', 'color_del_dispositivo.js');
// Paper's List, Avatar and Appbar namespaces on Android: only the parts the app draws.
const PARTES_DE_PAPER = {
  'react-native-paper/lib/module/components/Appbar': path.join(__dirname, 'scripts', 'paper_barra.js'),
  'react-native-paper/lib/module/components/List/List': path.join(__dirname, 'scripts', 'paper_lista.js'),
  'react-native-paper/lib/module/components/Avatar/Avatar': path.join(__dirname, 'scripts', 'paper_avatar.js'),
};
const resolverDeExpo = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolver = resolverDeExpo ?? context.resolveRequest;
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(SOMBRA_DE_PAPER)) {
    return resolver(context, COLORES_DE_LA_SOMBRA, platform);
  }
  if (platform === 'android' && CONVERSIONES_DE_ENLACES.has(moduleName) && context.originModulePath.endsWith(INDICE_DE_NAVEGACION)) {
    return resolver(context, SIN_ENLACES, platform);
  }
  const sustituto = platform === 'android' ? sustitutoEnAndroid(context.originModulePath, moduleName) : undefined;
  if (sustituto) return resolver(context, sustituto, platform);
  if (platform === 'android' && Object.hasOwn(PARTES_DE_PAPER, moduleName)) return resolver(context, PARTES_DE_PAPER[moduleName], platform);
  if (platform === 'android' && moduleName === 'color') return resolver(context, COLOR_DEL_DISPOSITIVO, platform);
  if (Object.hasOwn(UNA_COPIA, moduleName)) return resolver(context, UNA_COPIA[moduleName], platform);
  return resolver(context, JUEGOS_COMPLETOS.has(moduleName) ? ICONOS : moduleName, platform);
};

// EXPO_PUBLIC_* settings are inlined into the transformed code, but Metro's transform cache does
// not look at them: without this, a bundle built after changing EXPO_PUBLIC_API_BASE_URL keeps the
// address of the previous build.
const ajustes = Object.keys(process.env)
  .filter((nombre) => nombre.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nombre) => `${nombre}=${process.env[nombre]}`);
config.cacheVersion = [config.cacheVersion, ...ajustes].join('\n');

// An Android release bundle (dev off, as `expo export` and the Gradle release build make it) is
// not built for a resident API without TLS.
const opcionesDeExpo = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entradas, opciones, dependencias) => {
  if (opciones.platform === 'android' && !opciones.dev) {
    const motivo = motivoDeRechazo(process.env);
    if (motivo !== null) throw new Error(motivo);
  }
  return opcionesDeExpo(entradas, opciones, dependencias);
};

module.exports = config;
