// In the browser the field is drawn from plain react-native-web pieces in the look of Paper's
// outlined field (its sizes, colours and floating label), without Paper's animated label and
// adornments: the sign-in page, which opens with this field, starts sooner.

import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { AppTheme, Colores, Radio } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { PropsDelCampo } from './campo_texto_props';
import { ENVIAR_SIN_SOLTAR_FOCO } from './teclado';

// The app has one theme: read once, as the browser's other plain pieces do.
const { colors, fonts } = AppTheme.light();

type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'editable'> &
  PropsDelCampo & {
    disabled?: boolean;
    style?: TextInputProps['style'];
  };

/**
 * A one-line text field in the app's look (outlined, white fill), its label read aloud and a
 * leading icon. A field that cannot be changed keeps its text and label in a readable grey.
 */
export function CampoTexto({ etiqueta, icono, valor, onCambiar, onEnviar, campo, style, disabled, onFocus, onBlur, placeholder, ...resto }: Props) {
  const [enfocado, setEnfocado] = useState(false);
  const arriba = enfocado || valor !== '';
  const { backgroundColor, ...caja } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const texto = disabled ? Colores.grey : colors.onSurface;
  const colorEtiqueta = disabled ? Colores.grey : enfocado ? colors.primary : colors.onSurfaceVariant;
  const borde = disabled ? colors.surfaceDisabled : enfocado ? colors.primary : colors.outline;
  return (
    <View style={[styles.caja, caja]}>
      <View
        style={[
          styles.borde,
          { borderColor: borde, backgroundColor: backgroundColor ?? Colores.white },
          enfocado ? styles.bordeEnfocado : null,
        ]}
      />
      <TextInput
        ref={
          campo &&
          ((handle: unknown) => {
            campo.current = handle;
          })
        }
        accessibilityLabel={etiqueta}
        value={valor}
        onChangeText={onCambiar}
        editable={!disabled}
        // The hint shows once the label has moved up out of its way, as in Paper's field.
        placeholder={arriba ? placeholder : undefined}
        placeholderTextColor={colors.onSurfaceVariant}
        selectionColor={colors.primary}
        onFocus={(evento) => {
          setEnfocado(true);
          onFocus?.(evento);
        }}
        onBlur={(evento) => {
          setEnfocado(false);
          onBlur?.(evento);
        }}
        style={[fonts.bodyLarge as TextStyle, styles.letra, styles.entrada, { color: texto }]}
        {...(onEnviar ? { onSubmitEditing: onEnviar, ...ENVIAR_SIN_SOLTAR_FOCO } : null)}
        {...resto}
      />
      {/* The icon only decorates and the label is the field's own name: neither is read aloud. */}
      <View style={styles.icono} pointerEvents="none" aria-hidden>
        <Glifo name={icono} size={24} color={disabled ? Colores.grey : colors.onSurfaceVariant} direction="ltr" />
      </View>
      <Text
        aria-hidden
        numberOfLines={1}
        style={[
          fonts.bodyLarge as TextStyle,
          styles.letra,
          styles.etiqueta,
          { color: colorEtiqueta },
          arriba ? [styles.etiquetaArriba, { backgroundColor: backgroundColor ?? Colores.white }] : null,
        ]}
      >
        {etiqueta}
      </Text>
    </View>
  );
}

// Paper's outlined field: 56 high, the outline 6 below the top (where the raised label sits on
// it), the icon 16 in, the text 56 in; the raised label at 3/4 size across the outline.
const styles = StyleSheet.create({
  caja: { minHeight: 56 },
  letra: { fontSize: 16, lineHeight: 19.2 },
  borde: { position: 'absolute', top: 6, left: 0, right: 0, bottom: 0, borderWidth: 1, borderRadius: Radio.campo },
  bordeEnfocado: { borderWidth: 2 },
  // Positioned, so that it draws over the outline's fill instead of under it.
  entrada: {
    position: 'relative',
    height: 48,
    marginTop: 8,
    paddingLeft: 56,
    paddingRight: 16,
    backgroundColor: 'transparent',
    outline: 'none',
  } as TextStyle,
  icono: { position: 'absolute', left: 16, top: 19 },
  etiqueta: {
    position: 'absolute',
    left: 48,
    top: 22,
    maxWidth: '80%',
    paddingHorizontal: 8,
    pointerEvents: 'none',
    transformOrigin: 'left top',
    transitionProperty: 'transform, color',
    transitionDuration: '150ms',
  } as TextStyle,
  etiquetaArriba: { transform: [{ translateX: -39 }, { translateY: -23 }, { scale: 0.75 }] },
});
