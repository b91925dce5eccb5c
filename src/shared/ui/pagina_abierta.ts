import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

// Pages pushed over the shell that the opener waits for: it hands the page what it shows and
// the actions it may run, and learns when the page has closed, with the result the page gave or
// none when the resident left it with back. Records and actions stay here, out of the
// navigation state, which holds plain values only: the route carries just the `enlace` key.

/** The parameters of a route opened with `useAbrirPagina`. */
export type ParamsEnlace = { enlace: string };

type RutaConEnlace = {
  [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] extends ParamsEnlace ? R : never;
}[keyof ReactNavigation.RootParamList];

type Enlace = { datos: unknown; resultado?: unknown };

const enlaces = new Map<string, Enlace>();
let ultimo = 0;

/**
 * Opens `ruta` over the current page with `datos`, and settles once that page has closed,
 * however it closed, with the result it gave (`undefined` when it gave none).
 */
export function useAbrirPagina() {
  const navegacion = useNavigation();
  return useCallback(
    <R>(ruta: RutaConEnlace, datos?: unknown) =>
      new Promise<R | undefined>((listo) => {
        ultimo += 1;
        const enlace = String(ultimo);
        enlaces.set(enlace, { datos });
        // The opener's route takes the focus back when the page above it closes, by its back
        // arrow, the system back or a page of its own.
        const dejar = navegacion.addListener('focus', () => {
          dejar();
          const cerrado = enlaces.get(enlace);
          enlaces.delete(enlace);
          listo(cerrado?.resultado as R | undefined);
        });
        (navegacion.navigate as (ruta: string, params: ParamsEnlace) => void)(ruta, { enlace });
      }),
    [navegacion],
  );
}

/**
 * Inside a page opened with `useAbrirPagina`: what the opener handed it (none when the link is
 * gone, as after a reload of the browser), and `cerrar`, which closes the page with a result.
 */
export function usePaginaAbierta<D, R = never>(): { datos: D | undefined; cerrar: (resultado: R) => void } {
  const navegacion = useNavigation();
  const enlace = (useRoute().params as Partial<ParamsEnlace> | undefined)?.enlace ?? '';
  const cerrar = useCallback(
    (resultado: R) => {
      const abierto = enlaces.get(enlace);
      if (abierto) abierto.resultado = resultado;
      navegacion.goBack();
    },
    [enlace, navegacion],
  );
  return { datos: enlaces.get(enlace)?.datos as D | undefined, cerrar };
}
