import { List } from 'react-native-paper';
import type { Icono } from '../../shared/ui/iconos';
import { Iconos } from '../../shared/ui/iconos';

export type PropsFila = {
  titulo: string;
  /** Lines of the title before it is cut with an ellipsis. */
  lineasTitulo?: number;
  descripcion: string;
  /** An icon in the brand colour before the texts. */
  icono?: Icono;
  colorIcono?: string;
  onTocar: () => void;
  /** What the device reads for the whole row. */
  etiqueta: { accessibilityLabel?: string };
};

/** One of home's list rows: title, subtitle, a chevron, tappable as a whole. */
export function FilaInicio({ titulo, lineasTitulo = 1, descripcion, icono, colorIcono, onTocar, etiqueta }: PropsFila) {
  return (
    <List.Item
      title={titulo}
      titleNumberOfLines={lineasTitulo}
      titleEllipsizeMode="tail"
      description={descripcion}
      onPress={onTocar}
      accessibilityRole="button"
      {...etiqueta}
      left={icono ? (props) => <List.Icon {...props} icon={icono} color={colorIcono} /> : undefined}
      right={(props) => <List.Icon {...props} icon={Iconos.chevron} />}
    />
  );
}
