import { useCallback, useEffect, useState } from 'react';
import { borrarDePestana, guardarEnPestana, leerDePestana } from './memoria_de_pestana';

/** What was kept, field by field, where it has the type the form gives it; the form's own value elsewhere. */
function leerBorrador<T extends Record<string, string>>(clave: string, inicial: T): T {
  let guardado: unknown = null;
  try {
    guardado = JSON.parse(leerDePestana(clave) ?? 'null');
  } catch {
    guardado = null;
  }
  if (typeof guardado !== 'object' || guardado === null) return inicial;
  const campos = guardado as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(inicial).map(([campo, valor]) => [campo, typeof campos[campo] === 'string' ? campos[campo] : valor]),
  ) as T;
}

/**
 * A form's text fields, kept in the browser's tab while its page is open, so that a reload finds
 * what was typed; forgotten when the page closes (and whenever the sign-in page shows). On the
 * device, plain state: its pages are never rebuilt.
 */
export function useBorrador<T extends Record<string, string>>(clave: string, inicial: T): [T, (cambio: Partial<T>) => void] {
  const [campos, setCampos] = useState(() => leerBorrador(clave, inicial));
  const cambiar = useCallback(
    (cambio: Partial<T>) =>
      setCampos((actuales) => {
        const nuevos = { ...actuales, ...cambio };
        guardarEnPestana(clave, JSON.stringify(nuevos));
        return nuevos;
      }),
    [clave],
  );
  useEffect(() => () => borrarDePestana(clave), [clave]);
  return [campos, cambiar];
}
