import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

// Pages pushed over the shell that the opener waits for: it hands the page what it shows and
// the actions it may run, and learns when the page has closed, with the result the page gave or
// none when the resident left it with back. Records and actions stay here, out of the
// navigation state, which holds plain values only: the route carries just the `enlace` key (and
// a record's numeric id, for a page the browser can rebuild from its address).

/** The parameters of a route opened with `useAbrirPagina`; none on a page rebuilt from its address. */
export type ParamsEnlace = { enlace?: string };

type RutaConEnlace = {
  [R in keyof ReactNavigation.RootParamList]: [NonNullable<ReactNavigation.RootParamList[R]>] extends [never]
    ? never
    : 'enlace' extends keyof NonNullable<ReactNavigation.RootParamList[R]>
      ? R
      : never;
}[keyof ReactNavigation.RootParamList];

type Enlace = { datos: unknown; resultado?: unknown };

const enlaces = new Map<string, Enlace>();
let ultimo = 0;

/**
 * Pages shown with no opener waiting on them: rebuilt by the browser from their address (a
 * reload, Forward onto an entry whose opener has moved on), by route, with the result they
 * closed with (none when left with back). The opener's page hears of them when it shows again.
 */
const sinOpener = new Map<string, unknown>();

/**
 * Opens `ruta` over the current page with `datos` (and `parametros`, plain values that go into
 * the navigation state, such as a record's id), and settles once that page has closed, however
 * it closed, with the result it gave (`undefined` when it gave none).
 */
export function useAbrirPagina() {
  const navegacion = useNavigation();
  return useCallback(
    <R>(ruta: RutaConEnlace, datos?: unknown, parametros?: Record<string, string>) =>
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
        (navegacion.navigate as (ruta: string, params: ParamsEnlace) => void)(ruta, { ...parametros, enlace });
      }),
    [navegacion],
  );
}

/**
 * Inside a page opened with `useAbrirPagina`: what the opener handed it (none when the link is
 * gone: the browser rebuilt the page from its address, `huerfana`), and `cerrar`, which closes
 * the page with a result.
 */
export function usePaginaAbierta<D, R = never>(): { datos: D | undefined; huerfana: boolean; cerrar: (resultado: R) => void } {
  const navegacion = useNavigation();
  const ruta = useRoute();
  const enlace = (ruta.params as ParamsEnlace | undefined)?.enlace ?? '';
  // Read once: the opener lets go of the link as soon as the page starts closing.
  const [{ datos, huerfana }] = useState(() => ({ datos: enlaces.get(enlace)?.datos as D | undefined, huerfana: !enlaces.has(enlace) }));
  useEffect(() => {
    if (huerfana) sinOpener.set(ruta.name, undefined);
  }, [huerfana, ruta.name]);
  const cerrar = useCallback(
    (resultado: R) => {
      const abierto = enlaces.get(enlace);
      if (abierto) abierto.resultado = resultado;
      else sinOpener.set(ruta.name, resultado);
      navegacion.goBack();
    },
    [enlace, navegacion, ruta.name],
  );
  return { datos, huerfana, cerrar };
}

/**
 * In the page that opens `ruta`: `alVolver` runs when this page shows again after a `ruta` page
 * that nobody waited on (rebuilt from its address) has closed, with the result it closed with.
 */
export function useAlVolverDe<R>(ruta: RutaConEnlace, alVolver: (resultado: R | undefined) => void): void {
  const navegacion = useNavigation();
  const accion = useRef(alVolver);
  accion.current = alVolver;
  useEffect(() => {
    // What a page of an earlier session left behind is not this page's.
    sinOpener.delete(ruta);
    return navegacion.addListener('focus', () => {
      if (!sinOpener.has(ruta)) return;
      const resultado = sinOpener.get(ruta) as R | undefined;
      sinOpener.delete(ruta);
      accion.current(resultado);
    });
  }, [navegacion, ruta]);
}
