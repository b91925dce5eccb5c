// In the browser the error dialog and the snack bar are plain pieces in the look of Paper's
// (their surfaces, type, colours and fade-in), so the sign-in page, which may open the dialog
// at its first tap, needs no Paper: Paper comes with the signed-in app.

import { useEffect, useId, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme, Capa, conOpacidad } from '../../core/app_theme';
import type { PropsCapa } from './feedback_capa';
import { useFocoDeDialogo } from './teclado';

/**
 * Read once when the module loads, so the pieces below use the light theme's values and do not
 * follow a later theme change.
 */
const { colors, fonts, roundness } = AppTheme.light();

/**
 * Each piece is mounted only while it has something to show, so its effects start on opening and
 * are cleaned up on closing. A new `id` as `key` gives a notice a mount of its own: one that
 * arrives 3 seconds into another replaces it and gets the full 4.2 seconds, not the 1.2 left over.
 */
export function CapaDeAvisos({ mensaje, onCerrarError, aviso, onAvisoTerminado }: PropsCapa) {
  return (
    <>
      {mensaje === undefined ? null : <_DialogoError mensaje={mensaje} onCerrar={onCerrarError} />}
      {aviso === null ? null : <_Aviso key={aviso.id} texto={aviso.texto} onTerminado={onAvisoTerminado} />}
    </>
  );
}

/**
 * When another error is queued, closing only swaps `mensaje`: the component has no key and stays
 * mounted, so neither the fade-in nor the effect of the focus trap starts again for the next
 * message.
 */
const _DialogoError = function DialogoError({ mensaje, onCerrar }: { mensaje: string; onCerrar: () => void }) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const contenido = useFocoDeDialogo(true);
  const titulo = useId();
  // The trap sits on the outer layer and not on the dialog box, so the backdrop button takes part
  // in the Tab cycle together with "Entendido".
  const capa = useFocoEncerrado();
  return (
    <View ref={capa} style={StyleSheet.absoluteFill} aria-live="polite">
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar el mensaje" onPress={onCerrar} style={[styles.fondo, styles.aparece]} />
      <View style={[styles.envoltura, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
        <View
          role="dialog"
          aria-modal
          aria-labelledby={titulo}
          style={[styles.dialogo, styles.aparece, { marginHorizontal: Math.max(left, right, 26) }]}
        >
          <View ref={contenido}>
            <Text role="heading" nativeID={titulo} style={[fonts.headlineSmall, styles.texto, styles.titulo]}>
              No se pudo completar
            </Text>
            <View style={styles.cuerpo}>
              <Text style={[fonts.bodyMedium, styles.texto]}>{mensaje}</Text>
            </View>
            <View style={styles.acciones}>
              <Pressable
                accessibilityRole="button"
                onPress={onCerrar}
                style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                  styles.boton,
                  pressed ? styles.botonPulsado : hovered ? styles.botonEncima : null,
                ]}
              >
                <Text selectable={false} numberOfLines={1} style={[fonts.labelLarge, styles.etiqueta]}>
                  Entendido
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
};

/** Tab and Shift+Tab go round the layer's controls instead of leaving it for the browser's. */
function useFocoEncerrado(): RefObject<View | null> {
  const capa = useRef<View>(null);
  useEffect(() => {
    const alPulsar = (evento: KeyboardEvent) => {
      const nodo = capa.current as unknown as HTMLElement | null;
      if (evento.key !== 'Tab' || !nodo) return;
      // Looked up at each Tab and in document order, so the two ends match what is mounted at that
      // moment.
      const controles = Array.from(nodo.querySelectorAll<HTMLElement>('[tabindex="0"], button, input'));
      if (controles.length === 0) return;
      const [primero, ultimo] = [controles[0], controles[controles.length - 1]];
      const dentro = nodo.contains(document.activeElement);
      // Only the ends need help; between them the browser moves the focus itself. With the
      // backdrop first and "Entendido" last, Tab on "Entendido" goes to the backdrop and Shift+Tab
      // on the backdrop goes to "Entendido". Focus found outside the layer is pulled in, to the
      // last control with Shift and to the first without.
      if (evento.shiftKey && (!dentro || document.activeElement === primero)) {
        evento.preventDefault();
        ultimo.focus();
      } else if (!evento.shiftKey && (!dentro || document.activeElement === ultimo)) {
        evento.preventDefault();
        primero.focus();
      }
    };
    // Listens on the document because a Tab pressed while the focus is outside the layer would not
    // reach a listener on the layer.
    document.addEventListener('keydown', alPulsar);
    return () => document.removeEventListener('keydown', alPulsar);
  }, []);
  return capa;
}

/** A CSS fade-in as react-native-web writes it (its animation styles are not in React Native's types). */
function aparicion(fotogramas: object, duracion: string, curva: string): ViewStyle {
  // The cast also switches off the check of these keys: a misspelt one would compile and simply
  // not animate.
  return { animationKeyframes: [fotogramas], animationDuration: duracion, animationTimingFunction: curva } as ViewStyle;
}

const DURACION_AVISO = 4000;

const _Aviso = function Aviso({ texto, onTerminado }: { texto: string; onTerminado: () => void }) {
  const { bottom, left, right } = useSafeAreaInsets();
  // The host passes a new function at each render. Keeping the latest in a ref lets the timer
  // effect run once per mount; with the callback as a dependency, each render of the host would
  // restart the wait.
  const terminado = useRef(onTerminado);
  terminado.current = onTerminado;
  useEffect(() => {
    // Counted once the fade-in is over, as Paper's snack bar does.
    const espera = setTimeout(() => terminado.current(), DURACION_AVISO + 200);
    // The callback clears whichever notice is current, so the timer of a replaced notice must be
    // cancelled or it would close its successor early.
    return () => clearTimeout(espera);
  }, []);
  return (
    <View pointerEvents="box-none" style={[styles.avisoEnvoltura, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}>
      <View pointerEvents="box-none" aria-live="polite" style={[styles.aviso, styles.avisoAparece]}>
        <Text style={[fonts.bodyMedium, styles.texto, styles.avisoTexto]}>{texto}</Text>
      </View>
    </View>
  );
};

/**
 * The 200ms of `avisoAparece` is the same 200 that `_Aviso` adds to its timer, so a change to one
 * needs the other to keep the notice fully visible for 4 seconds.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: colors.backdrop },
  envoltura: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  aparece: aparicion({ from: { opacity: 0 }, to: { opacity: 1 } }, '220ms', 'cubic-bezier(0.33, 1, 0.68, 1)'),
  dialogo: {
    marginVertical: 44,
    justifyContent: 'flex-start',
    backgroundColor: colors.elevation.level3,
    borderRadius: 7 * roundness,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  texto: { textAlign: 'left', writingDirection: 'ltr', color: colors.onSurface },
  titulo: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  cuerpo: { paddingBottom: 24, paddingHorizontal: 24 },
  acciones: { flexDirection: 'row', flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24, paddingHorizontal: 24 },
  boton: { minWidth: 64, borderRadius: 5 * roundness, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  botonEncima: { backgroundColor: conOpacidad(colors.primary, Capa.encima) },
  botonPulsado: { backgroundColor: conOpacidad(colors.primary, Capa.pulsado) },
  etiqueta: { marginVertical: 9, marginHorizontal: 8, textAlign: 'center', color: colors.primary },
  // Snack bars rise above the shell's bottom bar instead of covering its tabs.
  avisoEnvoltura: { position: 'absolute', bottom: 80, width: '100%' },
  aviso: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: roundness,
    minHeight: 48,
    backgroundColor: colors.inverseSurface,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  avisoAparece: aparicion({ from: { opacity: 0, transform: 'scale(0.9)' }, to: { opacity: 1, transform: 'scale(1)' } }, '200ms', 'ease-out'),
  avisoTexto: { marginHorizontal: 16, marginVertical: 14, flex: 1, color: colors.inverseOnSurface },
});
