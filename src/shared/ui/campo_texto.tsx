// The app's text fields, drawn from React Native pieces in the look of Paper's outlined field (its
// sizes, colours and floating label, raised and lowered in the same 150 ms) on both builds: the
// sign-in page, drawn before Paper is loaded, opens with one.

import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type PointerEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppTheme, Colores, Radio } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { ENVIAR_SIN_SOLTAR_FOCO } from './teclado';

const { colors, fonts } = AppTheme.light();

export type PropsCampoDelineado = Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'editable'> & {
  etiqueta: string;
  icono?: Icono;
  valor: string;
  onCambiar?: (valor: string) => void;
  /** Enter on the keyboard: the page's main action for this field ("Continuar", "Ingresar"). */
  onEnviar?: () => void;
  /** The field's handle, for moving the focus to it. */
  campo?: RefObject<unknown>;
  disabled?: boolean;
  /** The value is wrong: outline and label in the error colour, and a screen reader says so. */
  error?: boolean;
  style?: TextInputProps['style'];
};

// Paper's label moves up in 150 ms when the field takes the focus and down in 180 ms.
const SUBIR_MS = 150;
const BAJAR_MS = 180;
// Android draws the text selection in the active colour at 54 % opacity (hex 8A), as Paper does.
const OPACIDAD_SELECCION = '8A';
// Paper's field stops growing its text at 1.5 times the size, however large the system's is.
const MAX_ESCALA_LETRA = 1.5;
// Paper's outlined field: the outline 6 below the top, where the raised label sits across it at
// 3/4 size with a gap each side; the text 16 in from the outline, or 16 past the icon.
const BORDE_ARRIBA = 6;
const MARGEN = 16;
const HUECO = 8;
const ESCALA_ARRIBA = 0.75;
// The input's own box: 48 high below an 8 px top margin; a long field's first line 16 lower.
const ENTRADA_ARRIBA = 8;
const ENTRADA_ALTO = 48;
const LARGA_RELLENO = 16;
const LINEA = 19.2;
// How far above the outline a raised label of one line reaches at the largest text size.
const SOBRE_EL_BORDE = (LINEA * MAX_ESCALA_LETRA * ESCALA_ARRIBA) / 2;

type Medidas = { inicioTexto: number; altoEtiqueta: number; altoIcono: number };

/**
 * An outlined field in the app's look (white fill, the label raised onto the outline once the
 * field has the focus or a value), its label read aloud. Where the label rests and where it rises
 * to come from the measured icon and label, so they follow the system's text size. A field that
 * cannot be changed keeps its text and label in a readable grey (5.6:1 on white) instead of the
 * faded disabled tone.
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
  error,
  onFocus,
  onBlur,
  placeholder,
  multiline,
  ...resto
}: PropsCampoDelineado) {
  const [enfocado, setEnfocado] = useState(false);
  const [encima, setEncima] = useState(false);
  const [medidas, setMedidas] = useState<Medidas>({ inicioTexto: icono ? MARGEN + 24 + MARGEN : MARGEN, altoEtiqueta: LINEA, altoIcono: 24 });
  const arriba = enfocado || valor !== '';
  const subida = useSubida(arriba);
  const { backgroundColor, ...caja } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const fondo = backgroundColor ?? Colores.white;
  const acento = error ? colors.error : colors.primary;
  const colorEtiqueta = disabled ? Colores.grey : error ? colors.error : enfocado ? acento : colors.onSurfaceVariant;
  const borde = disabled ? colors.surfaceDisabled : error || enfocado ? acento : encima ? colors.onSurface : colors.outline;

  const medir = (cambio: Partial<Medidas>) =>
    setMedidas((actuales) => (Object.entries(cambio).every(([k, v]) => actuales[k as keyof Medidas] === v) ? actuales : { ...actuales, ...cambio }));
  const alMedirIcono = ({ nativeEvent: { layout } }: LayoutChangeEvent) => medir({ inicioTexto: layout.x + layout.width + MARGEN, altoIcono: layout.height });
  const alMedirEtiqueta = ({ nativeEvent: { layout } }: LayoutChangeEvent) => medir({ altoEtiqueta: layout.height });
  // A mouse over the field; a touch only passes through.
  const alEntrar = (evento: PointerEvent) => setEncima(evento.nativeEvent.pointerType === 'mouse');

  const { inicioTexto, altoEtiqueta, altoIcono } = medidas;
  // A label longer than the field is wide takes more lines (a narrow window, a large text size):
  // the field grows to hold it at rest, and once raised it stands above the outline no further
  // than one line at the largest text size does; the field moves down for the rest.
  const extra = Math.max(0, (altoEtiqueta * ESCALA_ARRIBA) / 2 - SOBRE_EL_BORDE);
  const altoEntrada = Math.max(ENTRADA_ALTO, altoEtiqueta + 2 * HUECO);
  const entradaArriba = ENTRADA_ARRIBA + extra;
  // At rest the label lies on the input's first line; raised, its middle is on the outline.
  const mitadLinea = multiline ? entradaArriba + LARGA_RELLENO + altoEtiqueta / 2 : entradaArriba + altoEntrada / 2;
  const reposo = { left: inicioTexto - HUECO, top: mitadLinea - altoEtiqueta / 2 };
  const destino = { x: MARGEN - HUECO * ESCALA_ARRIBA - reposo.left, y: BORDE_ARRIBA + extra - (altoEtiqueta * ESCALA_ARRIBA) / 2 - reposo.top };

  return (
    <View style={[styles.caja, caja]} onPointerEnter={alEntrar} onPointerLeave={() => setEncima(false)}>
      <View style={[styles.borde, { top: BORDE_ARRIBA + extra, borderColor: borde, backgroundColor: fondo }, enfocado || error ? styles.bordeGrueso : null]} />
      <TextInput
        ref={
          campo &&
          ((handle: unknown) => {
            campo.current = handle;
          })
        }
        accessibilityLabel={etiqueta}
        // Android reads the hint after the label; the browser reads aria-invalid.
        accessibilityHint={error ? 'Dato con error' : undefined}
        {...(error ? ({ 'aria-invalid': true } as object) : null)}
        value={valor}
        onChangeText={onCambiar}
        editable={!disabled}
        maxFontSizeMultiplier={MAX_ESCALA_LETRA}
        // The hint shows once the label has moved up out of its way, as in Paper's field.
        placeholder={arriba ? placeholder : undefined}
        placeholderTextColor={colors.onSurfaceVariant}
        selectionColor={`${acento}${OPACIDAD_SELECCION}`}
        cursorColor={acento}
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
          multiline ? styles.entradaLarga : [styles.entrada, { height: altoEntrada }],
          { marginTop: entradaArriba, paddingLeft: inicioTexto, color: disabled ? Colores.grey : colors.onSurface },
        ]}
        {...(onEnviar ? { onSubmitEditing: onEnviar, ...ENVIAR_SIN_SOLTAR_FOCO } : null)}
        {...resto}
      />
      {icono ? (
        // The icon only decorates: the field's label already says what it holds.
        <View style={[styles.icono, { top: entradaArriba + altoEntrada / 2 - altoIcono / 2 - 1 }]} pointerEvents="none" aria-hidden onLayout={alMedirIcono}>
          <Glifo name={icono} size={24} color={disabled ? Colores.grey : error ? colors.error : colors.onSurfaceVariant} direction="ltr" />
        </View>
      ) : null}
      {/* As wide as the field leaves it from where it rests; the label's own box hugs its words. */}
      <Animated.View pointerEvents="none" style={[styles.etiquetaCaja, reposo, { transform: transformacionDeEtiqueta(subida, destino) }]}>
        <Text
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          maxFontSizeMultiplier={MAX_ESCALA_LETRA}
          onLayout={alMedirEtiqueta}
          style={[
            fonts.bodyLarge as TextStyle,
            styles.letra,
            styles.etiqueta,
            { color: colorEtiqueta, backgroundColor: arriba ? fondo : 'transparent' },
          ]}
        >
          {etiqueta}
        </Text>
      </Animated.View>
    </View>
  );
}

/** A one-line text field with a leading icon; other props (keyboard, hint, disabled, …) go to the input. */
export function CampoTexto(props: PropsCampoDelineado & { icono: Icono }) {
  return <CampoDelineado {...props} />;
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

// Raised, the label is at 3/4 size, scaled from its top left corner.
function transformacionDeEtiqueta(subida: Animated.Value, destino: { x: number; y: number }) {
  const entre = (hasta: number) => subida.interpolate({ inputRange: [0, 1], outputRange: [0, hasta] });
  return [
    { translateX: entre(destino.x) },
    { translateY: entre(destino.y) },
    { scale: subida.interpolate({ inputRange: [0, 1], outputRange: [1, ESCALA_ARRIBA] }) },
  ];
}

const styles = StyleSheet.create({
  caja: { minHeight: BORDE_ARRIBA + 2 + ENTRADA_ALTO },
  letra: { fontSize: 16, lineHeight: LINEA },
  borde: { position: 'absolute', top: BORDE_ARRIBA, left: 0, right: 0, bottom: 0, borderWidth: 1, borderRadius: Radio.campo },
  bordeGrueso: { borderWidth: 2 },
  // Positioned, so that the browser draws it over the outline's fill rather than under it; its
  // own focus ring is the thicker outline.
  entrada: {
    position: 'relative',
    height: ENTRADA_ALTO,
    paddingVertical: 0,
    paddingRight: MARGEN,
    backgroundColor: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  entradaLarga: {
    position: 'relative',
    flexGrow: 1,
    paddingTop: LARGA_RELLENO,
    paddingBottom: LARGA_RELLENO,
    paddingRight: MARGEN,
    backgroundColor: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  icono: { position: 'absolute', left: MARGEN },
  etiquetaCaja: { position: 'absolute', right: MARGEN, alignItems: 'flex-start', transformOrigin: 'left top' },
  etiqueta: { paddingHorizontal: HUECO },
});
