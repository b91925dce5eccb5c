import { useNavigationContainerRef, type InitialState, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { AppController } from './core/app_controller';
import type { Enlaces } from './enlaces';
import { RECARGABLES, RECARGABLES_POR_ID, type RutasRaiz } from './navegacion';
import { guardarEnPestana, leerDePestana } from './shared/ui/memoria_de_pestana';

/** A page's address: its route name in lower case, words joined by "-" (`DetallePqrs` → `detalle-pqrs`). */
export function direccionDe(ruta: string): string {
  return ruta.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

// The shell's tab under the pushed pages, kept in the tab's memory: a reload on a pushed page
// comes back over it.
const PESTANA = 'pestana';

const ID = /^\d{1,12}$/;

type Pagina = { name: keyof RutasRaiz; params?: object };

function conId(nombre: string): nombre is (typeof RECARGABLES_POR_ID)[number] {
  return (RECARGABLES_POR_ID as readonly string[]).includes(nombre);
}

/** The address of the page on top: its name, and for a page rebuilt by id its record's numeric id. */
function direccionDePagina(ruta: { name: string; params?: object } | undefined): string {
  if (!ruta || ruta.name === 'Entrada') return '/';
  const id = (ruta.params as { id?: unknown } | undefined)?.id;
  const base = `/${direccionDe(ruta.name)}`;
  return conId(ruta.name) && typeof id === 'string' && ID.test(id) ? `${base}/${id}` : base;
}

/** The page an address stands for, when it can be built again from the address alone. */
function paginaDe(direccion: string): Pagina | null {
  const recargable = RECARGABLES.find((nombre) => `/${direccionDe(nombre)}` === direccion);
  if (recargable) return { name: recargable };
  for (const nombre of RECARGABLES_POR_ID) {
    const partes = direccion.match(new RegExp(`^/${direccionDe(nombre)}/(\\d{1,12})$`));
    if (partes) return { name: nombre, params: { id: partes[1] } };
  }
  return null;
}

/**
 * The root stack in the browser's history: each pushed page has an entry and an address of its
 * own, so Back and Forward pop and push it as on the device. Addresses carry no parameters but a
 * record's numeric id. A reload on a pushed page opens it again when it can be rebuilt (from its
 * name, or its record's id), over the tab it was opened from; one that cannot (a payment page)
 * gives way to that tab.
 */
export function useEnlaces(controller: AppController): Enlaces {
  const ref = useNavigationContainerRef<RutasRaiz>();
  // The tab to show again, found by the first address read (a reload); applied before the first paint.
  const pestanaInicial = useRef<number | null>(null);
  const primera = useRef(true);
  const linking = useMemo<LinkingOptions<RutasRaiz>>(
    () => ({
      prefixes: [],
      getPathFromState(estado) {
        return direccionDePagina(estado.routes[estado.index ?? estado.routes.length - 1]);
      },
      // An address the navigator holds no state for: the page's first load, or an entry from
      // before a reload. A page is opened again from its address only while signed in; the
      // entry route keeps its key, so the shell under it is not built anew.
      getStateFromPath(ruta) {
        const direccion = ruta.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
        const entrada = { name: 'Entrada' as const, key: ref.isReady() ? ref.getRootState()?.routes[0]?.key : undefined };
        const pagina = controller.autenticado ? paginaDe(direccion) : null;
        if (primera.current) {
          primera.current = false;
          const guardada = Number(leerDePestana(PESTANA));
          if (controller.autenticado && direccion !== '/' && Number.isInteger(guardada)) pestanaInicial.current = guardada;
        }
        const estado: InitialState = pagina ? { routes: [entrada, pagina], index: 1 } : { routes: [entrada], index: 0 };
        return estado as ReturnType<NonNullable<LinkingOptions<RutasRaiz>['getStateFromPath']>>;
      },
    }),
    [controller, ref],
  );
  useLayoutEffect(() => {
    if (pestanaInicial.current !== null) controller.irA(pestanaInicial.current);
    pestanaInicial.current = null;
  }, [controller]);
  // Each page pushed over the shell remembers the tab under it.
  const onStateChange = useCallback(
    (estado: NavigationState | undefined) => {
      if (estado && estado.routes.length > 1) guardarEnPestana(PESTANA, String(controller.tab));
    },
    [controller],
  );
  return { linking, ref, onStateChange };
}
