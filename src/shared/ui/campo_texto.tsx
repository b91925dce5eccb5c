import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Colores, Radio } from '../../core/app_theme';
import type { Icono } from './iconos';

type Props = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'left' | 'value' | 'onChangeText'> & {
  etiqueta: string;
  icono: Icono;
  valor: string;
  onCambiar?: (valor: string) => void;
};

/**
 * A one-line text field in the app's look (outlined, white fill), its label read aloud and a
 * leading icon. Other props (keyboard, hint, disabled, …) are Paper's own.
 */
export function CampoTexto({ etiqueta, icono, valor, onCambiar, style, ...resto }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={etiqueta}
      accessibilityLabel={etiqueta}
      value={valor}
      onChangeText={onCambiar}
      // The icon only decorates: the field's label already says what it holds. Paper draws it as
      // a button that focuses the field, so it is kept from screen readers and the keyboard.
      left={
        <TextInput.Icon
          icon={icono}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          focusable={false}
        />
      }
      style={[styles.campo, style]}
      outlineStyle={styles.borde}
      {...resto}
    />
  );
}

const styles = StyleSheet.create({
  campo: { backgroundColor: Colores.white },
  borde: { borderRadius: Radio.campo },
});
