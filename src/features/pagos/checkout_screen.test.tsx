/*
 * Opens the payment page from a small screen and checks how it sets up its web view, which is
 * replaced by a test double that records its props and the scripts injected into it. The tests
 * call the recorded handlers directly, as the native view would, and watch whether an address
 * stays in the view or goes to the system. The helper that opens the page must run first, since
 * the double has no props to give before that.
 */
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { abrirPaginaDePago } from '../../shared/ui/acciones_de_pago';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import * as vistaWeb from '../../test_support/vista_web_de_prueba';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// the imported name. Both reach the same module, and so share the recorded arrays.
jest.mock('react-native-webview', () => jest.requireActual('../../test_support/vista_web_de_prueba'));

const ENLACE = 'https://checkout.pasarela.example/p/l_8f2c?lang=es';
// The page talks to no server of ours.
const sinServidor = { apiBase: 'http://127.0.0.1:9/api/residentes', crearSesion: () => '' };

/** Opens the payment page as the reservations and account screens do, and says when it has closed. */
let navegacionDePrueba: NavigationProp<ReactNavigation.RootParamList> | null = null;

function Pagador() {
  const navegacion = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  // Kept outside the component so that the last test can send actions to the navigator.
  navegacionDePrueba = navegacion;
  const [cerrada, setCerrada] = useState(false);
  return (
    <>
      <Button onPress={() => void abrirPaginaDePago(navegacion, ENLACE, 'Pagar reserva').then(() => setCerrada(true))}>Pagar</Button>
      <Text>{cerrada ? 'Página cerrada' : 'Sin pagar'}</Text>
    </>
  );
}

/**
 * Returns once the page's title is on screen, so the web view's recorded props can be read
 * straight away.
 */
async function abrir() {
  const user = userEvent.setup();
  renderApp(<Pagador />, { controller: await controladorDePrueba(sinServidor) });
  await user.press(screen.getByText('Pagar'));
  expect(await screen.findByText('Pagar reserva')).toBeOnTheScreen();
  return user;
}

// Emptied in place, because the double goes on writing to these same arrays.
beforeEach(() => {
  vistaWeb.renders.length = 0;
  vistaWeb.inyectados.length = 0;
});

test('the web view loads the address once, with JavaScript, without file access, pop-ups in the same view', async () => {
  await abrir();
  expect(vistaWeb.ultima()).toEqual(
    expect.objectContaining({
      source: { uri: ENLACE },
      javaScriptEnabled: true,
      allowFileAccess: false,
      setSupportMultipleWindows: true,
    }),
  );
  expect(vistaWeb.ultima().source).not.toHaveProperty('headers');
});

test('the bar back closes the page at once and the opener learns of it', async () => {
  const user = await abrir();
  // The opener stays mounted beneath the payment page but counts as hidden, so a plain query would
  // miss it.
  expect(screen.getByText('Sin pagar', { includeHiddenElements: true })).toBeTruthy();
  await user.press(screen.getByLabelText('Volver'));
  expect(await screen.findByText('Página cerrada')).toBeOnTheScreen();
  expect(screen.queryByText('Pagar reserva')).toBeNull();
});

test.each([
  ['https://checkout.pasarela.example/3ds', true],
  ['http://10.0.2.2:8787/pasarela/abc', true],
  ['about:blank', true],
  ['intent://pagar#Intent;scheme=bancodemo;package=co.banco.demo;end', false],
  ['bancodemo://autorizar?ref=1', false],
  ['tel:6015551234', false],
])('a navigation to %s loads in the view: %p; any other scheme goes to the system', async (url, carga) => {
  const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await abrir();
  // The answer true lets the view load the address. With false the view stays where it is, and the
  // address is passed unchanged to the system.
  const decide = vistaWeb.ultima().onShouldStartLoadWithRequest!;
  expect(decide({ url } as ShouldStartLoadRequest)).toBe(carga);
  if (carga) expect(abrirUrl).not.toHaveBeenCalled();
  else expect(abrirUrl).toHaveBeenCalledWith(url);
});

test("a pop-up's page opens in the same view; a pop-up for a bank's app goes to the system", async () => {
  // The system refuses here, as on a phone without the bank's app; the page must still have tried.
  const abrirUrl = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
  await abrir();
  const ventana = (targetUrl: string) => vistaWeb.ultima().onOpenWindow!({ nativeEvent: { targetUrl } } as WebViewOpenWindowEvent);
  act(() => ventana('https://checkout.pasarela.example/terminos?x="1"'));
  // The address is written as a quoted string with its own quotes escaped, so x="1" cannot end the
  // string early and run as script.
  expect(vistaWeb.inyectados).toEqual(['window.location.assign("https://checkout.pasarela.example/terminos?x=\\"1\\"");true;']);
  act(() => ventana('bancodemo://autorizar'));
  expect(abrirUrl).toHaveBeenCalledWith('bancodemo://autorizar');
  // Still one script: the bank's address went to the system and was not injected as well.
  expect(vistaWeb.inyectados).toHaveLength(1);
});

test('rendering the page again hands the web view the same source, so nothing is requested again', async () => {
  await abrir();
  // Kept to compare by identity later: an equal but new source object would fail the check.
  const primera = vistaWeb.ultima().source;
  const pila = navegacionDePrueba!.getState()!;
  const checkout = pila.routes.find((r) => r.name === 'Checkout')!;
  // New parameters render the page again, as any change of the page would.
  act(() => {
    // The route's key aims the change at the payment page. Both the title and the link change, so
    // the new title proves a fresh drawing while the source must remain the first link's.
    navegacionDePrueba!.dispatch({
      ...CommonActions.setParams({ tituloBarra: 'Pagar 5.000 $', enlacePago: 'https://otra.example/p' }),
      source: checkout.key,
    });
  });
  expect(await screen.findByText('Pagar 5.000 $')).toBeOnTheScreen();
  expect(vistaWeb.ultima().source).toBe(primera);
  expect(primera).toEqual({ uri: ENLACE });
});
