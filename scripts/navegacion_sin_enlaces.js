// On the device the navigator has no links (no `linking` option: its back button pops the stack
// by itself), so React Navigation's conversions between addresses and navigation states are
// never called there. Android bundles take these in their place, which keeps the conversions'
// code and messages out of the bytecode; a device build that gives the navigator links stops
// at its first conversion with this message instead of misbehaving.
const mensaje = 'The Android bundle leaves out navigation links: remove the stand-in from metro.config.js first.';

function sinEnlaces() {
  throw new Error(mensaje);
}

export const getStateFromPath = sinEnlaces;
export const getPathFromState = sinEnlaces;
export const getActionFromState = sinEnlaces;
export const validatePathConfig = sinEnlaces;
