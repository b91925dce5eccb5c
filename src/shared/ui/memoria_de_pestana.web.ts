// What the signed-in pages keep in this tab of the browser so that a reload finds it again (a
// form's text, the tab a page was opened from): the tab's sessionStorage, which ends with the
// tab and is emptied whenever the sign-in page shows. Never the token; never in the address.

const PREFIJO = 'zentra.memoria.';

// A browser that refuses storage (a private window's quota, a policy) only loses this memory.
function intentar<T>(hacer: () => T, siNo: T): T {
  try {
    return hacer();
  } catch {
    return siNo;
  }
}

export function leerDePestana(clave: string): string | null {
  return intentar(() => sessionStorage.getItem(PREFIJO + clave), null);
}

export function guardarEnPestana(clave: string, valor: string): void {
  intentar(() => sessionStorage.setItem(PREFIJO + clave, valor), undefined);
}

export function borrarDePestana(clave: string): void {
  intentar(() => sessionStorage.removeItem(PREFIJO + clave), undefined);
}

export function olvidarPestana(): void {
  intentar(() => {
    for (const clave of Object.keys(sessionStorage)) if (clave.startsWith(PREFIJO)) sessionStorage.removeItem(clave);
  }, undefined);
}
