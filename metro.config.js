// Expo's Metro defaults, with two additions for builds that embed the build settings.
const { getDefaultConfig } = require('expo/metro-config');
const { motivoDeRechazo } = require('./scripts/android_release_guard');

const config = getDefaultConfig(__dirname);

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
