import { createContext, type ComponentType, type ReactNode } from 'react';
import type { Carga } from './operaciones';

export type PropsBarra = {
  titulo: string;
  /** Trailing controls; `Appbar.Action` elements given directly take the white foreground. */
  acciones?: ReactNode;
  /** Replaces the default back action (popping the stack). */
  onVolver?: () => void;
  /** The load of a list that refreshes by pull: in the browser, the bar refreshes it. */
  carga?: Carga;
};

/**
 * The navigation of the page the bar sits on, given by the root stack to each of its pages; none
 * outside it (the sign-in page). Kept to these two calls so that the sign-in page's code does
 * not bring the navigator with it.
 */
export const NavegacionDePagina = createContext<{ canGoBack(): boolean; goBack(): void } | null>(null);

/**
 * In the browser, the bar the signed-in app's pages get (Paper's), given by that app's own script;
 * without it (the sign-in page) a plain bar in the same look stands in.
 */
export const BarraDePaginas = createContext<ComponentType<PropsBarra> | null>(null);
