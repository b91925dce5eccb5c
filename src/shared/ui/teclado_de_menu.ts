// The browser's keyboard and web-select semantics of a drop-down (teclado_de_menu.web.ts). On
// the device the list is touched and read by TalkBack as a menu; what it adds is TalkBack's
// focus, which an open list takes, as Android's own menus do.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type ArgsTecladoDeMenu = {
  /** The base of the ids of the field, its texts, the list and its choices. */
  id: string;
  abierto: boolean;
  /** The open list stands where it shows. */
  colocado: boolean;
  cuantas: number;
  /** The choice the field holds, -1 for none. */
  elegida: number;
  onAbrir: () => void;
  onElegir: (indice: number) => void;
  onCerrar: () => void;
};

/** Props spread on the pieces of the drop-down. */
export type Extras = Record<string, unknown>;

export type TecladoDeMenu = {
  /** The choice the keyboard has highlighted while the list is open, -1 for none. */
  resaltada: number;
  campo: Extras;
  lista: Extras;
  opcion: (indice: number) => Extras;
  fondo: Extras;
};

const NADA: Extras = {};

/** Once the open list stands where it shows, TalkBack's focus moves to the choice the field holds (else the first). */
export function useTecladoDeMenu({ abierto, colocado, elegida }: ArgsTecladoDeMenu): TecladoDeMenu {
  const enfocada = useRef<View>(null);
  useEffect(() => {
    if (abierto && colocado && enfocada.current) AccessibilityInfo.sendAccessibilityEvent(enfocada.current, 'focus');
  }, [abierto, colocado]);
  const destino = Math.max(elegida, 0);
  return { resaltada: -1, campo: NADA, lista: NADA, opcion: (indice) => (indice === destino ? { ref: enfocada } : NADA), fondo: NADA };
}
