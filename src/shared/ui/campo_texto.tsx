// The field is drawn from plain React Native pieces in the look of Paper's outlined field (its
// sizes, colours and floating label, raised and lowered in the same 150 ms), without Paper's
// text-input modules, which were the largest part of Paper in the device bundle.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Colores, Radio } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { PropsDelCampo } from './campo_texto_props';
import type { Icono } from './iconos';
import { ENVIAR_SIN_SOLTAR_FOCO } from './teclado';

export type PropsCampoDelineado = Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'editable'> &
  Omit<PropsDelCampo, 'icono'> & {
    icono?: Icono;
    disabled?: boolean;
    style?: TextInputProps['style'];
  };

// Paper's label moves up in 150 ms when the field takes the focus and down in 180 ms.
const SUBIR_MS = 150;
const BAJAR_MS = 180;
// Android draws the text selection in the active colour at 54 % opacity (hex 8A), as Paper does.
const OPACIDAD_SELECCION = '8A';

/**
 * An outlined field in the app's look (white fill, the label raised onto the outline once the
 * field has the focus or a value), its label read aloud. A field that cannot be changed keeps its
 * text and label in a readable grey (5.6:1 on white) instead of the faded disabled tone.
 */
export function CampoDelineado({
  etiqueta,
  icono,
  valor,
  onCambiar,
  onEnviar,
  campo,
  style,
  disabled,
  onFocus,
  onBlur,
  placeholder,
  multiline,
  ...resto
}: PropsCampoDelineado) {
  const { colors, fonts } = useTheme();
  const [enfocado, setEnfocado] = useState(false);
  const arriba = enfocado || valor !== '';
  const subida = useSubida(arriba);
  const { backgroundColor, ...caja } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const fondo = backgroundColor ?? Colores.white;
  const activo = colors.primary;
  const colorEtiqueta = disabled ? Colores.grey : enfocado ? activo : colors.onSurfaceVariant;
  const borde = disabled ? colors.surfaceDisabled : enfocado ? activo : colors.outline;
  const sangria = icono ? styles.conIcono : styles.sinIcono;
  return (
    <View style={[styles.caja, caja]}>
      <View style={[styles.borde, { borderColor: borde, backgroundColor: fondo }, enfocado ? styles.bordeEnfocado : null]} />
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
        selectionColor={`${activo}${OPACIDAD_SELECCION}`}
        cursorColor={activo}
        underlineColorAndroid="transparent"
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={(evento) => {
          setEnfocado(true);
          onFocus?.(evento);
        }}
        onBlur={(evento) => {
          setEnfocado(false);
          onBlur?.(evento);
        }}
        style={[
          fonts.bodyLarge as TextStyle,
          styles.letra,
          multiline ? styles.entradaLarga : styles.entrada,
          sangria,
          { color: disabled ? Colores.grey : colors.onSurface },
        ]}
        {...(onEnviar ? { onSubmitEditing: onEnviar, ...ENVIAR_SIN_SOLTAR_FOCO } : null)}
        {...resto}
      />
      {icono ? (
        <_Adorno>
          <Glifo name={icono} size={24} color={disabled ? Colores.grey : colors.onSurfaceVariant} direction="ltr" />
        </_Adorno>
      ) : null}
      <Animated.Text
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        numberOfLines={1}
        pointerEvents="none"
        style={[
          fonts.bodyLarge as TextStyle,
          styles.letra,
          styles.etiqueta,
          icono ? styles.etiquetaConIcono : styles.etiquetaSinIcono,
          { color: colorEtiqueta, backgroundColor: arriba ? fondo : 'transparent' },
          { transform: transformacionDeEtiqueta(subida, icono ? 39 : 0) },
        ]}
      >
        {etiqueta}
      </Animated.Text>
    </View>
  );
}

/** A one-line text field with a leading icon; other props (keyboard, hint, disabled, …) go to the input. */
export function CampoTexto(props: PropsCampoDelineado & { icono: Icono }) {
  return <CampoDelineado {...props} />;
}

// The icon only decorates: the field's label already says what it holds.
function _Adorno({ children }: { children: ReactNode }) {
  return (
    <View style={styles.icono} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/** 0 with the label inside the field, 1 with it raised onto the outline, animated between them. */
function useSubida(arriba: boolean): Animated.Value {
  const subida = useRef(new Animated.Value(arriba ? 1 : 0)).current;
  useEffect(() => {
    const animacion = Animated.timing(subida, { toValue: arriba ? 1 : 0, duration: arriba ? SUBIR_MS : BAJAR_MS, useNativeDriver: true });
    animacion.start();
    return () => animacion.stop();
  }, [arriba, subida]);
  return subida;
}

// Raised, the label sits at 3/4 size across the outline, from its top left corner.
function transformacionDeEtiqueta(subida: Animated.Value, haciaLaIzquierda: number) {
  const entre = (hasta: number) => subida.interpolate({ inputRange: [0, 1], outputRange: [0, hasta] });
  return [
    { translateX: entre(-haciaLaIzquierda) },
    { translateY: entre(-23) },
    { scale: subida.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
  ];
}

// Paper's outlined field: 56 high, the outline 6 below the top (where the raised label sits on
// it), the icon 16 in, the text 56 in (16 without an icon).
const styles = StyleSheet.create({
  caja: { minHeight: 56 },
  letra: { fontSize: 16, lineHeight: 19.2 },
  borde: { position: 'absolute', top: 6, left: 0, right: 0, bottom: 0, borderWidth: 1, borderRadius: Radio.campo },
  bordeEnfocado: { borderWidth: 2 },
  entrada: { height: 48, marginTop: 8, paddingVertical: 0, backgroundColor: 'transparent' },
  entradaLarga: { flexGrow: 1, marginTop: 8, paddingTop: 16, paddingBottom: 16, backgroundColor: 'transparent' },
  conIcono: { paddingLeft: 56, paddingRight: 16 },
  sinIcono: { paddingHorizontal: 16 },
  icono: { position: 'absolute', left: 16, top: 19 },
  etiqueta: { position: 'absolute', top: 22, maxWidth: '80%', paddingHorizontal: 8, transformOrigin: 'left top' },
  etiquetaConIcono: { left: 48 },
  etiquetaSinIcono: { left: 8 },
});
