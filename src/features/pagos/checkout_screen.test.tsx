/*
 * Drives the payment page from the button that opens it to its closing, with a test double in
 * place of the native web view. The double records the props it is rendered with, its reloads and
 * its injected scripts, and the tests play the web view's part by calling those props themselves:
 * a navigation request, a new window, a message, a failure. What comes out is checked in three
 * places: the double's records, the launches asked of Android and the text on screen. The records
 * and the back listeners are module state, emptied before each test, and a test opens the page
 * with `abrir` before it reads any of them.
 */
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Networking } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent, WebViewNavigation, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { abrirPaginaDePago } from '../../shared/ui/acciones_de_pago';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import * as vistaWeb from '../../test_support/vista_web_de_prueba';
import { SIN_APLICACION } from './navegador_de_pago';

// Jest hoists this call above the imports, so the factory requires the double itself instead of
// using the imported `vistaWeb`. Both resolve to one module instance, which is why the tests can
// read what the rendered view recorded.
jest.mock('react-native-webview', () => jest.requireActual('../../test_support/vista_web_de_prueba'));
/**
 * The payment view calls this same function: a resolved promise plays an app that answered the
 * address, a rejected one a phone where none did.
 */
const { startActivityAsync } = jest.requireMock<{ startActivityAsync: jest.Mock }>('expo-intent-launcher');

const ENLACE = 'https://checkout.pasarela.example/p/l_8f2c?lang=es';
// The page talks to no server of ours; the API's scheme says whether plain http is allowed, as
// in a development bundle (http) or a release (https).
const desarrollo = { apiBase: 'http://127.0.0.1:9/api/residentes', crearSesion: () => '' };
/**
 * With an https API base the view accepts https alone, so an http page from the gateway ends in
 * the notice of `SIN_TLS`.
 */
const publicada = { apiBase: 'https://127.0.0.1:9/api/residentes', crearSesion: () => '' };

/**
 * Repeats the `sin_tls` text of the view's notices, which is not exported; a change of wording
 * there has to be made here too.
 */
const SIN_TLS = 'La pasarela quiso abrir una página sin conexión segura. Por su seguridad, la app no la abre.';
const VER = 'android.intent.action.VIEW';
/**
 * Written out instead of imported, so that changing what the view asks of Android fails these
 * tests.
 */
const DESDE_LA_WEB = { category: 'android.intent.category.BROWSABLE', flags: 0x10000000 };

/**
 * Set when `Pagador` renders, so that a test can dispatch navigation actions from outside the
 * component tree.
 */
let navegacionDePrueba: NavigationProp<ReactNavigation.RootParamList> | null = null;

/** Opens the payment page as the reservations and account screens do, and says when it has closed. */
function Pagador() {
  const navegacion = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  navegacionDePrueba = navegacion;
  const [cerrada, setCerrada] = useState(false);
  // The promise settles when the payment page closes, not when it opens; "Página cerrada" is
  // therefore the tests' evidence that the page has gone.
  const pagar = () => void abrirPaginaDePago(navegacion, { enlacePago: ENLACE, tituloBarra: 'Pagar reserva' }).then(() => setCerrada(true));
  return (
    <>
      <Button onPress={pagar}>Pagar</Button>
      <Text>{cerrada ? 'Página cerrada' : 'Sin pagar'}</Text>
    </>
  );
}

/**
 * Waits for the title and then for the web view, because the view shows a loading indicator until
 * the cookie store reports that it is empty. Returning earlier would leave `propia()` undefined.
 */
async function abrir(servidor = desarrollo) {
  const user = userEvent.setup();
  renderApp(<Pagador />, { controller: await controladorDePrueba(servidor) });
  await user.press(screen.getByText('Pagar'));
  expect(await screen.findByText('Pagar reserva')).toBeOnTheScreen();
  await screen.findByTestId('vista-web');
  return user;
}

/** The payment page's own view, and the windows over it. */
const propia = () => vistaWeb.abiertas()[0];
/**
 * Asks the view whether an address may load and returns its answer. Leaving `isTopFrame` out
 * counts as the top frame, since the view compares it with false.
 */
const navegar = (vista: WebViewProps, url: string, isTopFrame?: boolean) => {
  let carga: boolean | undefined;
  act(() => void (carga = vista.onShouldStartLoadWithRequest!({ url, isTopFrame } as ShouldStartLoadRequest)));
  return carga;
};
/**
 * Reports a finished load. With `loading` false the view remembers an http(s) address as the last
 * page shown, and that memory decides whether "Reintentar" reloads the view or creates another.
 */
const mostro = (vista: WebViewProps, url: string, title = '') =>
  act(() => vista.onNavigationStateChange!({ url, title, loading: false } as WebViewNavigation));
const ventana = (vista: WebViewProps, targetUrl: string) =>
  act(() => vista.onOpenWindow!({ nativeEvent: { targetUrl } } as WebViewOpenWindowEvent));

// Android's back: the listener added last answers first.
const oyentes: (() => boolean | null | undefined)[] = [];
/**
 * Walks a reversed copy, because `reverse` works in place and a listener may remove itself while
 * it answers. The walk stops at the first listener that returns true.
 */
function atras() {
  act(() => void [...oyentes].reverse().some((oyente) => oyente() === true));
}

beforeEach(() => {
  vistaWeb.olvidar();
  oyentes.length = 0;
  // Keeps the listeners in the order they were added, which `atras` relies on.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, oyente) => {
    oyentes.push(oyente);
    return { remove: () => void oyentes.splice(oyentes.indexOf(oyente), 1) };
  });
});

// The first emptying happens before the view mounts, the second in the effect's cleanup when the
// page closes, hence one call and then two.
test('the view loads the link once the cookie store is empty, keeps no cache or forms, and leaving empties the store again', async () => {
  const user = await abrir();
  expect(Networking.clearCookies).toHaveBeenCalledTimes(1);
  expect(vistaWeb.renders[0]).toEqual(
    expect.objectContaining({
      source: { uri: ENLACE },
      javaScriptEnabled: true,
      allowFileAccess: false,
      incognito: true,
      cacheEnabled: false,
      saveFormDataDisabled: true,
      setSupportMultipleWindows: true,
    }),
  );
  expect(vistaWeb.renders[0].source).not.toHaveProperty('headers');

  // The screen that opened the payment lies under the payment page and counts as hidden, so the
  // default query would miss its text.
  expect(screen.getByText('Sin pagar', { includeHiddenElements: true })).toBeTruthy();
  await user.press(screen.getByLabelText('Volver'));
  expect(await screen.findByText('Página cerrada')).toBeOnTheScreen();
  expect(Networking.clearCookies).toHaveBeenCalledTimes(2);
});

// The columns are the case, the address, the frame flag, whether the web view loads it, and the
// address handed to Android, null for none. An inner frame asking for `bancodemo:` gets neither a
// load nor a launch.
test.each<[string, string, boolean | undefined, boolean, string | null]>([
  ['a gateway page', 'https://checkout.pasarela.example/3ds', undefined, true, null],
  ['the local stand-in over http, in development', 'http://10.0.2.2:8787/pasarela/abc', undefined, true, null],
  ['an inline page', 'about:blank', true, true, null],
  ["a bank's own scheme", 'bancodemo://autorizar?ref=1', undefined, false, 'bancodemo://autorizar?ref=1'],
  ['a phone number', 'tel:6015551234', true, false, 'tel:6015551234'],
  ['a frame inside the page asking for an app', 'bancodemo://autorizar?ref=1', false, false, null],
])('%s: %s', async (_caso, url, isTopFrame, carga, alSistema) => {
  startActivityAsync.mockResolvedValue({ resultCode: 0 });
  await abrir();
  expect(navegar(propia(), url, isTopFrame)).toBe(carga);
  await act(async () => undefined);
  // Comparing the whole list of calls also catches a second launch, or one where none belongs.
  expect(startActivityAsync.mock.calls).toEqual(alSistema ? [[VER, { data: alSistema, ...DESDE_LA_WEB }]] : []);
});

describe('an intent link', () => {
  const intent = (respaldo: string) =>
    `intent://pagar?ref=1#Intent;scheme=bancodemo;package=co.banco.demo;${respaldo ? `S.browser_fallback_url=${encodeURIComponent(respaldo)};` : ''}end`;

  test.each([
    ['opens the app that answers it', true, 'https://banco.example/web', []],
    ['loads its https fallback in the page when no app answers', false, 'https://banco.example/web?ref=1', ['window.location.assign("https://banco.example/web?ref=1");true;']],
  ])('%s', async (_caso, hayApp, respaldo, inyectados) => {
    if (hayApp) startActivityAsync.mockResolvedValue({ resultCode: 0 });
    else startActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await abrir();
    // The answer is false in both cases: the web view never loads the intent address itself, and a
    // fallback arrives later as an injected script, once the launch has failed.
    expect(navegar(propia(), intent(respaldo))).toBe(false);
    await act(async () => undefined);
    expect(startActivityAsync).toHaveBeenCalledWith(VER, { data: 'bancodemo://pagar?ref=1', ...DESDE_LA_WEB });
    expect(vistaWeb.inyectados).toEqual(inyectados);
    expect(screen.queryByText(SIN_APLICACION)).toBeNull();
  });

  // These links leave no usable fallback, so the failed launch ends in the message and nothing is
  // injected.
  test.each([
    ['without an app or a fallback', intent('')],
    ['with only an http fallback, in a release', intent('http://banco.example/web')],
    ['that is junk', 'intent://pagar#Intent;scheme=bancodemo'],
  ])('%s says so in Spanish', async (_caso, url) => {
    startActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await abrir(publicada);
    expect(navegar(propia(), url)).toBe(false);
    expect(await screen.findByText(SIN_APLICACION)).toBeOnTheScreen();
    expect(vistaWeb.inyectados).toEqual([]);
  });
});

test('in a release an http address gets our page instead; "Reintentar" shows the gateway page again and "Salir del pago" leaves', async () => {
  const user = await abrir(publicada);
  // Without a page shown first, "Reintentar" would create a new view instead of reloading this
  // one, and `recargas` would stay empty.
  mostro(propia(), ENLACE);
  expect(navegar(propia(), 'http://pagos.example/redirigido')).toBe(false);
  expect(await screen.findByText(SIN_TLS)).toBeOnTheScreen();
  await user.press(screen.getByText('Reintentar'));
  expect(screen.queryByText(SIN_TLS)).toBeNull();
  // The reload is of the gateway's page that was already there; the refused http address was never
  // loaded, so it is not tried again.
  expect(vistaWeb.recargas).toEqual([{ uri: ENLACE }]);

  navegar(propia(), 'http://pagos.example/redirigido');
  await user.press(await screen.findByText('Salir del pago'));
  expect(await screen.findByText('Página cerrada')).toBeOnTheScreen();
});

describe('a page that fails to load', () => {
  // Each row carries the handler that fails. The handlers ignore their event, so an empty object
  // is enough.
  const fallas: [string, string, (vista: WebViewProps) => void][] = [
    ['a load error', 'No se pudo abrir la página de pago. Revise su conexión e intente de nuevo.', (v) => v.onError!({} as never)],
    ['an error status', 'La pasarela de pago respondió con un error. Intente de nuevo en unos minutos.', (v) => v.onHttpError!({} as never)],
  ];

  test.each(fallas)('%s shows our page, never the web view\'s own; "Reintentar" reloads the same view', async (_caso, texto, fallar) => {
    const user = await abrir();
    mostro(propia(), `${ENLACE}&paso=2`);
    act(() => fallar(propia()));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    // The library asks for this element when a load fails; an empty fragment leaves our notice as
    // the sole thing to see.
    expect(vistaWeb.ultima().renderError!(undefined, -2, 'net::ERR_NAME_NOT_RESOLVED')).toEqual(<></>);
    await user.press(screen.getByText('Reintentar'));
    expect(screen.queryByText(texto)).toBeNull();
    expect(vistaWeb.recargas).toHaveLength(1);
    // One view created in total shows that the retry went through `reload` and did not remount the
    // view.
    expect(vistaWeb.creadas.total).toBe(1);
  });

  test('a crashed or killed web view gives way to our page; "Reintentar" starts a new one on the last page shown', async () => {
    const user = await abrir();
    mostro(propia(), `${ENLACE}&paso=2`);
    act(() => propia().onRenderProcessGone!({ nativeEvent: { didCrash: true } } as never));
    expect(await screen.findByText('La página de pago se cerró inesperadamente. Intente de nuevo.')).toBeOnTheScreen();
    // Losing the process clears the view's source, which unmounts it. A reload would have nothing
    // to act on, so the retry changes the key and mounts a second view.
    expect(vistaWeb.abiertas()).toEqual([]);
    await user.press(screen.getByText('Reintentar'));
    expect(vistaWeb.creadas.total).toBe(2);
    // The new view keeps the cookies the payment had reached: only the first one starts without them.
    expect(propia()).toEqual(expect.objectContaining({ source: { uri: `${ENLACE}&paso=2` }, incognito: false }));
  });
});

describe('a window the gateway opens', () => {
  test('opens over the payment page, which stays as it was; the system back, the bar\'s and "Cerrar ventana" close it', async () => {
    const user = await abrir();
    const pagina = propia();
    ventana(pagina, 'https://checkout.pasarela.example/terminos');
    expect(vistaWeb.abiertas()).toHaveLength(2);
    const sobre = vistaWeb.abiertas()[1];
    expect(sobre).toEqual(expect.objectContaining({ source: { uri: 'https://checkout.pasarela.example/terminos' }, incognito: false }));
    mostro(sobre, 'https://checkout.pasarela.example/terminos', 'Términos del pago');
    expect(await screen.findByText('Términos del pago')).toBeOnTheScreen();

    // Back asks the navigator to remove the page; while a window is open the view prevents that
    // and drops the top window instead.
    atras();
    expect(vistaWeb.abiertas()).toHaveLength(1);
    expect(screen.getByText('Pagar reserva')).toBeOnTheScreen();
    // The payment page's view was never created again: its page and form are as the resident left them.
    expect(vistaWeb.creadas.total).toBe(2);
    // Compared by identity: the same source object across renders means the page was not asked to
    // load again.
    expect(propia().source).toBe(pagina.source);

    ventana(propia(), 'https://checkout.pasarela.example/ayuda');
    // This window is opened from the first one, not from the payment page, and still joins the
    // same stack: the page and two windows make three views.
    ventana(vistaWeb.abiertas()[1], 'https://checkout.pasarela.example/ayuda/2');
    expect(vistaWeb.abiertas()).toHaveLength(3);
    await user.press(screen.getByLabelText('Volver'));
    expect(vistaWeb.abiertas()).toHaveLength(2);
    await user.press(await screen.findByLabelText('Cerrar ventana'));
    expect(vistaWeb.abiertas()).toHaveLength(1);
    expect(screen.getByText('Sin pagar', { includeHiddenElements: true })).toBeTruthy();
    // With no window left, nothing intercepts the removal any more, so the same button now closes
    // the payment page.
    await user.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('Página cerrada')).toBeOnTheScreen();
  });

  test("a form posted to a new window is posted there; other messages and a bank's app do not open one", async () => {
    startActivityAsync.mockResolvedValue({ resultCode: 0 });
    await abrir();
    const mensaje = (data: string) => act(() => propia().onMessage!({ nativeEvent: { data } } as WebViewMessageEvent));
    // Three messages that open nothing: a different marker, text that does not parse, and the
    // right marker with an address that is not http(s).
    mensaje('{"zentra":"otra-cosa","url":"https://x.example"}');
    mensaje('no es JSON');
    mensaje(JSON.stringify({ zentra: 'zentra-ventana', url: 'javascript:alert(1)', cuerpo: '' }));
    ventana(propia(), 'bancodemo://autorizar');
    await act(async () => undefined);
    expect(vistaWeb.abiertas()).toHaveLength(1);
    expect(startActivityAsync).toHaveBeenCalledWith(VER, { data: 'bancodemo://autorizar', ...DESDE_LA_WEB });

    mensaje(JSON.stringify({ zentra: 'zentra-ventana', url: 'https://acs.banco.example/3ds', cuerpo: 'PaReq=a%2Bb&MD=1' }));
    // The body goes on exactly as the script encoded it. Encoding it again would turn `%2B` into
    // `%252B` and change the field's value.
    expect(vistaWeb.abiertas()[1].source).toEqual({ uri: 'https://acs.banco.example/3ds', method: 'POST', body: 'PaReq=a%2Bb&MD=1' });
  });

  test('to an http address, in a release, shows our page in the window', async () => {
    await abrir(publicada);
    ventana(propia(), 'http://pagos.example/ventana');
    expect(await screen.findByText(SIN_TLS)).toBeOnTheScreen();
    // The window exists but starts on its notice without mounting a web view, so the one view
    // counted is the payment page's.
    expect(vistaWeb.abiertas()).toHaveLength(1);
    await userEvent.setup().press(screen.getByText('Volver al pago'));
    expect(screen.queryByText(SIN_TLS)).toBeNull();
    expect(screen.getByText('Pagar reserva')).toBeOnTheScreen();
  });
});

test('the page keeps the title and the link it opened with, whatever reaches its route later', async () => {
  await abrir();
  const primera = vistaWeb.ultima().source;
  // The route's key is needed as the action's `source`, so that the new params reach this route by
  // name and not whichever one has the focus.
  const checkout = navegacionDePrueba!.getState()!.routes.find((r) => r.name === 'Checkout')!;
  act(() => {
    navegacionDePrueba!.dispatch({
      ...CommonActions.setParams({ tituloBarra: 'Pagar 5.000 $', enlacePago: 'https://otra.example/p' }),
      source: checkout.key,
    });
  });
  // The new params do reach the route, but the screen took its title and link into state on its
  // first render and does not read them again.
  expect(screen.getByText('Pagar reserva')).toBeOnTheScreen();
  expect(screen.queryByText('Pagar 5.000 $')).toBeNull();
  expect(vistaWeb.ultima().source).toBe(primera);
  expect(vistaWeb.creadas.total).toBe(1);
});
