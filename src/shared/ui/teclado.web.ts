import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Props of a text field whose Enter submits. The field keeps the focus, so that the error dialog
 * a submission may open gives it back to the field when it closes.
 */
export const ENVIAR_SIN_SOLTAR_FOCO = { blurOnSubmit: false };

/** Escape runs `accion` while `activo` holds. */
export function useEscape(activo: boolean, accion: () => void): void {
  const ultima = useRef(accion);
  ultima.current = accion;
  useEffect(() => {
    if (!activo) return;
    const alPulsar = (evento: KeyboardEvent) => {
      if (evento.key !== 'Escape') return;
      evento.preventDefault();
      ultima.current();
    };
    document.addEventListener('keydown', alPulsar);
    return () => document.removeEventListener('keydown', alPulsar);
  }, [activo]);
}

/**
 * A ref for a dialog's content: while `visible`, the focus is on its first control (the dialog
 * mounts through a portal, so the ref is where its button first exists), and it goes back to the
 * control that had it when the dialog closes, as a native dialog does.
 */
export function useFocoDeDialogo(visible: boolean): (nodo: View | null) => void {
  const anterior = useRef<Element | null>(null);
  useEffect(() => {
    if (!visible) return;
    return () => {
      const previo = anterior.current;
      anterior.current = null;
      if (previo instanceof HTMLElement && previo.isConnected) previo.focus();
    };
  }, [visible]);
  return useCallback((nodo: View | null) => {
    if (!(nodo instanceof HTMLElement)) return;
    anterior.current ??= document.activeElement;
    nodo.querySelector<HTMLElement>('button, input, [tabindex="0"]')?.focus();
  }, []);
}

/** Moves the focus to a field, or to an element that is not reachable with Tab (a heading, a page). */
export function enfocar(nodo: unknown): void {
  if (nodo instanceof HTMLElement) {
    // An element that takes no focus of its own takes it from script once it has a tabindex.
    if (!nodo.hasAttribute('tabindex')) nodo.tabIndex = -1;
    nodo.focus({ preventScroll: true });
  } else if (typeof (nodo as { focus?: unknown } | null)?.focus === 'function') {
    // A text field's handle.
    (nodo as { focus: () => void }).focus();
  }
}
