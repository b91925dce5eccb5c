import { createContext, useContext, type ReactNode } from 'react';
import type { Carga } from './operaciones';
import { EnPestanaContext } from './pestana';

export type PropsBarra = {
  titulo: string;
  /** Trailing controls: `AccionBarra` elements. */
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

/** What a bar's back action does: the page's own, or popping the stack on a pushed page; none on a tab. */
export function useVolver(onVolver?: () => void): (() => void) | undefined {
  const navegacion = useContext(NavegacionDePagina);
  // canGoBack() is read only on pages that are not tabs: a tab page stays mounted under every
  // pushed page and is not rendered again when that page closes, so its answer would go stale.
  const enPestana = useContext(EnPestanaContext);
  const puedeVolver = !enPestana && (navegacion?.canGoBack() ?? false);
  return onVolver ?? (puedeVolver ? () => navegacion?.goBack() : undefined);
}
