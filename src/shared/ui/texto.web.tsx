// In the browser, text in the theme's type styles without Paper: the sign-in page, drawn before
// Paper is loaded, writes with it. The same styles Paper's text gives: its type style, the
// theme's text colour, aligned to the start.
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';
import { AppTheme } from '../../core/app_theme';

const { colors, fonts } = AppTheme.light();

type Props = ComponentProps<typeof Text> & { variant: `${MD3TypescaleKey}`; ref?: Ref<Text> };

export function Texto({ variant, style, ...props }: Props) {
  return <Text {...props} style={[estilos.texto, variantes[variant], style]} />;
}

const estilos = StyleSheet.create({
  texto: { textAlign: 'left', writingDirection: 'ltr', color: colors.onSurface },
});

const variantes = StyleSheet.create(fonts as unknown as Record<`${MD3TypescaleKey}`, TextStyle>);
