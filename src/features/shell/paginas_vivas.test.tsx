import { act, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO } from '../../../server/resident_api';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { MainShell } from './main_shell';

// Each tab page is replaced by one that counts its renders and then renders as the page itself
// (its hooks are the page's own). A profiler would count commits of the whole subtree instead,
// and Paper's fields commit once more after a change without rendering anything.
const mockRenders = new Map<string, number>();

function mockContada(pagina: string, Pagina: () => React.ReactNode): () => React.ReactNode {
  return function Contada() {
    mockRenders.set(pagina, (mockRenders.get(pagina) ?? 0) + 1);
    return Pagina();
  };
}

jest.mock('../home/home_screen', () => ({ HomeScreen: mockContada('inicio', jest.requireActual('../home/home_screen').HomeScreen) }));
jest.mock('../cuenta/account_screen', () => ({
  AccountScreen: mockContada('cuenta', jest.requireActual('../cuenta/account_screen').AccountScreen),
}));
jest.mock('../pqrs/pqrs_screen', () => ({
  ...jest.requireActual('../pqrs/pqrs_screen'),
  PqrsScreen: mockContada('pqrs', jest.requireActual('../pqrs/pqrs_screen').PqrsScreen),
}));
jest.mock('../reservas/reservations_screen', () => ({
  ReservationsScreen: mockContada('reservas', jest.requireActual('../reservas/reservations_screen').ReservationsScreen),
}));
jest.mock('../comunicados/communications_screen', () => ({
  ...jest.requireActual('../comunicados/communications_screen'),
  CommunicationsScreen: mockContada('comunicados', jest.requireActual('../comunicados/communications_screen').CommunicationsScreen),
}));
jest.mock('../perfil/profile_screen', () => ({
  ProfileScreen: mockContada('perfil', jest.requireActual('../perfil/profile_screen').ProfileScreen),
}));

const PAGINAS = ['inicio', 'cuenta', 'pqrs', 'reservas', 'comunicados', 'perfil'];

/** How many times each page committed while `paso` ran. */
async function rendersDurante(paso: () => unknown): Promise<Record<string, number>> {
  mockRenders.clear();
  await act(async () => {
    await paso();
  });
  return Object.fromEntries(PAGINAS.map((p) => [p, mockRenders.get(p) ?? 0]));
}

const servidor = apiDeDemo();

test('a tab change renders only the page shown, an unread count only the badge, a new user record only the pages that show it', async () => {
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago } });
  const sincronizar = jest.spyOn(controller, 'sincronizarAvisos');
  renderApp(<MainShell />, { controller });
  // Six pages load at once: home's last answer may take a while on a busy machine.
  expect(await screen.findByText(/paquetes por reclamar/, {}, { timeout: 5000 })).toBeOnTheScreen();
  await waitFor(() => expect(sincronizar).toHaveBeenCalled());
  await act(() => sincronizar.mock.results[0].value);

  const nada = Object.fromEntries(PAGINAS.map((p) => [p, 0]));
  expect(await rendersDurante(() => controller.irA(3))).toEqual(nada);
  expect(await rendersDurante(() => controller.actualizarAvisos(7))).toEqual(nada);
  expect(within(screen.getByTestId('bottom-navigation-bar')).getByLabelText('7 comunicados sin leer')).toHaveTextContent('7');
  expect(await rendersDurante(() => controller.actualizarPerfil({ nombre: 'Carolina Ortiz', email: 'carolina.ortiz@correo.com', telefono: '3104567890' }))).toEqual({ ...nada, inicio: 1, perfil: 1 });
  expect(screen.getByText('Hola, Carolina', { includeHiddenElements: true })).toBeTruthy();
});
