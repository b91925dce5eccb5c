import { useCallback } from 'react';
import type { View } from 'react-native';

/**
 * A ref that makes the View's element `inert` while `inerte` holds: out of the tab order, of
 * clicks and of the accessibility tree. aria-hidden alone hides it from screen readers but
 * leaves its buttons and fields reachable with Tab.
 */
export function useInerte(inerte: boolean): (nodo: View | null) => void {
  return useCallback(
    (nodo: View | null) => {
      if (nodo instanceof HTMLElement) nodo.inert = inerte;
    },
    [inerte],
  );
}
