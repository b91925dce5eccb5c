// The device's root stack: React Navigation's stack router and navigation builder, with the pages
// drawn here, one over the other, each coming in with a short fade and rise on the native driver.
// The app pushes a few full-screen pages without headers over the shell, so the native stack's
// fragments, headers and search bars have nothing to do on the device and stay out of its bundle.
// The system back button pops the top page through the navigation container, as before.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** What a page of this stack may set; the native stack's names, so both builds read the same. */
export type OpcionesDePagina = {
  title?: string;
  headerShown?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type Eventos = {};

type NavegacionDePila<P extends ParamListBase, R extends keyof P = keyof P, Id extends string | undefined = string | undefined> = NavigationProp<
  P,
  R,
  Id,
  StackNavigationState<P>,
  OpcionesDePagina,
  Eventos
> &
  StackActionHelpers<P>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  OpcionesDePagina,
  Eventos,
  NavegacionDePila<ParamListBase>
> &
  StackRouterOptions;

type DescriptorDePagina = Descriptor<OpcionesDePagina, NavegacionDePila<ParamListBase>, Route<string>>;

/** Entering and leaving, as the platform's own page transitions last. */
export const DURACION_ENTRADA = 250;
export const DURACION_SALIDA = 200;
const ELEVACION = 56;

function PilaDePaginas({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    OpcionesDePagina,
    Eventos
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const cerrando = usePaginaQueSeCierra(state.routes, descriptors);
  // Routes shown in the first render are already there; every later one comes in.
  const [iniciales] = useState(() => new Set(state.routes.map((r) => r.key)));
  const ultima = state.routes.length - 1;
  // One list, so that a page keeps its place in the tree, and its state, while it leaves.
  const paginas = [
    ...state.routes.map((route, i) => ({ key: route.key, descriptor: descriptors[route.key], cubierta: i < ultima, sale: false })),
    ...cerrando.paginas.map(({ key, descriptor }) => ({ key, descriptor, cubierta: false, sale: true })),
  ];
  return (
    <NavigationContent>
      <View style={styles.pila}>
        {paginas.map(({ key, descriptor, cubierta, sale }) => (
          <Pagina
            key={key}
            descriptor={descriptor}
            entra={!iniciales.has(key)}
            cubierta={cubierta}
            sale={sale}
            onFin={sale ? () => cerrando.terminar(key) : undefined}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

type Cerrando = { key: string; descriptor: DescriptorDePagina };

/**
 * The page that has just left the top of the stack by going back, kept on screen while it fades
 * out. Pages a reset takes away go at once.
 */
function usePaginaQueSeCierra(rutas: readonly Route<string>[], descriptors: Record<string, DescriptorDePagina>) {
  const [visto, setVisto] = useState({ rutas, descriptors });
  const [paginas, setPaginas] = useState<Cerrando[]>([]);
  if (visto.rutas !== rutas) {
    const arriba = visto.rutas[visto.rutas.length - 1];
    const sigue = rutas.some((r) => r.key === arriba?.key);
    const debajo = rutas.length > 0 && visto.rutas.some((r) => r.key === rutas[rutas.length - 1].key);
    const salida = arriba && !sigue && debajo ? [{ key: arriba.key, descriptor: visto.descriptors[arriba.key] }] : [];
    const vuelve = new Set(rutas.map((r) => r.key));
    setPaginas((antes) => [...antes.filter((p) => !vuelve.has(p.key)), ...salida]);
    setVisto({ rutas, descriptors });
  }
  return { paginas, terminar: (key: string) => setPaginas((antes) => antes.filter((p) => p.key !== key)) };
}

type PropsPagina = { descriptor: DescriptorDePagina; entra?: boolean; cubierta?: boolean; sale?: boolean; onFin?: () => void };

/** One page of the stack, over the ones below it; hidden from TalkBack while another covers it or once it leaves. */
function Pagina({ descriptor, entra = false, cubierta = false, sale = false, onFin }: PropsPagina) {
  const [avance] = useState(() => new Animated.Value(entra ? 0 : 1));
  const fin = useRef(onFin);
  fin.current = onFin;
  useEffect(() => {
    if (!entra && !sale) return;
    const animacion = Animated.timing(avance, {
      toValue: sale ? 0 : 1,
      duration: sale ? DURACION_SALIDA : DURACION_ENTRADA,
      easing: sale ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animacion.start(({ finished }) => {
      if (finished && sale) fin.current?.();
    });
    return () => animacion.stop();
  }, [avance, entra, sale]);
  const oculta = cubierta || sale;
  const movimiento = {
    opacity: avance,
    transform: [{ translateY: avance.interpolate({ inputRange: [0, 1], outputRange: [ELEVACION, 0] }) }],
  };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, descriptor.options.contentStyle, movimiento]}
      pointerEvents={sale ? 'none' : 'auto'}
      importantForAccessibility={oculta ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={oculta}
    >
      {descriptor.render()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pila: { flex: 1 },
});

type TipoDePila<P extends ParamListBase, Id extends string | undefined> = {
  ParamList: P;
  NavigatorID: Id;
  State: StackNavigationState<P>;
  ScreenOptions: OpcionesDePagina;
  EventMap: Eventos;
  NavigationList: { [R in keyof P]: NavegacionDePila<P, R, Id> };
  Navigator: typeof PilaDePaginas;
};

/** The device's stack navigator, under the native stack's name so that both builds declare it alike. */
export function createNativeStackNavigator<
  const P extends ParamListBase,
  const Id extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TipoDePila<P, Id>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PilaDePaginas)(config);
}
