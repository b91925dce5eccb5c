import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import { Tocable } from './tocable';

type Comun = {
  children: ReactNode;
  /** Over the white card look: margins, width, another fill. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the padded content (a row, centred, gaps). */
  contentStyle?: StyleProp<ViewStyle>;
};

export type PropsTarjeta = Comun &
  (
    | {
        /** For content that brings its own padding, such as a list row. */
        sinRelleno?: boolean;
        onTocar?: undefined;
      }
    | {
        /** Makes the whole card one button, announced with `etiqueta`. */
        onTocar: () => void;
        etiqueta: string;
        /** What the press started is under way (a page being fetched): the button says it is busy. */
        ocupada?: boolean;
      }
  );

/** What a card holds: its content, padded, or one touchable over the whole card. */
export function ContenidoDeTarjeta(props: PropsTarjeta) {
  const { children, contentStyle } = props;
  return props.onTocar ? (
    // Paper's Card puts accessibility props on its outer box, not on the element that takes
    // the press, so a tappable card carries its own touchable with the label to announce.
    <Tocable
      onPress={props.onTocar}
      accessibilityRole="button"
      {...etiquetaSobreContenido(props.etiqueta)}
      {...(props.ocupada ? OCUPADA : null)}
      style={estilos.tocable}
    >
      <View style={[estilos.relleno, estilos.alto, contentStyle]}>{children}</View>
    </Tocable>
  ) : props.sinRelleno ? (
    children
  ) : (
    <View style={[estilos.relleno, contentStyle]}>{children}</View>
  );
}

// Android's busy state, and the browser's aria-busy, which react-native-web writes from its own prop.
const OCUPADA = { accessibilityState: { busy: true }, 'aria-busy': true } as const;

export const estilosTarjeta = StyleSheet.create({
  tarjeta: { backgroundColor: Colores.white, borderRadius: Radio.tarjeta },
});

const estilos = StyleSheet.create({
  tocable: { borderRadius: Radio.tarjeta, overflow: 'hidden' },
  relleno: { padding: Espacio.m },
  alto: { minHeight: 48 },
});
