import { useLayoutEffect, useRef } from 'react';
import { AppTheme, Capa, Colores, Espacio, Radio, conOpacidad } from '../../core/app_theme';
import { CAJA_DE_VISTA, glifoEnElDom, ponerHojaDeEstilo, reglasDeTipo } from './glifo_dom.web';
import { Iconos } from './iconos';
import type { OpcionDeMenu, PropsMenuDesplegable } from './menu_desplegable';

const ALTO_OPCION = 48;
const MARGEN = Espacio.xs;

type Lugar = { left: number; minWidth: number; maxHeight: number } & ({ top: number } | { bottom: number });

/**
 * The choices of a drop-down under its field, as a light list of our own: the field stays
 * mounted while the list opens and closes, and the list is a few plain elements laid over the
 * page in the document's body, with listeners of their own. Pressing a choice, moving over the
 * list or closing it walks none of the page's components: the page hears of it once, with the
 * choice. It reads as a web select: the field keeps the focus and names the highlighted choice
 * (a combobox over its listbox), the arrows, Home and End move the highlight, Enter or Space
 * picks, Escape closes and Tab closes and goes on from the field. Nothing hands the focus back
 * on closing, as it never left.
 */
export function MenuDesplegable({ abierto, onCerrar, campo, opciones, deFormulario }: PropsMenuDesplegable) {
  const ancla = useRef<HTMLDivElement>(null);
  // The list calls whatever the page gave last, not what it gave when the list was drawn.
  const ultimas = useRef({ opciones, onCerrar });
  useLayoutEffect(() => {
    ultimas.current = { opciones, onCerrar };
  });

  // The list is drawn anew only when what it shows changes, not at each redraw of the page.
  const firma = opciones.map((o) => `${o.clave}\u0000${o.etiqueta}\u0000${o.elegida ? 1 : 0}`).join('\u0001');

  // Placed before the first paint of the open menu, from where the field stands then.
  useLayoutEffect(() => {
    const campoDom = ancla.current;
    const caja = abierto ? campoDom?.getBoundingClientRect() : undefined;
    if (!campoDom || !caja) return;
    const { opciones: mostradas } = ultimas.current;
    const enfocable = campoDom.querySelector<HTMLElement>('button, [tabindex]');
    const lista = abrirLista(lugarJunto(caja, mostradas.length), mostradas, Boolean(deFormulario), enfocable, {
      elegir: (i) => {
        lista.quitar();
        ultimas.current.opciones[i]?.onElegir();
      },
      cerrar: () => {
        lista.quitar();
        ultimas.current.onCerrar();
      },
    });
    return lista.quitar;
  }, [abierto, firma, deFormulario]);

  // A plain element in a view's own box: the field's page redraws it at each choice.
  return (
    <div ref={ancla} className={`${CLASE}-ancla`}>
      {campo}
    </div>
  );
}

/** Below the field when the choices fit there or there is more room below, else above it. */
function lugarJunto(caja: DOMRect, cuantas: number): Lugar {
  const necesario = cuantas * ALTO_OPCION + 2 * Espacio.xs;
  const abajo = window.innerHeight - caja.bottom - MARGEN;
  const arriba = caja.top - MARGEN;
  const base = { left: caja.left, minWidth: caja.width };
  if (abajo >= necesario || abajo >= arriba) return { ...base, top: caja.bottom, maxHeight: abajo };
  return { ...base, bottom: window.innerHeight - caja.top, maxHeight: arriba };
}

const { colors, fonts } = AppTheme.light();
const CLASE = 'zentra-menu';
ponerHojaDeEstilo([
  `.${CLASE}-ancla{${CAJA_DE_VISTA}}`,
  // Over the whole window, whatever the page below has scrolled.
  `.${CLASE}-capa{position:fixed;top:0;right:0;bottom:0;left:0;z-index:0}`,
  `.${CLASE}{position:absolute;display:flex;flex-direction:column;box-sizing:border-box;max-width:280px;` +
    `border-radius:${Radio.campo}px;overflow:hidden;` +
    'box-shadow:0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)}',
  `.${CLASE}-contenido{flex:1 1 auto;min-height:0;overflow-y:auto;padding:${Espacio.xs}px 0}`,
  `.${CLASE}-opcion{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;min-width:112px;` +
    `height:${ALTO_OPCION}px;padding:0 ${Espacio.s}px;cursor:pointer;user-select:none}`,
  `.${CLASE}-opcion:hover,.${CLASE}-activa{background-color:${conOpacidad(colors.onSurface, Capa.encima)}}`,
  `.${CLASE}-opcion:active{background-color:${conOpacidad(colors.onSurface, Capa.pulsado)}}`,
  `.${CLASE}-texto{flex-shrink:1;min-width:0;margin-left:${Espacio.xxs}px;white-space:nowrap;overflow:hidden;` +
    `text-overflow:ellipsis;${reglasDeTipo(fonts.bodyLarge)};color:${colors.onSurface}}`,
  `.${CLASE}-texto-marcado{margin-left:${Espacio.s}px}`,
]);

type Acciones = { elegir: (indice: number) => void; cerrar: () => void };

let listasAbiertas = 0;

function elemento<K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string): HTMLElementTagNameMap[K] {
  const nodo = document.createElement(etiqueta);
  nodo.className = clase;
  return nodo;
}

/**
 * Lays the open list over the page with the chosen entry highlighted, and listens to it; its
 * hover and press show through the style sheet. The field keeps the focus: a press on the list
 * does not take it, and the keys are heard before the field's own. `quitar` takes the list away
 * (more than once does nothing).
 */
function abrirLista(
  lugar: Lugar,
  opciones: readonly OpcionDeMenu[],
  deFormulario: boolean,
  campo: HTMLElement | null,
  acciones: Acciones,
): { quitar: () => void } {
  const id = `${CLASE}-${++listasAbiertas}`;
  const capa = elemento('div', `${CLASE}-capa`);
  const menu = capa.appendChild(elemento('div', CLASE));
  menu.id = id;
  menu.setAttribute('role', 'listbox');
  Object.assign(menu.style, {
    left: `${lugar.left}px`,
    minWidth: `${lugar.minWidth}px`,
    maxHeight: `${lugar.maxHeight}px`,
    ...('top' in lugar ? { top: `${lugar.top}px` } : { bottom: `${lugar.bottom}px` }),
    backgroundColor: deFormulario ? Colores.white : colors.elevation.level2,
  });
  const contenido = menu.appendChild(elemento('div', `${CLASE}-contenido`));
  const filas = opciones.map((o, i) => {
    const fila = contenido.appendChild(elemento('div', `${CLASE}-opcion`));
    fila.id = `${id}-${i}`;
    fila.setAttribute('role', 'option');
    fila.setAttribute('aria-selected', o.elegida ? 'true' : 'false');
    const marcada = deFormulario && o.elegida;
    if (marcada) fila.appendChild(glifoEnElDom(Iconos.elegido, 24, colors.onSurfaceVariant));
    fila.appendChild(elemento('span', marcada ? `${CLASE}-texto ${CLASE}-texto-marcado` : `${CLASE}-texto`)).textContent = o.etiqueta;
    return fila;
  });
  if (campo) {
    // The list is named by its field, and the field points at the list and its highlighted choice.
    if (campo.id === '') campo.id = `${id}-campo`;
    menu.setAttribute('aria-labelledby', campo.id);
    campo.setAttribute('aria-controls', id);
  }

  let activa = -1;
  const resaltar = (i: number) => {
    filas[activa]?.classList.remove(`${CLASE}-activa`);
    activa = (i + filas.length) % filas.length;
    const fila = filas[activa];
    if (!fila) return;
    fila.classList.add(`${CLASE}-activa`);
    campo?.setAttribute('aria-activedescendant', fila.id);
    fila.scrollIntoView({ block: 'nearest' });
  };

  // A press anywhere over the page while the list is open leaves the focus on the field.
  capa.addEventListener('mousedown', (evento) => evento.preventDefault());
  // A press on the list is the list's alone: the toolkit's touch tracking, which listens to the
  // whole document, hears of neither its start nor its end, so it keeps no press half counted.
  for (const tipo of ['mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel'] as const) {
    capa.addEventListener(tipo, (evento) => evento.stopPropagation());
  }
  capa.addEventListener('click', (evento) => {
    const i = filas.findIndex((fila) => fila.contains(evento.target as Node));
    if (i >= 0) acciones.elegir(i);
    // A press inside the list but on no choice is no press outside it.
    else if (!menu.contains(evento.target as Node)) acciones.cerrar();
  });
  // The key that opened the list may still be on its way through the page: it is not for the list.
  const abiertaEn = performance.now();
  const alPulsar = (evento: KeyboardEvent) => {
    if (evento.timeStamp < abiertaEn) return;
    const tomar = () => {
      evento.preventDefault();
      evento.stopPropagation();
    };
    if (evento.key === 'ArrowDown' || evento.key === 'ArrowUp' || evento.key === 'Home' || evento.key === 'End') {
      tomar();
      const destino = { ArrowDown: activa + 1, ArrowUp: activa - 1, Home: 0, End: -1 }[evento.key];
      resaltar(destino);
    } else if ((evento.key === 'Enter' || evento.key === ' ') && filas[activa]) {
      tomar();
      acciones.elegir(activa);
    } else if (evento.key === 'Escape') {
      tomar();
      acciones.cerrar();
    }
    // Tab closes the list and goes on from the field, which has the focus.
    else if (evento.key === 'Tab') acciones.cerrar();
  };
  // Heard on the way down, before the field's own keys.
  document.addEventListener('keydown', alPulsar, true);
  document.body.appendChild(capa);
  resaltar(Math.max(opciones.findIndex((o) => o.elegida), 0));
  if (campo && document.activeElement !== campo) campo.focus({ preventScroll: true });

  let puesta = true;
  return {
    quitar: () => {
      if (!puesta) return;
      puesta = false;
      document.removeEventListener('keydown', alPulsar, true);
      campo?.removeAttribute('aria-activedescendant');
      campo?.removeAttribute('aria-controls');
      capa.remove();
    },
  };
}
