import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Props of a text field whose Enter submits. The field keeps the focus, so that the error dialog
 * a submission may open gives it back to the field when it closes.
 */
export const ENVIAR_SIN_SOLTAR_FOCO = { blurOnSubmit: false };

type Abierto = { anterior: Element | null; inertes: HTMLElement[] };

// The control that had the focus last. A button disabled by the action it started loses the
// focus to the page's body before that action's error dialog opens; the dialog gives it back.
let ultimoEnfocado: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (evento) => {
    ultimoEnfocado = evento.target instanceof Element ? evento.target : null;
  });
}

function enfocadoAntes(): Element | null {
  const activo = document.activeElement;
  return activo !== null && activo !== document.body ? activo : ultimoEnfocado;
}

/**
 * A ref for a modal layer's content (drawn by React Native's Modal into a layer of its own at the
 * end of the page). While `visible`, the focus is on its first control and the rest of the page
 * is inert: out of the tab order, of clicks and of the accessibility tree. When it closes, the
 * page comes back first and then the focus returns to the control that had it, as a native
 * dialog does.
 */
export function useFocoDeDialogo(visible: boolean): (nodo: View | null) => void {
  const abierto = useRef<Abierto | null>(null);
  useEffect(() => {
    if (!visible) return;
    return () => {
      const capa = abierto.current;
      abierto.current = null;
      if (!capa) return;
      for (const elemento of capa.inertes) elemento.inert = false;
      if (capa.anterior instanceof HTMLElement && capa.anterior.isConnected) devolverFoco(capa.anterior);
    };
  }, [visible]);
  return useCallback((nodo: View | null) => {
    if (!(nodo instanceof HTMLElement) || abierto.current) return;
    const anterior = enfocadoAntes();
    // Without a control of its own (a sheet), the layer's focus trap puts it on the backdrop.
    nodo.querySelector<HTMLElement>('button, input, textarea, [tabindex="0"]')?.focus();
    let capa: HTMLElement = nodo;
    while (capa.parentElement && capa.parentElement !== document.body) capa = capa.parentElement;
    // Only what this layer made inert is given back: the launch look stays as it was.
    const inertes = Array.from(document.body.children).filter((e): e is HTMLElement => e instanceof HTMLElement && e !== capa && !e.inert);
    for (const elemento of inertes) elemento.inert = true;
    abierto.current = { anterior, inertes };
  }, []);
}

/**
 * The focus back on the control that had it. A button its own action left disabled (the dialog
 * told of that action's failure) takes no focus until the action lets it go, right after the
 * dialog closes: it gets it in the next frame, unless the focus has gone somewhere meanwhile.
 */
function devolverFoco(control: HTMLElement): void {
  control.focus();
  if (document.activeElement === control) return;
  requestAnimationFrame(() => {
    const ahora = document.activeElement;
    if (control.isConnected && (ahora === null || ahora === document.body)) control.focus();
  });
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
