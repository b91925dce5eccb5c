/*
 * Renders Dialogo in a fixed window of 412 by 915 and checks it through React Native's Modal: the
 * heading it exposes, two ways of closing it, and its absence once hidden. The same helper builds
 * the first tree and the rerendered one, so only `visible` differs between them.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Boton } from './boton';
import { Dialogo } from './dialogo';

const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function dialogo(visible: boolean, onCerrar: () => void) {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <Dialogo visible={visible} titulo="Eliminar comunicados" onCerrar={onCerrar} etiquetaFondo="Cerrar sin eliminar" acciones={<Boton compact>Cancelar</Boton>}>
        Se quitarán todos los comunicados de su bandeja.
      </Dialogo>
    </SafeAreaProvider>
  );
}

test('a dialog is a window of its own: its title a heading, closed by Android’s back button and by its backdrop', async () => {
  const cerrar = jest.fn();
  const { rerender } = render(dialogo(true, cerrar));
  expect(screen.getByRole('header', { name: 'Eliminar comunicados' })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true });

  // While a Modal is up, Android's back button reaches it rather than the app's back handlers.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await userEvent.press(screen.getByRole('button', { name: 'Cerrar sin eliminar' }));
  // One call comes from onRequestClose and one from the backdrop. The mock changes no state, so
  // `visible` stays true after the first and the backdrop is still there to press.
  expect(cerrar).toHaveBeenCalledTimes(2);

  rerender(dialogo(false, cerrar));
  expect(screen.queryByText('Eliminar comunicados')).not.toBeOnTheScreen();
  // CapaModal returns null while hidden, so no Modal stays mounted, not even one with `visible`
  // false.
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
});
