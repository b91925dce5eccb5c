// Keyboard use of the web build. On the device focus follows the touch and TalkBack, and a field
// that took focus by itself would raise the soft keyboard over the page: these do nothing here.
import type { View } from 'react-native';

/** Props of a text field whose Enter submits: the device lets the keyboard go as usual. */
export const ENVIAR_SIN_SOLTAR_FOCO = {};

/** Escape runs `accion` while `activo` holds. */
export function useEscape(_activo: boolean, _accion: () => void): void {}

/**
 * A ref for a dialog's content: while `visible`, the focus is on its first control, and it goes
 * back where it was when the dialog closes.
 */
export function useFocoDeDialogo(_visible: boolean): ((nodo: View | null) => void) | undefined {
  return undefined;
}

/** Moves the focus to a field, or to an element that is not reachable with Tab (a heading, a page). */
export function enfocar(_nodo: unknown): void {}
