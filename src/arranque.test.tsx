/*
 * Runs the real start-up against the demo API with in-memory stores and checks what the root draws
 * for each outcome. Two tests make one store operation fail by replacing a method, then wait for
 * the page that results. The last one lets start-up settle before rendering, so the root must draw
 * from the outcome that seguirInicio noted.
 */
import { render, screen } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';
import { Arranque, seguirInicio } from './arranque';
import { FakeNotificationFacility } from './core/notification_facility';
import { iniciar } from './core/startup';
import { MemoryProtectedStore, MemorySettingsStore } from './core/storage';
import { apiDeDemo } from './test_support/api_de_demo';
import { archivosDePrueba } from './test_support/archivos_de_prueba';
import { plataformaDePrueba } from './test_support/render_app';

// Outside a device the provider waits for a native measurement that never comes; the
// library's own stand-in reports fixed insets instead.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const servidor = apiDeDemo();

/**
 * The promise goes to Arranque still unsettled and without seguirInicio, so the root first draws
 * nothing and hears the outcome through its effect. The mock is returned so that a test can check
 * that the launch screen was hidden.
 */
function arrancar(settings: MemorySettingsStore, protectedStore: MemoryProtectedStore) {
  const ocultarLanzamiento = jest.fn();
  const inicio = iniciar({
    settings,
    protectedStore,
    facility: new FakeNotificationFacility(),
    apiBase: servidor().apiBase,
    apiOptions: { fetch: undiciFetch as unknown as typeof fetch },
  });
  render(
    <Arranque inicio={inicio} archivos={archivosDePrueba()} plataforma={plataformaDePrueba()} ocultarLanzamiento={ocultarLanzamiento} />,
  );
  return ocultarLanzamiento;
}

test('a token the keystore can no longer decrypt counts as no session: it goes, and the sign-in screen shows', async () => {
  const protectedStore = new MemoryProtectedStore();
  // Stored before get is replaced: the entry exists and only reading it fails, so its absence at
  // the end proves that start-up removed it.
  await protectedStore.set('token', 'tok-de-otra-clave');
  protectedStore.get = () => Promise.reject(new Error('Could not decrypt the value: unrecoverable key'));

  const ocultarLanzamiento = arrancar(new MemorySettingsStore(), protectedStore);

  expect(await screen.findByText('Acceso al portal')).toBeOnTheScreen();
  expect(await screen.findByText('Servidor conectado')).toBeOnTheScreen();
  // Looks at the entries directly, because get now always rejects.
  expect(protectedStore.entries.has('token')).toBe(false);
  expect(ocultarLanzamiento).toHaveBeenCalled();
});

test('a settings store the app cannot use hides the launch screen for a page that says so', async () => {
  const settings = new MemorySettingsStore();
  // Only remove fails; the rest of the settings store keeps working, so this one rejection is what
  // brings up the failure page.
  settings.remove = () => Promise.reject(new Error('database or disk is full'));

  const ocultarLanzamiento = arrancar(settings, new MemoryProtectedStore());

  expect(await screen.findByRole('header', { name: 'ZENTRA Residentes no pudo iniciar.' })).toBeOnTheScreen();
  expect(screen.getByText(/reinstale la aplicación/)).toBeOnTheScreen();
  expect(ocultarLanzamiento).toHaveBeenCalled();
});

test('a start-up already over when the root first renders draws the app in that render, and its failure the failure page', async () => {
  const listo = seguirInicio(
    iniciar({
      settings: new MemorySettingsStore(),
      protectedStore: new MemoryProtectedStore(),
      facility: new FakeNotificationFacility(),
      apiBase: servidor().apiBase,
      apiOptions: { fetch: undiciFetch as unknown as typeof fetch },
    }),
  );
  // seguirInicio attaches a rejection handler at once, so this promise does not count as an
  // unhandled rejection while listo is awaited.
  const fallido = seguirInicio(Promise.reject(new Error('database or disk is full')));
  // seguirInicio returns the same promise it was given and registered its own handlers first, so
  // the outcome is already noted when this await resumes.
  await listo;
  await fallido.catch(() => undefined);

  // Both outcomes go through the same synchronous check; findByText would also pass if the root
  // drew nothing at first.
  for (const [inicio, texto] of [[listo, 'Acceso al portal'], [fallido, 'ZENTRA Residentes no pudo iniciar.']] as const) {
    const ocultarLanzamiento = jest.fn();
    const { unmount } = render(
      <Arranque inicio={inicio} archivos={archivosDePrueba()} plataforma={plataformaDePrueba()} ocultarLanzamiento={ocultarLanzamiento} />,
    );
    // No waiting: the first render already holds the page.
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(ocultarLanzamiento).toHaveBeenCalled();
    // Takes the first app down before the failure page is rendered.
    unmount();
  }
});
