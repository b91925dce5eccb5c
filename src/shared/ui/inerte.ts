import type { View } from 'react-native';

/**
 * A ref for a View that is out of reach of the keyboard while `inerte` holds. On the device the
 * View's own props (pointerEvents, importantForAccessibility) already keep it out of reach.
 */
export function useInerte(_inerte: boolean): ((nodo: View | null) => void) | undefined {
  return undefined;
}
