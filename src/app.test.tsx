import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DEMO } from '../server/resident_api';
import { ZentraResidentesApp } from './app';
import { apiDeDemo } from './test_support/api_de_demo';
import { archivosDePrueba } from './test_support/archivos_de_prueba';
import { controladorDePrueba, plataformaDePrueba } from './test_support/render_app';

// Outside a device the provider waits for a native measurement that never comes; the
// library's own stand-in reports fixed insets instead.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Called inside each test rather than here, since it hands back a function that gives the server.
 */
const servidor = apiDeDemo();

test('without a session the entry route shows the sign-in screen', async () => {
  render(
    <ZentraResidentesApp controller={await controladorDePrueba(servidor())} archivos={archivosDePrueba()} plataforma={plataformaDePrueba()} />,
  );
  expect(await screen.findByText('Acceso al portal')).toBeOnTheScreen();
  // The page asks for the server's state as it opens: the step ends with its answer.
  expect(await screen.findByText('Servidor conectado')).toBeOnTheScreen();
});

test('with a confirmed session it shows the shell, and signing out returns to the sign-in screen', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago } });
  render(<ZentraResidentesApp controller={controller} archivos={archivosDePrueba()} plataforma={plataformaDePrueba()} />);
  expect(await screen.findByText('Accesos rápidos')).toBeOnTheScreen();
  act(() => controller.irA(5));
  await user.press(await screen.findByText('Cerrar sesión'));
  expect(await screen.findByText('Acceso al portal')).toBeOnTheScreen();
  // The page asks for the server's state as it opens: the step ends with its answer.
  expect(await screen.findByText('Servidor conectado')).toBeOnTheScreen();
});

test('screens are tested as the Android build runs them', () => {
  expect(Platform.OS).toBe('android');
});
