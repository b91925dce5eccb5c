import { Appbar } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import type { Icono } from './iconos';

export type PropsAccionBarra = {
  icono: Icono;
  etiqueta: string;
  onPress: () => void;
  deshabilitada?: boolean;
};

/** A white icon button for a page bar: Paper's bar action on the device. */
export function AccionBarra({ icono, etiqueta, onPress, deshabilitada }: PropsAccionBarra) {
  return <Appbar.Action icon={icono} color={Colores.white} onPress={onPress} disabled={deshabilitada} accessibilityLabel={etiqueta} />;
}
