import { createContext } from 'react';

/**
 * True inside the shell's tab pages. They sit above the bottom bar and are never closed, so
 * their bars show no back arrow, whatever the stack above them holds at the moment.
 */
export const EnPestanaContext = createContext(false);
