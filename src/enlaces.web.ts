import { useNavigationContainerRef, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';
import type { AppController } from './core/app_controller';
import type { Enlaces } from './enlaces';
import { RECARGABLES, type RutasRaiz } from './navegacion';

/** A page's address: its route name in lower case, words joined by "-" (`DetallePqrs` → `detalle-pqrs`). */
export function direccionDe(ruta: string): string {
  return ruta.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * The root stack in the browser's history: each pushed page has an entry and an address of its
 * own, so Back and Forward pop and push it as on the device. Addresses carry no parameters.
 */
export function useEnlaces(controller: AppController): Enlaces {
  const ref = useNavigationContainerRef<RutasRaiz>();
  const linking = useMemo<LinkingOptions<RutasRaiz>>(
    () => ({
      prefixes: [],
      getPathFromState(estado) {
        const ruta = estado.routes[estado.index ?? estado.routes.length - 1];
        return !ruta || ruta.name === 'Entrada' ? '/' : `/${direccionDe(ruta.name)}`;
      },
      // An address the navigator holds no state for: the page's first load, or an entry from
      // before a reload. A page is opened again from its address only while signed in; the
      // entry route keeps its key, so the shell under it is not built anew.
      getStateFromPath(ruta) {
        const direccion = ruta.split(/[?#]/)[0].replace(/\/+$/, '');
        const entrada = { name: 'Entrada' as const, key: ref.isReady() ? ref.getRootState()?.routes[0]?.key : undefined };
        const pagina = RECARGABLES.find((nombre) => `/${direccionDe(nombre)}` === direccion);
        const estado: InitialState =
          pagina && controller.autenticado ? { routes: [entrada, { name: pagina }], index: 1 } : { routes: [entrada], index: 0 };
        return estado as ReturnType<NonNullable<LinkingOptions<RutasRaiz>['getStateFromPath']>>;
      },
    }),
    [controller, ref],
  );
  return { linking, ref };
}
