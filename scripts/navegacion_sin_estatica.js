// The device's navigators are declared in JSX, never from a static configuration object, so
// React Navigation's static API is never called there. Android bundles take this in its place
// (metro.config.js), which keeps that code and its messages out of the bytecode; a device build
// that declares a navigator statically stops at once with this message instead.
const mensaje = 'The Android bundle leaves out static navigation: remove the stand-in from metro.config.js first.';

function sinEstatica() {
  throw new Error(mensaje);
}

export function createScreenFactory() {
  return (config) => config;
}
export const createComponentForStaticNavigation = sinEstatica;
export const createComponentForStaticNavigationDeprecated = sinEstatica;
export const createPathConfigForStaticNavigation = sinEstatica;
