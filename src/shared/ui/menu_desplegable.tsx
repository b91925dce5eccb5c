import type { ReactElement } from 'react';
import { Menu } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { Iconos } from './iconos';

export type OpcionDeMenu = {
  clave: string;
  etiqueta: string;
  /** The choice the field holds. */
  elegida?: boolean;
  onElegir: () => void;
};

export type PropsMenuDesplegable = {
  abierto: boolean;
  onCerrar: () => void;
  /** The field the menu hangs from. */
  campo: ReactElement;
  opciones: readonly OpcionDeMenu[];
  /** The look of the form fields: a white surface, and a tick on the choice the field holds. */
  deFormulario?: boolean;
};

/**
 * The choices of a drop-down under its field. Paper's menu is mounted only while open: mounted
 * closed it plays a closing animation, and a press during it leaves the menu hidden for good
 * once that animation ends.
 */
export function MenuDesplegable({ abierto, onCerrar, campo, opciones, deFormulario }: PropsMenuDesplegable) {
  if (!abierto) return campo;
  return (
    <Menu
      visible
      onDismiss={onCerrar}
      anchor={campo}
      anchorPosition="bottom"
      contentStyle={deFormulario ? { backgroundColor: Colores.white } : undefined}
    >
      {opciones.map((o) => (
        <Menu.Item
          key={o.clave}
          title={o.etiqueta}
          leadingIcon={deFormulario && o.elegida ? Iconos.elegido : undefined}
          accessibilityState={deFormulario ? { selected: Boolean(o.elegida) } : undefined}
          onPress={o.onElegir}
        />
      ))}
    </Menu>
  );
}
