import { createContext } from 'react';

/**
 * True inside the shell's tab pages. They sit above the bottom bar and are never closed, so
 * their bars show no back arrow, whatever the stack above them holds at the moment.
 */
export const EnPestanaContext = createContext(false);

/**
 * False while a tab page waits to be drawn. The shell draws the page shown first and the others
 * one by one after it has been painted; a waiting page is already mounted, so its first load has
 * started, and only its frame (`MarcoPagina`) and what it holds wait.
 */
export const DibujarPaginaContext = createContext(true);
