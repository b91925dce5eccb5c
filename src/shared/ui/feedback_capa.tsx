import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Snackbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocoDeDialogo } from './teclado';

export type PropsCapa = {
  /** The error shown in the dialog; none while it is closed. */
  mensaje: string | undefined;
  onCerrarError: () => void;
  /** The snack bar's text, a new `id` for each confirmation. */
  aviso: { texto: string; id: number } | null;
  onAvisoTerminado: () => void;
};

/** The error dialog and the snack bar, over the app. */
export function CapaDeAvisos({ mensaje, onCerrarError, aviso, onAvisoTerminado }: PropsCapa) {
  return (
    <Portal>
      <_DialogoError mensaje={mensaje} onCerrar={onCerrarError} />
      <Snackbar
        key={aviso?.id}
        visible={aviso !== null}
        duration={4000}
        onDismiss={onAvisoTerminado}
        wrapperStyle={styles.encimaDeLaBarra}
      >
        {aviso?.texto ?? ''}
      </Snackbar>
    </Portal>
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
  // Paper's dialog look.
  dialogo: { marginVertical: 44, elevation: 24, justifyContent: 'flex-start' },
  tituloDialogo: { marginTop: 24 },
  // Snack bars rise above the shell's bottom bar instead of covering its tabs.
  encimaDeLaBarra: { bottom: 80 },
});
