import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';
import { Colores } from './core/app_theme';
import { _DetalleComunicado } from './features/comunicados/communications_screen';
import { PorteriaResidenteScreen } from './features/porteria/porteria_screen';
import { _NuevaPqr } from './features/pqrs/pqrs_screen';
import { IndicadorCarga } from './shared/ui/indicador_carga';
import type { ParamsEnlace } from './shared/ui/pagina_abierta';

export const TITULO_APP = 'ZENTRA Residentes';

/**
 * The root stack's routes and their parameters: the entry route (sign-in or the shell), and the
 * pages pushed over the shell. A route is listed here together with the screen it shows.
 */
export type RutasRaiz = {
  Entrada: undefined;
  Porteria: undefined;
  Comunicado: ParamsEnlace;
  NuevaPqr: ParamsEnlace;
  /** The gateway's payment page: its absolute address, and the title of its bar. */
  Checkout: { enlacePago: string; tituloBarra: string };
};

type PaginaSinParametros = {
  [K in Exclude<keyof RutasRaiz, 'Entrada'>]: undefined extends RutasRaiz[K] ? K : never;
}[Exclude<keyof RutasRaiz, 'Entrada'>];

/**
 * Pushed pages that the browser opens again when it reloads on their address: pages that need
 * nothing but their name. A page with parameters (a record, a payment link) keeps them out of
 * the address and gives way to the shell on a reload. Every pushed page has an address of its
 * own, its name in lower case (`/porteria`), so the browser's Back pops it.
 */
export const RECARGABLES: readonly PaginaSinParametros[] = ['Porteria'];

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

// The web view is loaded when the first payment page opens, not at start-up.
const CheckoutDiferido = lazy(() => import('./features/pagos/checkout_screen').then((m) => ({ default: m.CheckoutScreen })));

function Checkout() {
  return (
    <Suspense fallback={<IndicadorCarga />}>
      <CheckoutDiferido />
    </Suspense>
  );
}

/** The root stack: the entry route, and the pages pushed over the shell. */
export function PilaRaiz({ entrada }: { entrada: ComponentType }) {
  return (
    <Pila.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colores.background } }}>
      <Pila.Screen name="Entrada" component={entrada} options={{ title: TITULO_APP }} />
      <Pila.Screen name="Porteria" component={PorteriaResidenteScreen} />
      <Pila.Screen name="Comunicado" component={_DetalleComunicado} />
      <Pila.Screen name="NuevaPqr" component={_NuevaPqr} />
      <Pila.Screen name="Checkout" component={Checkout} />
    </Pila.Navigator>
  );
}
