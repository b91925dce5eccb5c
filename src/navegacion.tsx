import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Colores } from './core/app_theme';
import { ESQUEMA_CLARO } from './core/app_theme_scheme';
import { NavegacionDePagina } from './shared/ui/zentra_bar';
import { PorteriaResidenteScreen } from './features/porteria/porteria_screen';

export const TITULO_APP = 'ZENTRA Residentes';

/**
 * The root stack's routes and their parameters: the entry route (the shell), and the
 * pages pushed over the shell. A route is listed here together with the screen it shows.
 */
export type RutasRaiz = {
  Entrada: undefined;
  Porteria: undefined;
};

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

const temaNavegacion: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colores.brand,
    background: Colores.background,
    card: Colores.white,
    text: ESQUEMA_CLARO.onSurface,
    border: ESQUEMA_CLARO.outlineVariant,
    notification: ESQUEMA_CLARO.error,
  },
};

/**
 * The navigation container, mounted with the signed-in app only: the sign-in page needs no
 * navigator, and signing out takes every pushed page away with it.
 */
export function ContenedorNavegacion({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer theme={temaNavegacion} documentTitle={{ formatter: () => TITULO_APP }}>
      {children}
    </NavigationContainer>
  );
}

/** The root stack: the entry route (the shell), and the pages pushed over it. */
export function PilaRaiz({ entrada }: { entrada: ComponentType }) {
  return (
    <Pila.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colores.background } }}
      // Each page's bar learns from here whether it can go back, without importing the navigator.
      screenLayout={({ navigation, children }) => <NavegacionDePagina.Provider value={navigation}>{children}</NavegacionDePagina.Provider>}
    >
      <Pila.Screen name="Entrada" component={entrada} options={{ title: TITULO_APP }} />
      <Pila.Screen name="Porteria" component={PorteriaResidenteScreen} />
    </Pila.Navigator>
  );
}
