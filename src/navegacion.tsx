import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Colores } from './core/app_theme';
import { PaginaDeAvisos } from './shared/ui/feedback';
import { NavegacionDePagina } from './shared/ui/zentra_bar';
import { _DetalleComunicado } from './features/comunicados/communications_screen';
import { CheckoutScreen } from './features/pagos/checkout_screen';
import { PorteriaResidenteScreen } from './features/porteria/porteria_screen';
import { _NuevaPqr } from './features/pqrs/pqrs_screen';
import type { ParamsEnlace } from './shared/ui/pagina_abierta';
import { CapaDeLaPila, OPCIONES_EMPUJADAS } from './pila_cubierta';

export const TITULO_APP = 'ZENTRA Residentes';

/**
 * The root stack's routes and their parameters: the entry route (the shell), and the
 * pages pushed over the shell. A route is listed here together with the screen it shows.
 */
export type RutasRaiz = {
  Entrada: undefined;
  Porteria: undefined;
  /** `id`: the message's numeric id, which its address carries (`/comunicado/16`). */
  Comunicado: ParamsEnlace & { id?: string };
  NuevaPqr: ParamsEnlace | undefined;
  /** The gateway's payment page: its absolute address, and the title of its bar; each opening is an entry of its own. */
  Checkout: { enlacePago: string; tituloBarra: string };
};

type PaginaSinParametros = {
  [K in Exclude<keyof RutasRaiz, 'Entrada'>]: undefined extends RutasRaiz[K] ? K : never;
}[Exclude<keyof RutasRaiz, 'Entrada'>];

/**
 * Pushed pages that the browser opens again when it reloads on their address: pages that need
 * nothing but their name (the new-request form finds what was typed in the tab's memory). Every
 * pushed page has an address of its own, its name in lower case (`/porteria`), so the browser's
 * Back pops it; a page that cannot be rebuilt (a payment link) gives way on a reload to the tab
 * it was opened from.
 */
export const RECARGABLES: readonly PaginaSinParametros[] = ['Porteria', 'NuevaPqr'];

/**
 * Pushed pages the browser rebuilds from a record's numeric id, which their address carries
 * after their name (`/comunicado/16`): the page fetches the record itself when no opener handed
 * it one. Nothing else of a record (names, amounts, links) ever goes into an address.
 */
export const RECARGABLES_POR_ID = ['Comunicado'] as const satisfies readonly (keyof RutasRaiz)[];

// Types every plain useNavigation() with these routes: screens navigate by route name and never
// import the screen of another feature. React Navigation is extended only in this shape, a
// global namespace holding an interface.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RutasRaiz {}
  }
}

const Pila = createNativeStackNavigator<RutasRaiz>();

/** The root stack: the entry route (the shell), and the pages pushed over it. */
export function PilaRaiz({ entrada }: { entrada: ComponentType }) {
  return (
    <Pila.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colores.background } }}
      // Each page's bar learns from here whether it can go back, without importing the navigator;
      // and each page's snack bars go when it loses the focus or closes.
      screenLayout={({ navigation, children }) => (
        <NavegacionDePagina.Provider value={navigation}>
          <CapaDeLaPila>
            <PaginaDeAvisos navegacion={navigation}>{children}</PaginaDeAvisos>
          </CapaDeLaPila>
        </NavegacionDePagina.Provider>
      )}
    >
      <Pila.Screen name="Entrada" component={entrada} options={{ title: TITULO_APP }} />
      <Pila.Group screenOptions={OPCIONES_EMPUJADAS}>
        <Pila.Screen name="Porteria" component={PorteriaResidenteScreen} />
        <Pila.Screen name="Comunicado" component={_DetalleComunicado} />
        <Pila.Screen name="NuevaPqr" component={_NuevaPqr} />
        <Pila.Screen name="Checkout" component={CheckoutScreen} />
      </Pila.Group>
    </Pila.Navigator>
  );
}
