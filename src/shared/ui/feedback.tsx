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

type Feedback = {
  mostrarError: (error: unknown) => Promise<void>;
  aviso: (texto: string) => void;
};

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

/** Shows a short confirmation in the snack bar for 4 seconds. */
export function useAviso(): (texto: string) => void {
  return useFeedback().aviso;
}

/** The one error dialog and snack bar of the app; mounted once, around every page. */
export function FeedbackHost({ children }: { children: ReactNode }) {
  // Errors raised while a dialog is up wait their turn, so each caller's promise settles in order.
  const [errores, setErrores] = useState<Pendiente[]>([]);
  const [avisoActual, setAvisoActual] = useState<{ texto: string; id: number } | null>(null);
  const pendientes = useRef<Pendiente[]>([]);
  pendientes.current = errores;

  const mostrarError = useCallback(
    (error: unknown) =>
      new Promise<void>((resolve) => {
        setErrores((lista) => [...lista, { mensaje: mensajeDeError(error), cerrado: resolve }]);
      }),
    [],
  );

  const aviso = useCallback((texto: string) => {
    setAvisoActual({ texto, id: Date.now() });
  }, []);

  const cerrarError = useCallback(() => {
    setErrores((lista) => {
      lista[0]?.cerrado();
      return lista.slice(1);
    });
  }, []);

  // Nobody waits forever on a dialog that went away with the app's root.
  useEffect(() => () => pendientes.current.forEach((p) => p.cerrado()), []);

  const valor = useMemo(() => ({ mostrarError, aviso }), [mostrarError, aviso]);
  const actual = errores[0];

  return (
    <FeedbackContext.Provider value={valor}>
      <View style={styles.app}>{children}</View>
      <CapaDeAvisos
        mensaje={actual?.mensaje}
        clave={actual}
        onCerrarError={cerrarError}
        aviso={avisoActual}
        onAvisoTerminado={() => setAvisoActual(null)}
      />
    </FeedbackContext.Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
