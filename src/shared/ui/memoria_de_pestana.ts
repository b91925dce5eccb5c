// The device keeps nothing of a page for a reload: it has none. Its pages rebuild nothing.

/** What a page kept under `clave` in this tab of the browser; none on the device. */
export function leerDePestana(_clave: string): string | null {
  return null;
}

/** Keeps `valor` under `clave` in this tab of the browser, for a reload; nothing on the device. */
export function guardarEnPestana(_clave: string, _valor: string): void {}

export function borrarDePestana(_clave: string): void {}

/** Forgets everything the signed-in pages kept in this tab. */
export function olvidarPestana(): void {}
