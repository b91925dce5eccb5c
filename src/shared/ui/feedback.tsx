import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Snackbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textoSeguro } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { useAtras } from './atras';
import { useInerte } from './inerte';
import { useEscape, useFocoDeDialogo } from './teclado';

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

/** The one error dialog and snack bar of the app; mounted once, inside the Paper provider. */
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
  // The system back action closes the dialog, and on the web so does Escape; each queued error
  // is a dialog of its own for the back action.
  useAtras(actual !== undefined, cerrarError, actual);
  useEscape(actual !== undefined, cerrarError);
  // While the dialog is up, the page under it is out of reach of the keyboard.
  const inerte = useInerte(actual !== undefined);

  return (
    <FeedbackContext.Provider value={valor}>
      <View style={styles.app} ref={inerte}>
        {children}
      </View>
      <Portal>
        <_DialogoError mensaje={actual?.mensaje} onCerrar={cerrarError} />
        <Snackbar
          key={avisoActual?.id}
          visible={avisoActual !== null}
          duration={4000}
          onDismiss={() => setAvisoActual(null)}
          wrapperStyle={styles.encimaDeLaBarra}
        >
          {avisoActual?.texto ?? ''}
        </Snackbar>
      </Portal>
    </FeedbackContext.Provider>
  );
}

/**
 * The error dialog: Paper's Dialog, drawn here from its parts because Dialog does not pass on the
 * label of the backdrop, which a browser announces as a button.
 */
const _DialogoError = function DialogoError({ mensaje, onCerrar }: { mensaje: string | undefined; onCerrar: () => void }) {
  const tema = useTheme();
  const { left, right } = useSafeAreaInsets();
  const visible = mensaje !== undefined;
  const contenido = useFocoDeDialogo(visible);
  return (
    <Modal
      visible={visible}
      onDismiss={onCerrar}
      overlayAccessibilityLabel="Cerrar el mensaje"
      contentContainerStyle={[
        styles.dialogo,
        { backgroundColor: tema.colors.elevation.level3, borderRadius: 7 * tema.roundness, marginHorizontal: Math.max(left, right, 26) },
      ]}
    >
      <View ref={contenido}>
        <Dialog.Title style={styles.tituloDialogo}>No se pudo completar</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{mensaje ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCerrar}>Entendido</Button>
        </Dialog.Actions>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  app: { flex: 1 },
  // Paper's dialog look.
  dialogo: { marginVertical: 44, elevation: 24, justifyContent: 'flex-start' },
  tituloDialogo: { marginTop: 24 },
  // Snack bars rise above the shell's bottom bar instead of covering its tabs.
  encimaDeLaBarra: { bottom: 80 },
});
