import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { AppTheme, Capa, Colores, Espacio, Radio, conOpacidad } from '../../core/app_theme';
import { GlifoDom, ponerHojaDeEstilo, reglasDeTipo } from './glifo_dom.web';
import { Iconos } from './iconos';
import type { OpcionDeMenu, PropsMenuDesplegable } from './menu_desplegable';

const ALTO_OPCION = 48;
const MARGEN = Espacio.xs;

type Lugar = { left: number; minWidth: number; maxHeight: number } & ({ top: number } | { bottom: number });

/**
 * The choices of a drop-down under its field, as a light list of our own: the field stays
 * mounted while the menu opens and closes, and the list is laid over the page in the document's
 * body, in a tree of its own: closing it removes a few plain elements and nothing of the page
 * around it, and the pointer moving over it walks none of the page's components. It reads
 * as a web menu: focus moves into it, the arrows, Home and End move between the choices, Enter
 * or Space picks one, Escape closes it back onto the field and Tab closes it and goes on from the
 * field.
 */
export function MenuDesplegable({ abierto, onCerrar, campo, opciones, deFormulario }: PropsMenuDesplegable) {
  const ancla = useRef<View>(null);
  const [lugar, setLugar] = useState<Lugar | null>(null);

  // Placed before the first paint of the open menu, from where the field stands then. The place
  // of the last opening is left as it is on closing: clearing it would draw the field once more.
  useLayoutEffect(() => {
    if (!abierto) return;
    const caja = comoElemento(ancla.current)?.getBoundingClientRect();
    if (caja) setLugar(lugarJunto(caja, opciones.length));
  }, [abierto, opciones.length]);

  // Closing, with a choice or without, hands the focus back to the field, as a web menu does.
  // It stays in sight under the menu, so the browser is not asked to lay the page out to scroll to it.
  const alCampo = () => comoElemento(ancla.current)?.querySelector<HTMLElement>('[tabindex]')?.focus({ preventScroll: true });
  const cerrar = () => {
    alCampo();
    onCerrar();
  };
  const elegir = (opcion: OpcionDeMenu) => {
    alCampo();
    opcion.onElegir();
  };

  const capa = useRef<{ nodo: HTMLElement; raiz: Root; abierta: boolean } | null>(null);
  const lista = abierto && lugar ? <Lista lugar={lugar} opciones={opciones} deFormulario={deFormulario} onElegir={elegir} onCerrar={cerrar} /> : null;
  useEffect(() => {
    if (lista === null && !capa.current?.abierta) return;
    if (capa.current === null) {
      const nodo = document.body.appendChild(document.createElement('div'));
      capa.current = { nodo, raiz: createRoot(nodo), abierta: false };
    }
    capa.current.abierta = lista !== null;
    capa.current.raiz.render(lista);
  });
  useEffect(
    () => () => {
      const actual = capa.current;
      capa.current = null;
      // Not while the page's own tree is being taken down: the list's tree goes right after.
      if (actual) queueMicrotask(() => {
        actual.raiz.unmount();
        actual.nodo.remove();
      });
    },
    [],
  );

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

type PropsLista = Pick<PropsMenuDesplegable, 'opciones' | 'deFormulario'> & {
  lugar: Lugar;
  onElegir: (opcion: OpcionDeMenu) => void;
  onCerrar: () => void;
};

// The open list is a few plain elements whose hover, focus and press show through the style
// sheet: moving over the choices or pressing one changes nothing React draws, and closing the
// menu removes them at once.
function Lista({ lugar, opciones, deFormulario, onElegir, onCerrar }: PropsLista) {
  const lista = useRef<HTMLDivElement>(null);
  const ultimas = useRef({ opciones, onElegir, onCerrar });
  ultimas.current = { opciones, onElegir, onCerrar };

  useEffect(() => {
    const todos = () => Array.from(lista.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    todos()[Math.max(opciones.findIndex((o) => o.elegida), 0)]?.focus();
    const alPulsar = (evento: globalThis.KeyboardEvent) => {
      const elementos = todos();
      const actual = elementos.indexOf(document.activeElement as HTMLElement);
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
        const { opciones: vigentes, onElegir: elegir } = ultimas.current;
        if (vigentes[actual]) elegir(vigentes[actual]);
      } else if (evento.key === 'Escape') {
        evento.preventDefault();
        ultimas.current.onCerrar();
      }
      // The focus goes back to the field before the key acts, so Tab moves on from there.
      else if (evento.key === 'Tab') ultimas.current.onCerrar();
    };
    document.addEventListener('keydown', alPulsar);
    return () => document.removeEventListener('keydown', alPulsar);
    // The focus goes to the chosen entry when the list first shows, not at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fondo = deFormulario ? Colores.white : colors.elevation.level2;
  return (
    <div className={`${CLASE}-capa`} onClick={onCerrar}>
      <div
        ref={lista}
        role="menu"
        className={CLASE}
        style={{ ...lugar, backgroundColor: fondo }}
        // A press inside the list is no press outside it.
        onClick={(evento) => evento.stopPropagation()}
      >
        <div className={`${CLASE}-contenido`}>
          {opciones.map((o) => (
            <div
              key={o.clave}
              role="menuitem"
              tabIndex={-1}
              // A menu item cannot be "selected"; the current choice is announced as current.
              aria-current={o.elegida ? 'true' : undefined}
              className={`${CLASE}-opcion`}
              onClick={() => onElegir(o)}
            >
              {deFormulario && o.elegida ? <GlifoDom nombre={Iconos.elegido} tamano={24} color={colors.onSurfaceVariant} /> : null}
              <span className={deFormulario && o.elegida ? `${CLASE}-texto ${CLASE}-texto-marcado` : `${CLASE}-texto`}>{o.etiqueta}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
