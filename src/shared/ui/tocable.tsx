import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTheme, Capa, conOpacidad } from '../../core/app_theme';

export type PropsTocable = Omit<PressableProps, 'style' | 'android_ripple' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The colour of the state layers: the colour of what the touchable shows (Paper's rule), the theme's text colour unless told. */
  colorCapa?: string;
  /** The ripple spreads beyond the bounds, as an icon button's does. */
  sinBorde?: boolean;
  /** The layer of a pointer over it kept on: the choice the keyboard has highlighted. */
  resaltado?: boolean;
  ref?: Ref<View>;
};

// react-native-web also reports the pointer over the touchable; Android does not.
type Estado = PressableStateCallbackType & { hovered?: boolean };
type Capas = { encima: string; pulsado: string };

const TEXTO = AppTheme.light().colors.onSurface;
const capasPorColor = new Map<string, Capas>();

function capasDe(color: string): Capas {
  let capas = capasPorColor.get(color);
  if (!capas) {
    capas = { encima: conOpacidad(color, Capa.encima), pulsado: conOpacidad(color, Capa.pulsado) };
    capasPorColor.set(color, capas);
  }
  return capas;
}

function capaDe({ pressed, hovered }: Estado, capas: Capas, resaltado: boolean): string | null {
  // Where nothing reports a pointer (Android), the ripple shows the press.
  if (hovered === undefined) return resaltado ? capas.encima : null;
  if (pressed) return capas.pulsado;
  return hovered || resaltado ? capas.encima : null;
}

/**
 * A touchable with Paper's state layers: Android's ripple while pressed; in the browser a layer
 * while the pointer is over it and a stronger one while pressed, between its background and what
 * it shows. Disabled, it shows neither.
 */
export function Tocable({ style, children, colorCapa = TEXTO, sinBorde = false, resaltado = false, disabled, ...props }: PropsTocable) {
  const capas = capasDe(colorCapa);
  return (
    <Pressable {...props} disabled={disabled} android_ripple={disabled ? undefined : { color: capas.pulsado, borderless: sinBorde }} style={style}>
      {(estado: Estado) => {
        const capa = disabled ? null : capaDe(estado, capas, resaltado);
        return (
          <>
            {capa ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, esquinasDe(style), { backgroundColor: capa }]} /> : null}
            {children}
          </>
        );
      }}
    </Pressable>
  );
}

/** The layer's corners follow the inside of the touchable's border. */
function esquinasDe(style: StyleProp<ViewStyle>): ViewStyle | null {
  const { borderRadius, borderWidth = 0 } = StyleSheet.flatten(style) ?? {};
  return typeof borderRadius === 'number' ? { borderRadius: Math.max(0, borderRadius - borderWidth) } : null;
}
