/*
 * Checks how failures and confirmations reach the resident: mensajeDeError directly, then the
 * error dialog and the snack bar through a rendered app. Small components stand in for pages: they
 * call the hooks and show their progress as text, so the tests follow a promise or a page's state
 * by what is on screen. The dialog's promise must stay pending until it is closed, and a snack bar
 * must leave with the page that showed it.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';
import { ApiException } from '../../core/api_exception';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { PaginaDeAvisos, mensajeDeError, useAviso, useMostrarError } from './feedback';

// The message of an ApiException and a bare string are both screened by textoSeguro, which here
// trims the text and replaces a blank or technical one with the connection message. A plain
// Error's own message is not used: it gets the same generic text as an object of unknown shape.
test.each([
  ['an ApiException with a resident text', new ApiException('Escriba su número de documento.'), 'Escriba su número de documento.'],
  [
    'an ApiException with a socket text',
    new ApiException('SocketException: connection refused'),
    'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.',
  ],
  ['an ApiException with an empty text', new ApiException('  '), 'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.'],
  ['a plain Error', new Error('Unexpected token < in JSON'), 'No se pudo completar la acción. Intente de nuevo.'],
  ['a text', ' La reserva ya no está disponible. ', 'La reserva ya no está disponible.'],
  ['a technical text', 'http://10.0.0.1 failed', 'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.'],
  ['anything else', { code: 42 }, 'No se pudo completar la acción. Intente de nuevo.'],
])('the resident reads %s as its screened message', (_caso, error, esperado) => {
  expect(mensajeDeError(error)).toBe(esperado);
});

describe('mostrarError', () => {
  const servidor = apiDeDemo();

  function Fallo() {
    const mostrarError = useMostrarError();
    const [estado, setEstado] = useState('esperando');
    const fallar = async () => {
      // The await holds until the dialog is closed, so `cerrado` on screen means that the promise
      // has settled.
      await mostrarError(new ApiException('La clave expiró.'));
      setEstado('cerrado');
    };
    return (
      <>
        <Button onPress={fallar}>Fallar</Button>
        <Text>{estado}</Text>
      </>
    );
  }

  // The ways of closing are functions because their queries can only find something once the
  // dialog is open, long after this table is built.
  test.each([
    ['with "Entendido"', () => screen.getByText('Entendido')],
    ['by a tap outside it', () => screen.getByRole('button', { name: 'Cerrar el mensaje' })],
  ])('shows the dialog and settles only once it is closed %s', async (_manera, cerrar) => {
    const user = userEvent.setup();
    renderApp(<Fallo />, { controller: await controladorDePrueba(servidor()) });
    await user.press(screen.getByText('Fallar'));
    expect(await screen.findByText('No se pudo completar')).toBeOnTheScreen();
    expect(screen.getByText('La clave expiró.')).toBeOnTheScreen();
    // The dialog is already up here, so this shows that opening it does not settle the promise.
    expect(screen.getByText('esperando')).toBeOnTheScreen();
    await user.press(cerrar());
    expect(await screen.findByText('cerrado')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('La clave expiró.')).not.toBeOnTheScreen());
  });
});

describe('a snack bar belongs to its page', () => {
  const servidor = apiDeDemo();

  // useAviso takes the snack bar's owners from the context around it, so this must be rendered
  // inside PaginaDeAvisos for the page to be able to take its snack bar away.
  function Confirmar() {
    const aviso = useAviso();
    return <Button onPress={() => aviso('Datos actualizados.')}>Guardar</Button>;
  }

  function Paginas() {
    // Two separate ways to leave: `mostrada` false keeps the page mounted and its effect withdraws
    // the snack bar, while `abierta` false unmounts the page and the effect's cleanup does it. The
    // buttons sit outside the page so that they can still be pressed afterwards.
    const [mostrada, setMostrada] = useState(true);
    const [abierta, setAbierta] = useState(true);
    return (
      <>
        <Button onPress={() => setMostrada(false)}>Otra pestaña</Button>
        <Button onPress={() => setMostrada(true)}>Volver a la pestaña</Button>
        <Button onPress={() => setAbierta(false)}>Cerrar la página</Button>
        {abierta ? (
          <PaginaDeAvisos mostrada={mostrada}>
            <Confirmar />
          </PaginaDeAvisos>
        ) : null}
      </>
    );
  }

  test.each([
    ['no longer shown', ['Otra pestaña']],
    ['gone', ['Cerrar la página']],
  ])('it goes when the page that showed it is %s, and shows again only when asked', async (_caso, pasos) => {
    const user = userEvent.setup();
    renderApp(<Paginas />, { controller: await controladorDePrueba(servidor()) });
    await user.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Datos actualizados.')).toBeOnTheScreen();
    for (const paso of pasos) await user.press(screen.getByText(paso));
    // waitFor gives up after one second by default, well before the snack bar's own 4 seconds, so
    // it is the page's leaving that removes it.
    await waitFor(() => expect(screen.queryByText('Datos actualizados.')).not.toBeOnTheScreen());
    // Withdrawing sets the current snack bar to null, so showing the page again has nothing to
    // bring back. In the closed case this press changes `mostrada` alone and the page stays
    // unmounted.
    await user.press(screen.getByText('Volver a la pestaña'));
    expect(screen.queryByText('Datos actualizados.')).not.toBeOnTheScreen();
  });
});
