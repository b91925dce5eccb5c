// Every modal layer of the app (the error dialog, the confirmations, the requests' sheet) is
// drawn on React Native's Modal, so it is modal on both builds: on Android it is a window of its
// own, which TalkBack moves into and the back button closes (onRequestClose); in the browser
// react-native-web keeps the keyboard's focus inside it and closes it with Escape
// (onRequestClose), the browser's Back closes it (useAtras), the page behind is inert and the
// focus goes back where it was when it closes (useFocoDeDialogo).
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme } from '../../core/app_theme';
import { useAtras } from './atras';
import { useFocoDeDialogo } from './teclado';
import { PalabraMedida } from './palabra_medida';
import { Texto } from './texto';
import { ESTRECHA } from './ventana';

const { colors, roundness, animation } = AppTheme.light();

// Paper's modal fades its layer in over 220 ms.
const APARECER_MS = 220;

type PropsCapa = {
  visible: boolean;
  /** The backdrop, the system back action and Escape close the layer with this. */
  onCerrar: () => void;
  /** What a screen reader says for the backdrop, which closes the layer. */
  etiquetaFondo: string;
  /** The layer's name for a screen reader: the id of its title, or words of its own. */
  tituloId?: string;
  etiqueta?: string;
  /** The id of the text a screen reader reads after the name (the dialog's message). */
  descripcionId?: string;
  /** A new value while visible stands for a new layer to the back action (the next dialog of a queue). */
  clave?: unknown;
  /** A sheet sits at the bottom; a dialog, centred. */
  abajo?: boolean;
  /** The content's box. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A modal layer: the backdrop, and the content over it, fading in. Drawn only while `visible`. */
export function CapaModal({ visible, onCerrar, etiquetaFondo, tituloId, etiqueta, descripcionId, clave, abajo, style, children }: PropsCapa) {
  const contenido = useFocoDeDialogo(visible);
  useAtras(visible, onCerrar, clave);
  if (!visible) return null;
  // react-native-web passes the names to the element that has the dialog role; React Native's
  // types know no aria-describedby.
  const nombres = { 'aria-labelledby': tituloId, 'aria-label': etiqueta, 'aria-describedby': descripcionId } as object;
  // The layer fades in by itself, as Paper's did: the Modal's own animation would leave the
  // browser's layer without its dialog role and Escape until it ended.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={() => onCerrar()} {...nombres}>
      <_Aparicion style={[styles.capa, abajo ? styles.abajo : styles.centro]}>
        {/* First in reading order, over the backdrop that follows it. */}
        <View ref={contenido} style={[styles.contenido, style]}>
          {children}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={etiquetaFondo} onPress={onCerrar} style={styles.fondo} />
      </_Aparicion>
    </Modal>
  );
}

const _Aparicion = function Aparicion({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [opacidad] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrada = Animated.timing(opacidad, {
      toValue: 1,
      duration: APARECER_MS * animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    entrada.start();
    return () => entrada.stop();
  }, [opacidad]);
  return <Animated.View style={[style, { opacity: opacidad }]}>{children}</Animated.View>;
};

type PropsDialogo = Omit<PropsCapa, 'tituloId' | 'etiqueta' | 'descripcionId' | 'abajo' | 'style' | 'children'> & {
  titulo: string;
  /** The message. */
  children: string;
  /** The dialog's buttons, in order: `Boton`s with `compact`. */
  acciones: ReactNode;
};

/**
 * A dialog in Paper's Material 3 look: title, message, and its buttons at the end of a row. In a
 * narrow window, or where a word of its title would not fit (a large text size), it keeps less
 * margin; taller than the window, its message scrolls between the title and the buttons, and
 * buttons that do not fit one row take two.
 */
export function Dialogo({ titulo, children, acciones, ...capa }: PropsDialogo) {
  const { left, right } = useSafeAreaInsets();
  const tituloId = useId();
  const mensajeId = useId();
  const { width } = useWindowDimensions();
  const [palabra, setPalabra] = useState(0);
  const estrecha = width < ESTRECHA || palabra > width - 2 * (MARGEN + RELLENO);
  const relleno = estrecha ? styles.rellenoEstrecho : null;
  return (
    <CapaModal
      {...capa}
      tituloId={tituloId}
      descripcionId={mensajeId}
      style={[styles.dialogo, { marginHorizontal: Math.max(left, right, estrecha ? MARGEN_ESTRECHO : MARGEN) }]}
    >
      <PalabraMedida textos={[titulo]} variant="headlineSmall" onMedir={setPalabra} />
      <View style={[styles.titulo, estrecha ? styles.tituloEstrecho : null]}>
        <Texto variant="headlineSmall" accessibilityRole="header" nativeID={tituloId}>
          {titulo}
        </Texto>
      </View>
      <ScrollView style={styles.mensaje} contentContainerStyle={[styles.cuerpo, relleno]}>
        <Texto variant="bodyMedium" nativeID={mensajeId}>
          {children}
        </Texto>
      </ScrollView>
      <View style={[styles.acciones, relleno]}>{acciones}</View>
    </CapaModal>
  );
}

const MARGEN = 26;
const MARGEN_ESTRECHO = 8;
const RELLENO = 24;

// Paper's Modal and Dialog: the theme's backdrop, the dialog on the third elevation's surface,
// 28 px corners, 26 px from the sides; its shadow is Android's elevation and, in the browser, the
// shadow Paper's surface casts there.
const styles = StyleSheet.create({
  capa: { flex: 1 },
  centro: { justifyContent: 'center' },
  abajo: { justifyContent: 'flex-end' },
  contenido: { zIndex: 1 },
  fondo: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  dialogo: {
    marginVertical: 44,
    flexShrink: 1,
    backgroundColor: colors.elevation.level3,
    borderRadius: 7 * roundness,
    elevation: 24,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  titulo: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  mensaje: { flexGrow: 0, flexShrink: 1 },
  cuerpo: { paddingBottom: 24, paddingHorizontal: 24 },
  acciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  tituloEstrecho: { marginHorizontal: 16 },
  rellenoEstrecho: { paddingHorizontal: 16 },
});
