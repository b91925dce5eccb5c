import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { CajaTarjeta } from './caja_tarjeta';
import { etiquetaSobreContenido } from './etiqueta';

type Comun = {
  children: ReactNode;
  /** Over the white card look: margins, width, another fill. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the padded content (a row, centred, gaps). */
  contentStyle?: StyleProp<ViewStyle>;
};

type Props = Comun &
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
      }
  );

/** A card in the app's look: white, flat, rounded, its content padded. */
export function Tarjeta(props: Props) {
  const { children, style, contentStyle } = props;
  return (
    <CajaTarjeta style={[styles.tarjeta, style]}>
      {props.onTocar ? (
        // Paper's Card puts accessibility props on its outer box, not on the element that takes
        // the press, so a tappable card carries its own touchable with the label to announce.
        <TouchableRipple
          onPress={props.onTocar}
          accessibilityRole="button"
          {...etiquetaSobreContenido(props.etiqueta)}
          borderless
          style={styles.tocable}
        >
          <View style={[styles.relleno, styles.alto, contentStyle]}>{children}</View>
        </TouchableRipple>
      ) : props.sinRelleno ? (
        children
      ) : (
        <View style={[styles.relleno, contentStyle]}>{children}</View>
      )}
    </CajaTarjeta>
  );
}

const styles = StyleSheet.create({
  tarjeta: { backgroundColor: Colores.white, borderRadius: Radio.tarjeta },
  tocable: { borderRadius: Radio.tarjeta },
  relleno: { padding: Espacio.m },
  alto: { minHeight: 48 },
});
