import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppTheme, Capa, Colores, Espacio, Radio, conOpacidad } from '../../core/app_theme';
import { glifoEnElDom, ponerHojaDeEstilo, reglasDeTipo } from './glifo_dom.web';
import { Iconos } from './iconos';
import type { OpcionDeMenu, PropsMenuDesplegable } from './menu_desplegable';

const ALTO_OPCION = 48;
const MARGEN = Espacio.xs;

type Lugar = { left: number; minWidth: number; maxHeight: number } & ({ top: number } | { bottom: number });

/**
 * The choices of a drop-down under its field, as a light list of our own: the field stays
 * mounted while the menu opens and closes, and the list is a few plain elements laid over the
 * page in the document's body, with listeners of their own. Pressing a choice, moving over the
 * list or closing it walks none of the page's components: the page hears of it once, with the
 * choice. It reads as a web menu: focus moves into it, the arrows, Home and End move between the
 * choices, Enter or Space picks one, Escape closes it back onto the field and Tab closes it and
 * goes on from the field.
 */
export function MenuDesplegable({ abierto, onCerrar, campo, opciones, deFormulario }: PropsMenuDesplegable) {
  const ancla = useRef<View>(null);
  // The list calls whatever the page gave last, not what it gave when the list was drawn.
  const ultimas = useRef({ opciones, onCerrar });
  useLayoutEffect(() => {
    ultimas.current = { opciones, onCerrar };
  });

  // The list is drawn anew only when what it shows changes, not at each redraw of the page.
  const firma = opciones.map((o) => `${o.clave}\u0000${o.etiqueta}\u0000${o.elegida ? 1 : 0}`).join('\u0001');

  // Placed before the first paint of the open menu, from where the field stands then.
  useLayoutEffect(() => {
    const campoDom = comoElemento(ancla.current);
    const caja = abierto ? campoDom?.getBoundingClientRect() : undefined;
    if (!campoDom || !caja) return;
    // Closing, with a choice or without, hands the focus back to the field, as a web menu does.
    // It stays in sight under the menu, so the browser is not asked to lay the page out to scroll to it.
    const alCampo = () => campoDom.querySelector<HTMLElement>('button, [tabindex]')?.focus({ preventScroll: true });
    const { opciones: mostradas } = ultimas.current;
    const lista = abrirLista(lugarJunto(caja, mostradas.length), mostradas, Boolean(deFormulario), {
      elegir: (i) => {
        alCampo();
        lista.quitar();
        ultimas.current.opciones[i]?.onElegir();
      },
      cerrar: () => {
        alCampo();
        lista.quitar();
        ultimas.current.onCerrar();
      },
    });
    return lista.quitar;
  }, [abierto, firma, deFormulario]);

  return (
    <View ref={ancla}>
      {campo}
    </View>
  );
}

/** A react-native-web view is its DOM element. */
function comoElemento(vista: unknown): HTMLElement | null {
  return vista as HTMLElement | null;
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
  // Over the whole window, whatever the page below has scrolled.
  `.${CLASE}-capa{position:fixed;top:0;right:0;bottom:0;left:0;z-index:0}`,
  `.${CLASE}{position:absolute;display:flex;flex-direction:column;box-sizing:border-box;max-width:280px;` +
    `border-radius:${Radio.campo}px;overflow:hidden;` +
    'box-shadow:0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)}',
  `.${CLASE}-contenido{flex:1 1 auto;min-height:0;overflow-y:auto;padding:${Espacio.xs}px 0}`,
  `.${CLASE}-opcion{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;min-width:112px;` +
    `height:${ALTO_OPCION}px;padding:0 ${Espacio.s}px;cursor:pointer;user-select:none}`,
  `.${CLASE}-opcion:hover,.${CLASE}-opcion:focus{background-color:${conOpacidad(colors.onSurface, Capa.encima)}}`,
  `.${CLASE}-opcion:active{background-color:${conOpacidad(colors.onSurface, Capa.pulsado)}}`,
  `.${CLASE}-texto{flex-shrink:1;min-width:0;margin-left:${Espacio.xxs}px;white-space:nowrap;overflow:hidden;` +
    `text-overflow:ellipsis;${reglasDeTipo(fonts.bodyLarge)};color:${colors.onSurface}}`,
  `.${CLASE}-texto-marcado{margin-left:${Espacio.s}px}`,
]);

type Acciones = { elegir: (indice: number) => void; cerrar: () => void };

function elemento<K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string): HTMLElementTagNameMap[K] {
  const nodo = document.createElement(etiqueta);
  nodo.className = clase;
  return nodo;
}

/**
 * Lays the open list over the page with the focus on the chosen entry, and listens to it; its
 * hover, focus and press show through the style sheet. `quitar` takes it away (more than once
 * does nothing).
 */
function abrirLista(lugar: Lugar, opciones: readonly OpcionDeMenu[], deFormulario: boolean, acciones: Acciones): { quitar: () => void } {
  const capa = elemento('div', `${CLASE}-capa`);
  const menu = capa.appendChild(elemento('div', CLASE));
  menu.setAttribute('role', 'menu');
  Object.assign(menu.style, {
    left: `${lugar.left}px`,
    minWidth: `${lugar.minWidth}px`,
    maxHeight: `${lugar.maxHeight}px`,
    ...('top' in lugar ? { top: `${lugar.top}px` } : { bottom: `${lugar.bottom}px` }),
    backgroundColor: deFormulario ? Colores.white : colors.elevation.level2,
  });
  const contenido = menu.appendChild(elemento('div', `${CLASE}-contenido`));
  const elementos = opciones.map((o) => {
    const fila = contenido.appendChild(elemento('div', `${CLASE}-opcion`));
    fila.setAttribute('role', 'menuitem');
    fila.tabIndex = -1;
    // A menu item cannot be "selected"; the current choice is announced as current.
    if (o.elegida) fila.setAttribute('aria-current', 'true');
    const marcada = deFormulario && o.elegida;
    if (marcada) fila.appendChild(glifoEnElDom(Iconos.elegido, 24, colors.onSurfaceVariant));
    fila.appendChild(elemento('span', marcada ? `${CLASE}-texto ${CLASE}-texto-marcado` : `${CLASE}-texto`)).textContent = o.etiqueta;
    return fila;
  });

  capa.addEventListener('click', (evento) => {
    const i = elementos.findIndex((fila) => fila.contains(evento.target as Node));
    if (i >= 0) acciones.elegir(i);
    // A press inside the list but on no choice is no press outside it.
    else if (!menu.contains(evento.target as Node)) acciones.cerrar();
  });
  // The key that opened the list may still be on its way up to the document: it is not for the list.
  const abiertaEn = performance.now();
  const alPulsar = (evento: KeyboardEvent) => {
    if (evento.timeStamp < abiertaEn) return;
    const actual = elementos.indexOf(document.activeElement as HTMLDivElement);
    const ir = (i: number) => {
      evento.preventDefault();
      elementos[(i + elementos.length) % elementos.length]?.focus();
    };
    if (evento.key === 'ArrowDown') ir(actual + 1);
    else if (evento.key === 'ArrowUp') ir(actual < 0 ? -1 : actual - 1);
    else if (evento.key === 'Home') ir(0);
    else if (evento.key === 'End') ir(-1);
    else if ((evento.key === 'Enter' || evento.key === ' ') && actual >= 0) {
      evento.preventDefault();
      acciones.elegir(actual);
    } else if (evento.key === 'Escape') {
      evento.preventDefault();
      acciones.cerrar();
    }
    // The focus goes back to the field before the key acts, so Tab moves on from there.
    else if (evento.key === 'Tab') acciones.cerrar();
  };
  document.addEventListener('keydown', alPulsar);
  document.body.appendChild(capa);
  elementos[Math.max(opciones.findIndex((o) => o.elegida), 0)]?.focus();

  let puesta = true;
  return {
    quitar: () => {
      if (!puesta) return;
      puesta = false;
      document.removeEventListener('keydown', alPulsar);
      capa.remove();
    },
  };
}
