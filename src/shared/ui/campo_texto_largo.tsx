import type { TextInputProps } from 'react-native';
import { CampoDelineado } from './campo_texto';

export type PropsCampoTextoLargo = {
  etiqueta: string;
  valor: string;
  onCambiar: (valor: string) => void;
  /** The lines shown before the field scrolls. */
  numberOfLines: number;
  style?: TextInputProps['style'];
};

/** A text field of several lines, without an icon, in the look of the one-line fields. */
export function CampoTextoLargo(props: PropsCampoTextoLargo) {
  return <CampoDelineado {...props} multiline />;
}
