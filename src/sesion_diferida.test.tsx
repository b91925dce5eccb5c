/*
 * Exercises the browser's loader of the signed-in app when its fetch fails, is retried or was made
 * ahead. Each test hands `crearSesionDiferida` a mock in place of the real import, so the test
 * decides the outcome of a fetch and can count the calls. The loader keeps the loaded component
 * and the pending promise in its own closure, so a new loader per test starts with nothing loaded.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { controladorDePrueba, renderApp } from './test_support/render_app';
import { crearSesionDiferida } from './sesion_diferida.web';

// The browser's way of loading the signed-in app, with the fetch of its script in the test's hands.
const sinServidor = { apiBase: 'http://127.0.0.1:9/api/residentes', crearSesion: () => '' };

function Shell() {
  return <Text>Inicio</Text>;
}

// In the React Native test environment the window is the global object, without events.
const red = new EventTarget();
beforeAll(() => {
  // The retry page subscribes through `window`, so both methods must exist there. They are bound
  // to `red` because an `EventTarget` method called with another `this` throws.
  Object.assign(globalThis, { addEventListener: red.addEventListener.bind(red), removeEventListener: red.removeEventListener.bind(red) });
});

test('a failed fetch of the app offers to try again instead of a blank page; a try that works shows the app', async () => {
  const user = userEvent.setup();
  const importar = jest
    .fn()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue({ SesionAbierta: Shell });
  const { SesionAbiertaDiferida } = crearSesionDiferida(importar);
  renderApp(<SesionAbiertaDiferida />, { controller: await controladorDePrueba(sinServidor) });

  expect(await screen.findByText('No se pudo cargar la app. Revise su conexión a internet e intente de nuevo.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  expect(importar).toHaveBeenCalledTimes(2);

  // Once here, a later sign-in draws the app at once, without waiting or fetching again.
  screen.unmount();
  // The same loader still holds the component, and the new mount takes it as its initial state:
  // hence `getByText` without a wait, and still two calls, one failed and one that worked.
  renderApp(<SesionAbiertaDiferida />, { controller: await controladorDePrueba(sinServidor) });
  expect(screen.getByText('Inicio')).toBeOnTheScreen();
  expect(importar).toHaveBeenCalledTimes(2);
});

test('a fetch made ahead, once the sign-in page has drawn, is the one the app uses', async () => {
  const importar = jest.fn().mockResolvedValue({ SesionAbierta: Shell });
  const { SesionAbiertaDiferida, precargar } = crearSesionDiferida(importar);
  precargar();
  // Lets the resolved import store its component before the render; otherwise the first draw would
  // be the waiting indicator and `getByText` would find nothing.
  await act(() => Promise.resolve());
  renderApp(<SesionAbiertaDiferida />, { controller: await controladorDePrueba(sinServidor) });
  expect(screen.getByText('Inicio')).toBeOnTheScreen();
  expect(importar).toHaveBeenCalledTimes(1);
});

test('the browser coming back online tries again by itself', async () => {
  const importar = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ SesionAbierta: Shell });
  const { SesionAbiertaDiferida } = crearSesionDiferida(importar);
  renderApp(<SesionAbiertaDiferida />, { controller: await controladorDePrueba(sinServidor) });
  expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();

  // No button is pressed: the event itself runs the retry, and the async `act` covers the state
  // changes that follow it.
  await act(async () => {
    red.dispatchEvent(new Event('online'));
  });
  expect(await screen.findByText('Inicio')).toBeOnTheScreen();
});
