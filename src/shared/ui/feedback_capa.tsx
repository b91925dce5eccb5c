import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Surface, Text, useTheme } from 'react-native-paper';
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
      {aviso === null ? null : <_Aviso key={aviso.id} texto={aviso.texto} onTerminado={onAvisoTerminado} />}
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

export const DURACION_AVISO = 4000;

/**
 * The snack bar in Paper's look (its surface, type and colours): it grows in, read out by
 * TalkBack, and is over 4 s after it has appeared.
 */
const _Aviso = function Aviso({ texto, onTerminado }: { texto: string; onTerminado: () => void }) {
  const { colors, roundness, animation } = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacidad] = useState(() => new Animated.Value(0));
  const terminado = useRef(onTerminado);
  terminado.current = onTerminado;
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    const entrada = Animated.timing(opacidad, {
      toValue: 1,
      duration: 200 * animation.scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    entrada.start(({ finished }) => {
      if (finished) espera = setTimeout(() => terminado.current(), DURACION_AVISO);
    });
    return () => {
      entrada.stop();
      clearTimeout(espera);
    };
  }, [opacidad, animation.scale]);
  const crece = { opacity: opacidad, transform: [{ scale: opacidad.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }] };
  return (
    <View pointerEvents="box-none" style={[styles.avisoEnvoltura, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}>
      <Surface
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        elevation={2}
        style={[styles.aviso, { backgroundColor: colors.inverseSurface, borderRadius: roundness }, crece]}
      >
        <Text variant="bodyMedium" style={[styles.avisoTexto, { color: colors.inverseOnSurface }]}>
          {texto}
        </Text>
      </Surface>
    </View>
  );
};

const styles = StyleSheet.create({
  // Paper's dialog look.
  dialogo: { marginVertical: 44, elevation: 24, justifyContent: 'flex-start' },
  tituloDialogo: { marginTop: 24 },
  // Snack bars rise above the shell's bottom bar instead of covering its tabs.
  avisoEnvoltura: { position: 'absolute', bottom: 80, width: '100%' },
  aviso: { flexDirection: 'row', justifyContent: 'space-between', margin: 8, minHeight: 48 },
  avisoTexto: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
