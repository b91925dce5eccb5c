/*
 * Renders the page bar and a single bar action inside the safe-area and Paper providers, then
 * drives them as a user would, finding controls by role and accessible name. The bar test checks
 * layout and the back action. The action tests run on a fake clock, because the hint's
 * disappearance depends on elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorPaper } from '../../proveedor_paper';
import { AccionBarra } from './accion_barra';
import { Iconos } from './iconos';
import { ZentraBar } from './zentra_bar';

/**
 * Given up front, these metrics let the provider draw its children without waiting for a native
 * measurement. Only the top inset is non-zero, so a padding of 24 can be traced to it.
 */
const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function conProveedores(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProveedorPaper>{ui}</ProveedorPaper>
    </SafeAreaProvider>,
  );
}

test('the bar sits below the status bar, its title a heading, its back action named; Android refreshes by pull, not from the bar', () => {
  // `useVolver` prefers the page's own handler to popping the stack, so the press reaches this
  // mock.
  const volver = jest.fn();
  const carga = { cargando: false, refrescando: false, cargar: jest.fn(), refrescar: jest.fn() };
  conProveedores(<ZentraBar titulo="Mi perfil" onVolver={volver} carga={carga} />);
  expect(screen.queryByRole('button', { name: 'Actualizar' })).not.toBeOnTheScreen();
  const titulo = screen.getByRole('header', { name: 'Mi perfil' });
  let raiz = titulo.parent;
  // Climbs from the title to the nearest ancestor that sets `paddingTop`. The row in between sets
  // only `paddingVertical`, so it is passed over and the climb ends at the bar's root.
  while (raiz?.parent && StyleSheet.flatten(raiz.props.style)?.paddingTop === undefined) raiz = raiz.parent;
  expect(StyleSheet.flatten(raiz?.props.style)).toMatchObject({ paddingTop: 24 });
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(volver).toHaveBeenCalledTimes(1);
});

describe('a bar action with a hint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tap runs it; a long press shows its hint instead, which goes 1.5 s after the finger lifts', () => {
    const eliminar = jest.fn();
    conProveedores(<AccionBarra icono={Iconos.eliminar} onPress={eliminar} etiqueta="Eliminar todos" consejo="Eliminar todos" />);
    const accion = screen.getByRole('button', { name: 'Eliminar todos' });
    fireEvent.press(accion);
    expect(eliminar).toHaveBeenCalledTimes(1);
    // The label is an accessible name, not drawn text, so a text query finds only the hint.
    expect(screen.queryByText('Eliminar todos')).not.toBeOnTheScreen();
    fireEvent(accion, 'longPress');
    expect(screen.getByText('Eliminar todos')).toBeOnTheScreen();
    fireEvent(accion, 'pressOut');
    // 1400 ms falls just short of the 1500 ms limit; the 200 ms added below makes 1600 and passes
    // it.
    act(() => void jest.advanceTimersByTime(1400));
    expect(screen.getByText('Eliminar todos')).toBeOnTheScreen();
    act(() => void jest.advanceTimersByTime(200));
    expect(screen.queryByText('Eliminar todos')).not.toBeOnTheScreen();
    // Still the one call from the tap: the long press and the release added none.
    expect(eliminar).toHaveBeenCalledTimes(1);
  });

  test('disabled, it says so and does nothing', () => {
    const eliminar = jest.fn();
    conProveedores(<AccionBarra icono={Iconos.eliminar} onPress={eliminar} disabled etiqueta="Eliminar" />);
    const accion = screen.getByRole('button', { name: 'Eliminar' });
    expect(accion).toBeDisabled();
    fireEvent.press(accion);
    expect(eliminar).not.toHaveBeenCalled();
  });
});
