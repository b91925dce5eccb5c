import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { textoSeguro } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { CapaDeAvisos } from './feedback_capa';

const MENSAJE_GENERICO = 'No se pudo completar la acción. Intente de nuevo.';

/** The words the resident reads for a failure; technical texts never get through. */
export function mensajeDeError(error: unknown): string {
  if (error instanceof ApiException) return textoSeguro(error.message);
  if (typeof error === 'string') return textoSeguro(error);
  return MENSAJE_GENERICO;
}

type Pendiente = { mensaje: string; cerrado: () => void };

/** A page, or a tab of the shell inside the signed-in page, that snack bars belong to. */
type Dueno = object;

/** A snack bar's text and the pages it belongs to, from the outermost in. */
type Aviso = { texto: string; id: number; duenos: readonly Dueno[] };

type Feedback = {
  mostrarError: (error: unknown) => Promise<void>;
  aviso: (texto: string, duenos: readonly Dueno[]) => void;
  /** Takes away the snack bar showing, when it belongs to `dueno`. */
  retirar: (dueno: Dueno) => void;
  /** How far above the window's bottom snack bars stand: over the shell's bottom bar, however tall. */
  ponerMargenInferior: (margen: number | null) => void;
};

const DuenosContext = createContext<readonly Dueno[]>([]);

const FeedbackContext = createContext<Feedback | null>(null);

function useFeedback(): Feedback {
  const feedback = useContext(FeedbackContext);
  if (feedback === null) throw new Error('FeedbackHost is not mounted');
  return feedback;
}

/** Shows the error dialog; the promise settles once the resident has closed it, however. */
export function useMostrarError(): (error: unknown) => Promise<void> {
  return useFeedback().mostrarError;
}

/**
 * Shows a short confirmation in the snack bar for 4 seconds. It belongs to the page that shows
 * it: it goes sooner when that page is no longer shown (another tab chosen, a page pushed over
 * it, the page closed, a sign-out).
 */
export function useAviso(): (texto: string) => void {
  const { aviso } = useFeedback();
  const duenos = useContext(DuenosContext);
  return useCallback((texto: string) => aviso(texto, duenos), [aviso, duenos]);
}

type Oyente = { addListener(evento: 'blur', oyente: () => void): () => void };

/**
 * Marks what it holds as one page for the snack bars shown from inside it: they go when it is
 * no longer shown (`mostrada` false, or its route's `navegacion` tells it lost the focus) and
 * when it goes away. Pages nest: the shell's route holds its tabs.
 */
export function PaginaDeAvisos({ mostrada = true, navegacion, children }: { mostrada?: boolean; navegacion?: Oyente; children: ReactNode }) {
  const { retirar } = useFeedback();
  const padres = useContext(DuenosContext);
  const [dueno] = useState<Dueno>(() => ({}));
  const duenos = useMemo(() => [...padres, dueno], [padres, dueno]);
  useEffect(() => {
    if (!mostrada) retirar(dueno);
  }, [mostrada, retirar, dueno]);
  useEffect(() => navegacion?.addListener('blur', () => retirar(dueno)), [navegacion, retirar, dueno]);
  useEffect(() => () => retirar(dueno), [retirar, dueno]);
  return <DuenosContext.Provider value={duenos}>{children}</DuenosContext.Provider>;
}

/** While mounted, snack bars stand `margen` above the window's bottom (the shell's bar's height). */
export function useMargenDeAvisos(margen: number | null): void {
  const { ponerMargenInferior } = useFeedback();
  useEffect(() => {
    ponerMargenInferior(margen);
    return () => ponerMargenInferior(null);
  }, [margen, ponerMargenInferior]);
}

/** The one error dialog and snack bar of the app; mounted once, around every page. */
export function FeedbackHost({ children }: { children: ReactNode }) {
  // Errors raised while a dialog is up wait their turn, so each caller's promise settles in order.
  const [errores, setErrores] = useState<Pendiente[]>([]);
  const [avisoActual, setAvisoActual] = useState<Aviso | null>(null);
  const [margenInferior, ponerMargenInferior] = useState<number | null>(null);
  const pendientes = useRef<Pendiente[]>([]);
  pendientes.current = errores;

  const mostrarError = useCallback(
    (error: unknown) =>
      new Promise<void>((resolve) => {
        setErrores((lista) => [...lista, { mensaje: mensajeDeError(error), cerrado: resolve }]);
      }),
    [],
  );

  const aviso = useCallback((texto: string, duenos: readonly Dueno[]) => {
    setAvisoActual({ texto, id: Date.now(), duenos });
  }, []);

  const retirar = useCallback((dueno: Dueno) => {
    setAvisoActual((actual) => (actual?.duenos.includes(dueno) ? null : actual));
  }, []);

  const cerrarError = useCallback(() => {
    setErrores((lista) => {
      lista[0]?.cerrado();
      return lista.slice(1);
    });
  }, []);

  // Nobody waits forever on a dialog that went away with the app's root.
  useEffect(() => () => pendientes.current.forEach((p) => p.cerrado()), []);

  const valor = useMemo(() => ({ mostrarError, aviso, retirar, ponerMargenInferior }), [mostrarError, aviso, retirar]);
  const actual = errores[0];

  return (
    <FeedbackContext.Provider value={valor}>
      <View style={styles.app}>{children}</View>
      <CapaDeAvisos
        mensaje={actual?.mensaje}
        clave={actual}
        onCerrarError={cerrarError}
        aviso={avisoActual}
        margenInferior={margenInferior ?? undefined}
        onAvisoTerminado={() => setAvisoActual(null)}
      />
    </FeedbackContext.Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
