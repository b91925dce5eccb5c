// Keyboard use of the web build. On the device focus follows the touch and TalkBack, and a field
// that took focus by itself would raise the soft keyboard over the page: these do nothing here.
// A modal layer is a window of its own on Android, which TalkBack moves into by itself.
import type { View } from 'react-native';

/** Props of a text field whose Enter submits: the device lets the keyboard go as usual. */
export const ENVIAR_SIN_SOLTAR_FOCO = {};

/**
 * A ref for a modal layer's content: while `visible`, the focus is on its first control and the
 * page behind is inert; the focus goes back where it was when the layer closes.
 */
export function useFocoDeDialogo(_visible: boolean): ((nodo: View | null) => void) | undefined {
  return undefined;
}

/** Moves the focus to a field, or to an element that is not reachable with Tab (a heading, a page). */
export function enfocar(_nodo: unknown): void {}
