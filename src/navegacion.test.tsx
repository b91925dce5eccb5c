import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

type Rutas = { Inicio: undefined; Detalle: undefined };
const Pila = createNativeStackNavigator<Rutas>();

// Android's back: the listener added last answers first.
const oyentes: (() => boolean | null | undefined)[] = [];
const montajes: string[] = [];
let enfoques = 0;

beforeEach(() => {
  oyentes.length = 0;
  montajes.length = 0;
  enfoques = 0;
  jest.useFakeTimers();
  // The spy must be in place before `renderPila`, since listeners register as the tree mounts.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, oyente) => {
    oyentes.push(oyente);
    return { remove: () => void oyentes.splice(oyentes.indexOf(oyente), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function atras(): boolean {
  let atendida = false;
  act(() => {
    // Reverses a copy, because a listener may unregister while it runs and `oyentes` must keep its
    // order. `some` stops at the first listener that returns true; false means none handled the
    // press.
    atendida = [...oyentes].reverse().some((oyente) => oyente() === true);
  });
  return atendida;
}

const pasar = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function Inicio() {
  const navegacion = useNavigation<NavigationProp<Rutas>>();
  // The arrow returns the unsubscribe function, which the effect runs as its cleanup.
  useEffect(() => navegacion.addListener('focus', () => (enfoques += 1)), [navegacion]);
  return (
    <View testID="inicio">
      <Pressable accessibilityRole="button" onPress={() => navegacion.navigate('Detalle')}>
        <Text>Abrir</Text>
      </Pressable>
    </View>
  );
}

function Detalle() {
  const [toques, setToques] = useState(0);
  // The empty dependency list logs one entry per mount, so re-renders from `setToques` add
  // nothing.
  useEffect(() => void montajes.push('Detalle'), []);
  return (
    <View testID="detalle">
      <Pressable accessibilityRole="button" onPress={() => setToques((n) => n + 1)}>
        <Text>{`Toques: ${toques}`}</Text>
      </Pressable>
    </View>
  );
}

function renderPila() {
  render(
    <NavigationContainer>
      <Pila.Navigator screenOptions={{ headerShown: false }}>
        <Pila.Screen name="Inicio" component={Inicio} />
        <Pila.Screen name="Detalle" component={Detalle} />
      </Pila.Navigator>
    </NavigationContainer>,
  );
}

test("Android's back pops a pushed page and gives the focus back to the page below, which kept its state", () => {
  renderPila();
  expect(atras()).toBe(false);
  fireEvent.press(screen.getByText('Abrir'));
  // 300 ms outlasts both transitions in `pila.tsx`, 250 in and 200 out.
  pasar(300);
  fireEvent.press(screen.getByText('Toques: 0'));
  expect(screen.getByText('Toques: 1')).toBeOnTheScreen();

  // Compared as a difference, so earlier focus events do not count.
  const enfoquesAntes = enfoques;
  expect(atras()).toBe(true);
  pasar(300);
  expect(enfoques).toBe(enfoquesAntes + 1);
  // Hidden elements are included because a page still fading out is hidden from accessibility, and
  // a default query would miss it.
  expect(screen.queryByTestId('detalle', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('inicio')).toBeOnTheScreen();
  expect(atras()).toBe(false);
});

test('a page opened again after back is a new page', () => {
  renderPila();
  fireEvent.press(screen.getByText('Abrir'));
  pasar(300);
  fireEvent.press(screen.getByText('Toques: 0'));
  atras();
  pasar(300);
  fireEvent.press(screen.getByText('Abrir'));
  pasar(300);
  expect(screen.getAllByTestId('detalle', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getByText('Toques: 0')).toBeOnTheScreen();
  // Two mounts and a counter back at 0 show that the state went with the popped page.
  expect(montajes).toEqual(['Detalle', 'Detalle']);
});
