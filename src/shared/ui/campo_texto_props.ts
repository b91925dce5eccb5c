import type { RefObject } from 'react';
import type { Icono } from './iconos';

/** What every text field of the app takes, on the device and in the browser. */
export type PropsDelCampo = {
  etiqueta: string;
  icono: Icono;
  valor: string;
  onCambiar?: (valor: string) => void;
  /** Enter on the keyboard: the page's main action for this field ("Continuar", "Ingresar"). */
  onEnviar?: () => void;
  /** The field's handle, for moving the focus to it. */
  campo?: RefObject<unknown>;
};
