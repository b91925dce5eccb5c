/*
 * Renders the shell with a signed-in test controller and checks what the bottom bar and the pages
 * show as the tab and the unread count change. Most cases get their controller from
 * `shellConSesion`, change it inside `act`, and then query `barra()` or the screen. Faults are set
 * on the server before that call, because the pages start loading as soon as the shell mounts. The
 * two foreground cases work at a lower level: one fires the `AppState` listener by hand, the other
 * runs the browser's `alVolverAlFrente` on an `EventTarget` posing as the document.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { DEMO } from '../../../server/resident_api';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { Iconos } from '../../shared/ui/iconos';
import { GLIFOS } from '../../shared/ui/iconos_glifos';
import { controladorDePrueba, renderApp, type ControladorDePrueba } from '../../test_support/render_app';
import { alVolverAlFrente as alVolverAlFrenteWeb } from './foreground.web';
import { MainShell } from './main_shell';

const servidor = apiDeDemo();

async function shellConSesion(): Promise<ControladorDePrueba> {
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago } });
  renderApp(<MainShell />, { controller });
  return controller;
}

/**
 * A function, so each call looks up the bar again; the scope matters because words such as
 * "Reservas" may also appear in a page.
 */
const barra = () => within(screen.getByTestId('bottom-navigation-bar'));

describe('unread badge on "Comunicados"', () => {
  // The cut is at 100: 99 is still written out, while 100 and 250 both read "99+". The
  // accessibility label keeps the exact count in every row.
  test.each([
    [1, '1', '1 comunicado sin leer'],
    [99, '99', '99 comunicados sin leer'],
    [100, '99+', '100 comunicados sin leer'],
    [250, '99+', '250 comunicados sin leer'],
  ])('%i unread show "%s"', async (noLeidos, texto, etiqueta) => {
    // With the account failing, the shell's own synchronisation leaves the count alone.
    servidor().setFault('cuenta', { status: 500, body: '' });
    const controller = await shellConSesion();
    act(() => controller.actualizarAvisos(noLeidos));
    const insignia = barra().getByLabelText(etiqueta);
    expect(insignia).toHaveTextContent(texto);
  });

  test('0 unread hide it', async () => {
    servidor().setFault('cuenta', { status: 500, body: '' });
    const controller = await shellConSesion();
    // The badge is first shown with 3, so its absence later proves that it went away.
    act(() => controller.actualizarAvisos(3));
    expect(barra().getByLabelText('3 comunicados sin leer')).toBeOnTheScreen();
    act(() => controller.actualizarAvisos(0));
    await waitFor(() => expect(barra().queryByText('0')).not.toBeOnTheScreen());
  });

  test('it rides the unselected megaphone only: the selected tab is the plain one, and the badge is back once another is chosen', async () => {
    servidor().setFault('cuenta', { status: 500, body: '' });
    servidor().setFault('comunicaciones', { status: 500, body: '' });
    const controller = await shellConSesion();
    act(() => controller.actualizarAvisos(3));
    // Matched by prefix because the tab's accessible name changes with the badge, from
    // "Comunicados, 3 comunicados sin leer" to plain "Comunicados".
    const pestana = () => barra().getByRole('tab', { name: /^Comunicados/ });
    expect(pestana()).toHaveAccessibleName('Comunicados, 3 comunicados sin leer');

    act(() => controller.irA(4));
    expect(pestana()).toHaveAccessibleName('Comunicados');
    expect(pestana()).toBeSelected();
    expect(barra().queryByLabelText('3 comunicados sin leer')).not.toBeOnTheScreen();
    // The icon is a font character, so it can be found as text by its code point, even if it is
    // hidden from screen readers.
    expect(within(pestana()).getByText(String.fromCodePoint(GLIFOS[Iconos.comunicadosActivos]), { includeHiddenElements: true })).toBeTruthy();

    act(() => controller.irA(0));
    expect(within(pestana()).getByLabelText('3 comunicados sin leer')).toHaveTextContent('3');
  });
});

// There are six destinations, so 7 becomes min(5, 7) = 5, the last one, and -1 becomes max(0, -1)
// = 0, the first.
test.each([
  [7, 'Perfil', 'Mi perfil'],
  [-1, 'Inicio', 'Accesos rápidos'],
])('a tab of %i is clamped to "%s"', async (tab, destino, textoDeLaPagina) => {
  const controller = await shellConSesion();
  act(() => controller.irA(tab));
  expect(screen.getByText(textoDeLaPagina)).toBeOnTheScreen();
  expect(barra().getByRole('tab', { name: destino, selected: true })).toBeOnTheScreen();
});

test('selecting a destination moves the controller and keeps the other pages mounted but hidden', async () => {
  const controller = await shellConSesion();
  expect(await screen.findByText('Hola, Andrés')).toBeOnTheScreen();
  // The bar takes touches only once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', { nativeEvent: { layout: { width: 412, height: 80 } } });
  // A press of its own duration would overlap the six pages' first answers, which on a busy
  // machine arrive in the middle of it; the tap itself is what is under test.
  fireEvent.press(barra().getByRole('tab', { name: 'Reservas' }));
  expect(controller.tab).toBe(3);
  // Default queries skip hidden elements, so this line shows the page is out of sight, and the
  // next one that it is still mounted.
  expect(screen.queryByText('Hola, Andrés')).not.toBeOnTheScreen();
  expect(screen.getByText('Hola, Andrés', { includeHiddenElements: true })).toBeTruthy();
});

test('notices sync after the first frame and exactly once per return to the foreground', async () => {
  const addEventListener = AppState.addEventListener as jest.Mock;
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago } });
  // The spy goes in before rendering, since the first sync is scheduled by an effect on mount and
  // runs a little later.
  const sincronizar = jest.spyOn(controller, 'sincronizarAvisos');
  const { unmount } = renderApp(<MainShell />, { controller });
  await waitFor(() => expect(sincronizar).toHaveBeenCalledTimes(1));

  // Calls and results of a mock share their index, so `registro` gives both the listener and,
  // further down, its subscription. This takes the first "change" listener registered.
  const registro = addEventListener.mock.calls.findIndex(([evento]) => evento === 'change');
  const alCambiar = addEventListener.mock.calls[registro][1] as (estado: AppStateStatus) => void;
  const pasar = (...estados: AppStateStatus[]) => act(() => estados.forEach((e) => alCambiar(e)));
  pasar('background', 'active');
  expect(sincronizar).toHaveBeenCalledTimes(2);
  // The repeated "active" follows an "active", so it is no return, and leaving never counts; the
  // next "active" comes after "background" and does.
  pasar('active', 'inactive', 'background');
  expect(sincronizar).toHaveBeenCalledTimes(2);
  pasar('active');
  expect(sincronizar).toHaveBeenCalledTimes(3);

  const suscripcion = addEventListener.mock.results[registro].value;
  unmount();
  expect(suscripcion.remove).toHaveBeenCalledTimes(1);
});

test('on the web a return is the page becoming visible again, once per return', () => {
  const pagina = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const global = globalThis as { document?: unknown };
  // Must be set before subscribing: without a `document` the function returns at once and listens
  // to nothing.
  global.document = pagina;
  try {
    const alVolver = jest.fn();
    const dejar = alVolverAlFrenteWeb(alVolver);
    const pasar = (estado: DocumentVisibilityState) => {
      pagina.visibilityState = estado;
      pagina.dispatchEvent(new Event('visibilitychange'));
    };
    // "visible" without a "hidden" before it is not a return; of these four events only the third
    // counts.
    pasar('visible');
    pasar('hidden');
    pasar('visible');
    pasar('visible');
    expect(alVolver).toHaveBeenCalledTimes(1);
    dejar();
    pasar('hidden');
    pasar('visible');
    expect(alVolver).toHaveBeenCalledTimes(1);
  } finally {
    // Removed even when an expectation fails, so that later tests find no `document` again.
    delete global.document;
  }
});

test('the tab pages never show a back arrow, even after a page pushed over the shell saw a notification', async () => {
  const user = userEvent.setup();
  const controller = await shellConSesion();
  expect(await screen.findByText('Hola, Andrés')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: /^Portería/ }));
  expect(await screen.findByText('Autorizaciones')).toBeOnTheScreen();
  // The count changes while the pushed page covers the shell, which makes the shell render
  // underneath it.
  act(() => controller.actualizarAvisos(5));
  await user.press(screen.getByLabelText('Volver'));
  expect(await screen.findByText('Accesos rápidos')).toBeOnTheScreen();
  // Hidden elements are included so that the five tabs out of sight are checked too.
  expect(screen.queryAllByLabelText('Volver', { includeHiddenElements: true })).toHaveLength(0);
});
