import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorPaper } from '../../proveedor_paper';
import { AccionBarra } from './accion_barra';
import { Iconos } from './iconos';
import { ZentraBar } from './zentra_bar';

const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function conProveedores(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProveedorPaper>{ui}</ProveedorPaper>
    </SafeAreaProvider>,
  );
}

test('the bar sits below the status bar, its title a heading, its back action named', () => {
  const volver = jest.fn();
  conProveedores(<ZentraBar titulo="Mi perfil" onVolver={volver} />);
  const titulo = screen.getByRole('header', { name: 'Mi perfil' });
  let raiz = titulo.parent;
  while (raiz?.parent && StyleSheet.flatten(raiz.props.style)?.paddingTop === undefined) raiz = raiz.parent;
  expect(StyleSheet.flatten(raiz?.props.style)).toMatchObject({ paddingTop: 24 });
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(volver).toHaveBeenCalledTimes(1);
});

describe('a bar action under a tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tap runs it and a long press shows its tooltip', () => {
    const eliminar = jest.fn();
    conProveedores(
      <Tooltip title="Eliminar todos">
        <AccionBarra icono={Iconos.eliminar} onPress={eliminar} etiqueta="Eliminar todos" />
      </Tooltip>,
    );
    const accion = screen.getByRole('button', { name: 'Eliminar todos' });
    fireEvent.press(accion);
    expect(eliminar).toHaveBeenCalledTimes(1);
    fireEvent(accion, 'longPress');
    act(() => void jest.advanceTimersByTime(500));
    expect(screen.getByText('Eliminar todos')).toBeOnTheScreen();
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
