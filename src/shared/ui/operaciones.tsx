// The two shapes every screen operation takes, so that a screen writes only its steps: a page's
// load, and an action. Both check that the page is still shown after each wait, and show
// failures with the one error dialog.

import { startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { Colores } from '../../core/app_theme';
import { useMostrarError } from './feedback';
import { EnEsperaContext, PrimeraCargaContext } from './pestana';
import { trasElCuadro } from './tras_el_cuadro';
import { useMontado } from './use_montado';

export type Carga = {
  /** A load is running: the page's `_cargando`, true from the first render. */
  cargando: boolean;
  /** A pull-to-refresh is running. */
  refrescando: boolean;
  /** The page's `_cargar`: loads again, and settles once the load and its error dialog are over. */
  cargar: () => Promise<void>;
  /** The pull-to-refresh action: `cargar`, with `refrescando` set meanwhile. */
  refrescar: () => Promise<void>;
};

/**
 * A page's load, run once when the page is created and again on `cargar` or `refrescar`.
 * `pedir` makes the requests (with the controller's `api` of that moment: in parallel with
 * `Promise.all`, or one after another). `aplicar` stores the answer while the page is still
 * shown, in the same render that ends `cargando`; a later load's answer replaces it. A failure
 * ends `cargando`, keeps what the page held, and shows the error. A silent load catches its
 * failures inside `pedir`. A page created with its first answers already in hand says
 * `primeraHecha`: it starts with `cargando` false and makes no first load.
 */
export function useCarga<T>(pedir: () => Promise<T>, aplicar?: (datos: T) => void, { primeraHecha = false } = {}): Carga {
  const montado = useMontado();
  const mostrarError = useMostrarError();
  const [cargando, setCargando] = useState(!primeraHecha);
  const [sinPrimera] = useState(primeraHecha);
  const [refrescando, setRefrescando] = useState(false);
  // The page's latest functions, so that `cargar` stays the same function for its whole life.
  const pasos = useRef({ pedir, aplicar });
  pasos.current = { pedir, aplicar };
  const alTerminarLaPrimera = useContext(PrimeraCargaContext);
  const avisar = useRef(alTerminarLaPrimera);
  const enEspera = useContext(EnEsperaContext);

  // Said once, at the end of the first load.
  const terminarPrimera = useCallback(() => {
    avisar.current?.();
    avisar.current = null;
  }, []);

  const cargar = useCallback(async () => {
    // A reload that follows another wait (a page pushed over this one) may find the page gone.
    if (!montado()) return;
    setCargando(true);
    try {
      const datos = await pasos.current.pedir();
      if (!montado()) return;
      const { aplicar } = pasos.current;
      const terminar = () => {
        aplicar?.(datos);
        setCargando(false);
      };
      // A tab page still waiting to be drawn takes its answer as a transition, which gives way
      // to the page shown while that one is still taking its own answers.
      if (enEspera()) startTransition(terminar);
      else terminar();
      terminarPrimera();
    } catch (error) {
      if (!montado()) return;
      setCargando(false);
      terminarPrimera();
      await mostrarError(error);
    }
  }, [montado, mostrarError, terminarPrimera, enEspera]);

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    await cargar();
    if (montado()) setRefrescando(false);
  }, [cargar, montado]);

  useEffect(() => {
    if (sinPrimera) {
      terminarPrimera();
      return;
    }
    // A tab page waiting to be drawn starts once the shell has been painted, so that the page
    // shown is not painted later for the other pages' requests.
    if (enEspera()) return trasElCuadro(() => void cargar());
    void cargar();
  }, [cargar, sinPrimera, terminarPrimera, enEspera]);

  // The same object while nothing in it changes, so a memoised bar that is handed it keeps still.
  return useMemo(() => ({ cargando, refrescando, cargar, refrescar }), [cargando, refrescando, cargar, refrescar]);
}

/** The pull-to-refresh control of a list that shows `carga`. */
export function controlDeRefresco(carga: Carga) {
  return <RefreshControl refreshing={carga.refrescando} onRefresh={carga.refrescar} colors={[Colores.brand]} />;
}

export type Accion = {
  /** The operation's busy flag (`_ocupado`, `_guardando`, `_enviando`). */
  ocupado: boolean;
  ejecutar: <T>(llamar: () => Promise<T>, aplicar?: (resultado: T) => unknown, opciones?: OpcionesAccion) => Promise<void>;
};

type OpcionesAccion = {
  /** Runs once the error dialog has been closed, still busy (the sign-in page checks the server again). */
  trasError?: () => Promise<unknown>;
};

/**
 * An action of a page: `ejecutar` sets the busy flag, runs `llamar`, and then, while the page
 * is still shown, `aplicar` with its result (which may wait in turn, for a reload or another
 * action). A failure of either is shown with `mostrarError`. The flag is cleared at the end, so
 * after a failure only once the dialog has been closed. Inputs are validated before `ejecutar`;
 * an action never starts on a page that has gone. One `useAccion` may serve several operations
 * that share a flag.
 */
export function useAccion(): Accion {
  const montado = useMontado();
  const mostrarError = useMostrarError();
  const [ocupado, setOcupado] = useState(false);

  const ejecutar = useCallback(
    async <T,>(llamar: () => Promise<T>, aplicar?: (resultado: T) => unknown, opciones: OpcionesAccion = {}) => {
      if (!montado()) return;
      setOcupado(true);
      try {
        const resultado = await llamar();
        if (montado()) await aplicar?.(resultado);
      } catch (error) {
        if (!montado()) return;
        await mostrarError(error);
        await opciones.trasError?.();
      } finally {
        if (montado()) setOcupado(false);
      }
    },
    [montado, mostrarError],
  );

  return { ocupado, ejecutar };
}
