/*
 * Checks a drop-down menu at two levels: the pure placement arithmetic of `ubicar`, then the
 * rendered menu on a small page. Nothing is really laid out under the test renderer, so both
 * measurements the menu waits for are supplied by hand: the field's through a mocked
 * `measureInWindow`, the list's through a layout event. A rendered test therefore has to open the
 * menu before it measures the list, and a list not yet measured has no place and takes no focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorPaper } from '../../proveedor_paper';
import { atrasDeAndroid } from '../../test_support/atras_de_android';
import { CampoDeEleccion } from './campo_de_eleccion';
import { MenuDesplegable, ubicar } from './menu_desplegable';
import { PaginaTapable } from './pagina_tapada';

const ventana = { width: 360, height: 640 };
const menu = { width: 200, height: 160 };

// With 8 kept clear of the edges, a field at y 100 leaves 640 - 156 - 8 = 476 below, enough for
// 160. At y 500 only 76 is left, so the top is 500 - 160 = 340. Sideways, x is held between 8 and
// 360 - 200 - 8 = 152.
test.each([
  ['below the field when it fits', { x: 16, y: 100, width: 328, height: 56 }, { izquierda: 16, arriba: 156 }],
  ['above the field when only that side has room', { x: 16, y: 500, width: 328, height: 56 }, { izquierda: 16, arriba: 340 }],
  ['moved in from the right edge', { x: 300, y: 100, width: 40, height: 56 }, { izquierda: 152, arriba: 156 }],
  ['moved in from the left edge', { x: 2, y: 100, width: 40, height: 56 }, { izquierda: 8, arriba: 156 }],
])('the menu sits %s', (_caso, campo, lugar) => {
  expect(ubicar({ campo, ventana }, menu)).toEqual(lugar);
});

// A height of 600 fits neither side, so `alto` is the room on the larger one. At y 200 that is 376
// below against 192 above; at y 420 it is 412 above against 156 below, and the list starts at the
// margin, 8.
test.each([
  ['below, the roomier side', 200, { izquierda: 16, arriba: 256, alto: 376 }],
  ['above, the roomier side', 420, { izquierda: 16, arriba: 8, alto: 412 }],
])('a menu taller than either side scrolls %s', (_caso, y, lugar) => {
  expect(ubicar({ campo: { x: 16, y, width: 328, height: 56 }, ventana }, { width: 200, height: 600 })).toEqual(lugar);
});

// ---------------------------------------------------------------------------
// The menu as Android has it

const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
// Where the test renderer's views say the field stands in the window (the window is 750 × 1334).
const CAMPO = { x: 16, y: 1000, width: 120, height: 56 };

const atras = atrasDeAndroid();

beforeEach(() => {
  // The callback runs at once, so the field's measures are already known when the press that opens
  // the menu returns.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...medidas: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((cb) => cb(CAMPO.x, CAMPO.y, CAMPO.width, CAMPO.height));
});

/**
 * The chosen year lives here and outlasts a change of `anios`, so a rerender with more years still
 * shows the earlier choice.
 */
function Anios({ anios }: { anios: string[] }) {
  const [abierto, setAbierto] = useState(false);
  const [elegido, setElegido] = useState(anios[0]);
  return (
    <MenuDesplegable
      abierto={abierto}
      onAbrir={() => setAbierto(true)}
      onCerrar={() => setAbierto(false)}
      campo={(campo) => <CampoDeEleccion etiqueta="Año" mostrado={elegido} {...campo} />}
      opciones={anios.map((anio) => ({
        clave: anio,
        etiqueta: anio,
        elegida: anio === elegido,
        // The menu does not close itself on a choice; its owner has to.
        onElegir: () => {
          setAbierto(false);
          setElegido(anio);
        },
      }))}
    />
  );
}

function pagina(anios: string[]) {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProveedorPaper>
        <PaginaTapable>
          <Text>Documentos</Text>
          <Anios anios={anios} />
        </PaginaTapable>
      </ProveedorPaper>
    </SafeAreaProvider>
  );
}

/** The list (the view around its choices that measures itself): it measures `alto`, and stands at the top it gives. */
function medirLista(alto: number) {
  // Looked up again after the event, because the position is in the props of the render that
  // follows it.
  const lista = () => {
    let nodo = screen.getByRole('menuitem', { name: 'Todos' }).parent;
    while (nodo && !nodo.props.onLayout) nodo = nodo.parent;
    return nodo!;
  };
  fireEvent(lista(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: alto } } });
  return StyleSheet.flatten(lista().props.style).top;
}

test('each opening places the list by the size it has then: a longer list after a shorter one goes above the field', () => {
  const { rerender } = render(pagina(['Todos', '2025']));
  fireEvent.press(screen.getByRole('button', { name: 'Año: Todos' }));
  // 160 fits in the 270 below the field.
  expect(medirLista(160)).toBe(CAMPO.y + CAMPO.height + METRICAS.insets.top);
  fireEvent.press(screen.getByRole('menuitem', { name: '2025' }));

  // Fourteen choices of 48 plus 16 of padding make 688: too tall for the 270 below, but within the
  // 992 above. A size kept from the first opening would still place the list below.
  rerender(pagina(['Todos', ...Array.from({ length: 13 }, (_, i) => String(2025 - i))]));
  fireEvent.press(screen.getByRole('button', { name: 'Año: 2025' }));
  expect(medirLista(688)).toBe(CAMPO.y - 688 + METRICAS.insets.top);
});

test('open, its choices are menu items with their state, the page is out of TalkBack\'s reach, and back closes only the menu', () => {
  // Registered before the menu opens, so the menu's newer listener is asked first, and its `true`
  // keeps this one from running.
  const paginaAtras = jest.fn(() => true);
  BackHandler.addEventListener('hardwareBackPress', paginaAtras);
  render(pagina(['Todos', '2025']));
  fireEvent.press(screen.getByRole('button', { name: 'Año: Todos' }));

  expect(screen.getByRole('menuitem', { name: 'Todos', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('menuitem', { name: '2025', selected: false })).toBeOnTheScreen();
  expect(screen.queryByText('Documentos')).toBeNull();

  expect(atras()).toBe(true);
  expect(paginaAtras).not.toHaveBeenCalled();
  expect(screen.queryByRole('menuitem', { name: '2025' })).toBeNull();
  expect(screen.getByText('Documentos')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Año: Todos', expanded: false })).toBeOnTheScreen();
});

test("TalkBack's focus moves into the open list, to the choice the field holds, once the list stands where it shows", () => {
  const enviar = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  render(pagina(['Todos', '2025', '2024']));
  fireEvent.press(screen.getByRole('button', { name: 'Año: Todos' }));
  fireEvent.press(screen.getByRole('menuitem', { name: '2025' }));
  fireEvent.press(screen.getByRole('button', { name: 'Año: 2025' }));
  // Neither opening has given its list a size yet, so no focus has been sent.
  expect(enviar.mock.calls.length).toBe(0);
  medirLista(160);
  // Compared by identity (a failure could not print the views): the ref is the native view's
  // instance, which in tests stands around the host element the role query finds.
  expect(enviar.mock.calls.map(([vista, evento]) => [vista === screen.getByRole('menuitem', { name: '2025' }).parent?.instance, evento])).toEqual([
    [true, 'focus'],
  ]);
});
