import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { PalabraMedida } from './palabra_medida';
import { Texto } from './texto';
import { Tocable } from './tocable';

const { colors, roundness } = AppTheme.light();
const ESQUINA = 5 * roundness;

export type Segmento = { value: string; label: string };

type Props = {
  /** The segment chosen. */
  value: string;
  onValueChange: (value: string) => void;
  buttons: readonly Segmento[];
  style?: StyleProp<ViewStyle>;
};

/**
 * A segmented button in the look of Paper's Material 3 one (outlined segments side by side, the
 * chosen one filled with the secondary container), drawn from React Native pieces on both builds.
 * A label longer than its segment wraps onto a second line instead of being cut, and where a word
 * of one would not fit its segment (a narrow window, a large text size) the segments stand one
 * above the other, so each choice is read whole.
 */
export function Segmentos({ value, onValueChange, buttons, style }: Props) {
  const [ancho, setAncho] = useState(0);
  const [palabra, setPalabra] = useState(0);
  const interior = ancho / buttons.length - 2 * RELLENO - 2;
  const apilados = ancho > 0 && palabra > interior;
  const bordes = apilados ? BORDES_APILADOS : BORDES_EN_FILA;
  return (
    <View style={[apilados ? null : styles.fila, style]} onLayout={({ nativeEvent }) => setAncho(nativeEvent.layout.width)}>
      <PalabraMedida textos={buttons.map((b) => b.label)} variant="labelLarge" onMedir={setPalabra} />
      {buttons.map((boton, i) => {
        const elegido = boton.value === value;
        const lado = i === 0 ? bordes.primero : i === buttons.length - 1 ? bordes.ultimo : bordes.medio;
        const color = elegido ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <Tocable
            key={boton.value}
            onPress={() => onValueChange(boton.value)}
            accessibilityRole="button"
            accessibilityState={{ checked: elegido }}
            colorCapa={color}
            style={[styles.segmento, apilados ? null : styles.enFila, lado, elegido ? styles.elegido : null]}
          >
            <Texto variant="labelLarge" selectable={false} style={[styles.etiqueta, { color }]}>
              {boton.label}
            </Texto>
          </Tocable>
        );
      })}
    </View>
  );
}

const RELLENO = 16;

// Paper's segments: at least 76 wide, 40 high (a 20 px line and 9 above and below), 16 in at the
// sides, one outline shared where two segments meet.
const styles = StyleSheet.create({
  fila: { flexDirection: 'row' },
  enFila: { flexGrow: 1, flexBasis: 0 },
  segmento: {
    minWidth: 76,
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: RELLENO,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: ESQUINA,
  },
  elegido: { backgroundColor: colors.secondaryContainer },
  etiqueta: { textAlign: 'center' },
});

const BORDES_EN_FILA = StyleSheet.create({
  primero: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 },
  medio: { borderRadius: 0, borderRightWidth: 0 },
  ultimo: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
});

const BORDES_APILADOS = StyleSheet.create({
  primero: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 0 },
  medio: { borderRadius: 0, borderBottomWidth: 0 },
  ultimo: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
