/*
 * Draws a controlled multi-line Paper field: the text shown is the `valor` passed in and each edit
 * goes out through `onCambiar`, so a caller that does not store the new text keeps the old one.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Radio } from '../../core/app_theme';
import type { PropsCampoTextoLargo } from './campo_texto_largo';

/** A text field of several lines, without an icon: Paper's outlined field. */
export function CampoTextoLargo({ etiqueta, valor, onCambiar, numberOfLines, style }: PropsCampoTextoLargo) {
  return (
    <TextInput
      mode="outlined"
      label={etiqueta}
      accessibilityLabel={etiqueta}
      value={valor}
      onChangeText={onCambiar}
      multiline
      numberOfLines={numberOfLines}
      textAlignVertical="top"
      style={style}
      outlineStyle={styles.borde}
    />
  );
}

const styles = StyleSheet.create({
  borde: { borderRadius: Radio.campo },
});
