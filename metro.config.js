// Expo's Metro defaults, with additions: the app's own icon subset, and two guards for builds
// that embed the build settings. Every other module resolves as Expo resolves it, the same in
// development and release bundles.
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
const resolverDeExpo = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolver = resolverDeExpo ?? context.resolveRequest;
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
