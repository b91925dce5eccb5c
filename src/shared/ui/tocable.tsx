import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { colorDeCapa, onda, type EstadoDeToque } from './toque';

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

const TEXTO = AppTheme.light().colors.onSurface;

/**
 * A touchable with Paper's state layers: Android's ripple while pressed; in the browser a layer
 * while the pointer is over it and a stronger one while pressed, between its background and what
 * it shows. Disabled, it shows neither.
 */
export function Tocable({ style, children, colorCapa = TEXTO, sinBorde = false, resaltado = false, disabled, ...props }: PropsTocable) {
  return (
    <Pressable {...props} disabled={disabled} android_ripple={disabled ? undefined : onda(colorCapa, sinBorde)} style={style}>
      {(estado) => {
        const capa = disabled ? null : colorDeCapa(colorCapa, estado as EstadoDeToque, { resaltado });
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
