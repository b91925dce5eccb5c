import { useEffect, useRef } from 'react';

// The browser's Back is the system back action. Each open layer (a dialog, a later step of a
// page) stands on an entry of the tab's history of its own, at the same address and with the
// navigator's state kept (its id), numbered by depth: Back then leaves that entry and closes the
// layer instead of leaving the page. Pages pushed over the shell have entries of the navigator's
// own, and it pops them.

type Capa = { alVolver: () => void; cerrada: boolean };

const PROFUNDIDAD = 'zentraCapa';
const capas: Capa[] = [];
/** The navigator's entry under the first open layer. */
let idBase: unknown;
/** Moves through the history made here, not by the resident, whose arrival is ignored. */
let movimientosPropios = 0;

function estado(): Record<string, unknown> {
  const actual: unknown = window.history.state;
  return typeof actual === 'object' && actual !== null ? (actual as Record<string, unknown>) : {};
}

function profundidadDe(entrada: Record<string, unknown>): number {
  const valor = entrada[PROFUNDIDAD];
  return typeof valor === 'number' ? valor : 0;
}

function moverPropio(pasos: number) {
  movimientosPropios += 1;
  window.history.go(pasos);
}

function abrir(capa: Capa) {
  if (capas.length === 0) idBase = estado().id;
  capas.push(capa);
  window.history.pushState({ ...estado(), [PROFUNDIDAD]: capas.length }, '');
}

/** A layer that closed by itself (a button, the page going away) gives its entry back. */
function cerrar(capa: Capa) {
  if (capa.cerrada) return;
  capa.cerrada = true;
  capas.splice(capas.indexOf(capa), 1);
  moverPropio(-1);
}

function alMoverseLaHistoria(evento: PopStateEvent) {
  if (movimientosPropios > 0) {
    movimientosPropios -= 1;
    evento.stopImmediatePropagation();
    return;
  }
  const destino = estado();
  const profundidad = profundidadDe(destino);
  if (profundidad === capas.length) return;
  if (profundidad > capas.length) {
    // Forward onto the entry of a layer already closed: there is nothing there to show.
    evento.stopImmediatePropagation();
    moverPropio(capas.length - profundidad);
    return;
  }
  // Back within the layers' own entries is theirs alone; further back, the navigator follows.
  if (destino.id === idBase) evento.stopImmediatePropagation();
  while (capas.length > profundidad) {
    const capa = capas.pop()!;
    capa.cerrada = true;
    capa.alVolver();
  }
}

// Captured on window, so it runs before the navigator's own listener and can keep it from
// taking a layer's entry for one of its pages.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', alMoverseLaHistoria, true);
  // A reload on a layer's entry starts with no layer open: back to the entry under the layers,
  // so that the next Back leaves the page as it would there.
  const sobrantes = profundidadDe(estado());
  if (sobrantes > 0) moverPropio(-sobrantes);
}

/**
 * While `activo` holds, the browser's Back runs `alVolver` instead of leaving the page: a dialog,
 * a later step of a page. `alVolver` ends what made `activo` true. The layer opened last
 * answers first. A new `clave` while `activo` holds stands for a new layer (the next dialog of
 * a queue), which the next back action closes in turn.
 */
export function useAtras(activo: boolean, alVolver: () => void, clave?: unknown): void {
  const accion = useRef(alVolver);
  accion.current = alVolver;
  useEffect(() => {
    if (!activo) return;
    const capa: Capa = { alVolver: () => accion.current(), cerrada: false };
    abrir(capa);
    return () => cerrar(capa);
  }, [activo, clave]);
}
