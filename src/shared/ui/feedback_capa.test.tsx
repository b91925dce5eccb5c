/*
 * Drives CapaDeAvisos on fake timers to check the snack bar's life: announced politely, replaced
 * by a newer one, and reported as over once its time has passed. The component does not remove its
 * own snack bar; it calls onAvisoTerminado and the parent then passes null, as the last rerender
 * does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorPaper } from '../../proveedor_paper';
import { CapaDeAvisos, DURACION_AVISO, type PropsCapa } from './feedback_capa';

const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pasar = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function capa(aviso: PropsCapa['aviso'], onAvisoTerminado: () => void) {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ProveedorPaper>
        <CapaDeAvisos mensaje={undefined} onCerrarError={() => undefined} aviso={aviso} onAvisoTerminado={onAvisoTerminado} />
      </ProveedorPaper>
    </SafeAreaProvider>
  );
}

test('the snack bar is read out and ends 4 s after it has grown in; a new one counts again', () => {
  const terminado = jest.fn();
  const { rerender } = render(capa({ texto: 'Reserva creada.', id: 1 }, terminado));
  const texto = screen.getByText('Reserva creada.');
  let nodo = texto.parent;
  // The live region is set on a container, not on the text, so the search climbs to the nearest
  // ancestor that declares one.
  while (nodo && nodo.props.accessibilityLiveRegion === undefined) nodo = nodo.parent;
  expect(nodo?.props.accessibilityLiveRegion).toBe('polite');

  pasar(DURACION_AVISO);
  rerender(capa({ texto: 'Solicitud enviada.', id: 2 }, terminado));
  expect(screen.queryByText('Reserva creada.')).toBeNull();
  // The new id remounts the snack bar and clears the first one's timer. With a growth of 200 ms,
  // the second ends 4200 ms after it appears: not yet at 4000, but within the 300 more that
  // follow.
  pasar(DURACION_AVISO);
  expect(terminado).not.toHaveBeenCalled();
  pasar(300);
  expect(terminado).toHaveBeenCalledTimes(1);

  rerender(capa(null, terminado));
  expect(screen.queryByText('Solicitud enviada.')).toBeNull();
});
