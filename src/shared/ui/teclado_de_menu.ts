// The browser's keyboard and web-select semantics of a drop-down (teclado_de_menu.web.ts). On
// the device the list is touched and read by TalkBack as a menu: nothing to add.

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
const SIN_TECLADO: TecladoDeMenu = { resaltada: -1, campo: NADA, lista: NADA, opcion: () => NADA, fondo: NADA };

export function useTecladoDeMenu(_args: ArgsTecladoDeMenu): TecladoDeMenu {
  return SIN_TECLADO;
}
