// In the browser a bar's icon button is a plain pressable in the look of Paper's bar action (a
// 40 px circle with a 6 px margin; its press tint, and on hover half of it, as Paper's ripple),
// so that a page bar's first draw runs none of Paper's button, ripple and icon code.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Capa, Colores, conOpacidad } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { PropsAccionBarra } from './accion_barra';

export type { PropsAccionBarra } from './accion_barra';

type Extras = {
  /** Drawn instead of the icon (a spinner while the action runs). */
  children?: ReactNode;
  ocupada?: boolean;
};

export function AccionBarra({ icono, etiqueta, onPress, deshabilitada, children, ocupada }: PropsAccionBarra & Extras) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      disabled={deshabilitada}
      aria-disabled={deshabilitada}
      aria-busy={ocupada}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.accion,
        deshabilitada ? null : pressed ? styles.pulsada : hovered ? styles.encima : null,
      ]}
    >
      {children ?? <Glifo name={icono} size={24} color={Colores.white} direction="ltr" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  accion: { width: 40, height: 40, margin: 6, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  encima: { backgroundColor: conOpacidad(Colores.white, Capa.pulsado / 2) },
  pulsada: { backgroundColor: conOpacidad(Colores.white, Capa.pulsado) },
});
