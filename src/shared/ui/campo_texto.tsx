import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Colores, Radio } from '../../core/app_theme';
import type { PropsDelCampo } from './campo_texto_props';
import { ENVIAR_SIN_SOLTAR_FOCO } from './teclado';

type Props = Omit<ComponentProps<typeof TextInput>, 'ref' | 'mode' | 'label' | 'left' | 'value' | 'onChangeText'> & PropsDelCampo;

// A field that cannot be changed still shows the resident's own data: its text and label keep a
// readable grey (5.6:1 on white) instead of the faded disabled tone, while the faint outline
// and the missing cursor say it is not editable.
const TEMA_SOLO_LECTURA = { colors: { onSurfaceDisabled: Colores.grey } };

/**
 * A one-line text field in the app's look (outlined, white fill), its label read aloud and a
 * leading icon. Other props (keyboard, hint, disabled, …) are Paper's own.
 */
export function CampoTexto({ etiqueta, icono, valor, onCambiar, onEnviar, campo, style, disabled, ...resto }: Props) {
  return (
    <TextInput
      ref={
        campo &&
        ((handle: unknown) => {
          campo.current = handle;
        })
      }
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
          tabIndex={-1}
        />
      }
      style={[styles.campo, style]}
      outlineStyle={styles.borde}
      disabled={disabled}
      theme={disabled ? TEMA_SOLO_LECTURA : undefined}
      {...(onEnviar ? { onSubmitEditing: onEnviar, ...ENVIAR_SIN_SOLTAR_FOCO } : null)}
      {...resto}
    />
  );
}

const styles = StyleSheet.create({
  campo: { backgroundColor: Colores.white },
  borde: { borderRadius: Radio.campo },
});
