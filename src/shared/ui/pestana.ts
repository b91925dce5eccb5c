import { createContext } from 'react';

/**
 * True inside the shell's tab pages. They sit above the bottom bar and are never closed, so
 * their bars show no back arrow, whatever the stack above them holds at the moment.
 */
export const EnPestanaContext = createContext(false);

/**
 * False while a tab page waits to be drawn. The shell draws the page shown first and the others
 * one by one once its first load is over; a waiting page is already mounted, its first load starts
 * as soon as the shell has been painted, and only its frame (`MarcoPagina`) and what it holds wait.
 */
export const DibujarPaginaContext = createContext(true);

/**
 * Told when a tab page's first load is over (`useCarga`), so that the shell draws the waiting
 * pages only after the page shown has its answers on the screen.
 */
export const PrimeraCargaContext = createContext<(() => void) | null>(null);

/**
 * Tells, when asked, whether a tab page is still waiting to be drawn: read as an answer arrives,
 * so that drawing the page later does not render it again.
 */
export const EnEsperaContext = createContext<() => boolean>(() => false);

/**
 * Tells, when asked, whether the tab page is the one shown: read after a wait (a fetch), so that
 * what a page shows next (a page pushed over it) does not appear over another tab chosen meanwhile.
 */
export const MostradaContext = createContext<() => boolean>(() => true);
