// Text in the theme's type styles, drawn from React Native's own Text on both builds: the pages
// drawn before Paper is loaded (the sign-in page) write with it too. The same styles Paper's text
// gives: its type style (the theme's default one without a variant), the theme's text colour,
// aligned to the start.
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';
import { AppTheme } from '../../core/app_theme';

const { colors, fonts } = AppTheme.light();

type Props = ComponentProps<typeof Text> & { variant?: `${MD3TypescaleKey}`; ref?: Ref<Text> };

/** Text in one of the theme's type styles (`variant`), in the theme's text colour. */
export function Texto({ variant, style, ...props }: Props) {
  return <Text {...props} style={[estilos.texto, variant ? variantes[variant] : estilos.normal, style]} />;
}

const estilos = StyleSheet.create({
  texto: { textAlign: 'left', writingDirection: 'ltr', color: colors.onSurface },
  normal: fonts.default as TextStyle,
});

const variantes = StyleSheet.create(fonts as unknown as Record<`${MD3TypescaleKey}`, TextStyle>);
