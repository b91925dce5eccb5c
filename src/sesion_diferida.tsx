// On the device the signed-in app is part of the one bundle: nothing is loaded later.
export { SesionAbierta as SesionAbiertaDiferida } from './sesion_abierta';

export function precargarSesionAbierta(): void {}
