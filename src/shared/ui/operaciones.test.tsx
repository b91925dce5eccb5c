/*
 * Checks useCarga and useAccion by rendering small components around them and watching the text on
 * screen and the calls made to the mocks. Most tests hold an operation open with a promise from
 * `pendiente`, look at the loading or busy state, then settle the promise inside `act` and look
 * again. Wrapping a page in `Quitable` lets a test unmount it while its operation is still
 * waiting, which exercises the mounted checks the hooks make after each wait.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';
import { ApiException } from '../../core/api_exception';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { useAccion, useCarga } from './operaciones';
import { EnEsperaContext } from './pestana';

// These operations never reach the server: each test settles its own promises.
const sinServidor = { apiBase: 'http://127.0.0.1:9/api/residentes', crearSesion: () => '' };

/**
 * A promise that the test settles by hand. The executor runs synchronously inside `new Promise`,
 * so both functions are assigned by the time they are returned, which is what the `!` on their
 * declarations relies on.
 */
function pendiente<T>() {
  let resolver!: (valor: T) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/** Shows its page until "Quitar" is pressed, as a page that the resident leaves. */
function Quitable({ children }: { children: React.ReactNode }) {
  // Only the children unmount; the button and the tree around it stay, so the test can still query
  // the screen afterwards.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Button onPress={() => setVisible(false)}>Quitar</Button>
      {visible ? children : null}
    </>
  );
}

describe('useCarga', () => {
  function Lista({ pedir }: { pedir: () => Promise<string> }) {
    const [datos, setDatos] = useState('sin datos');
    const carga = useCarga(pedir, setDatos);
    return (
      <>
        <Text>{carga.cargando ? 'cargando' : datos}</Text>
        <Button onPress={() => void carga.cargar()}>Recargar</Button>
      </>
    );
  }

  test('a failed load keeps what the page held, ends loading before the dialog, and a reload applies its answer', async () => {
    const user = userEvent.setup();
    const cargas = [pendiente<string>(), pendiente<string>()];
    // Jest records a call before running its implementation, so the first request sees length 1
    // and takes `cargas[0]`, and the reload sees 2 and takes `cargas[1]`. A third request would
    // find no entry.
    const pedir = jest.fn((): Promise<string> => cargas[pedir.mock.calls.length - 1].promesa);
    renderApp(<Lista pedir={pedir} />, { controller: await controladorDePrueba(sinServidor) });
    expect(screen.getByText('cargando')).toBeOnTheScreen();

    await act(async () => cargas[0].rechazar(new ApiException('La lista no está disponible.')));
    expect(await screen.findByText('La lista no está disponible.')).toBeOnTheScreen();
    // Seen before the dialog is closed: `cargando` has to be cleared ahead of the wait on the
    // error dialog, or this text would still read "cargando".
    expect(screen.getByText('sin datos')).toBeOnTheScreen();
    await user.press(screen.getByText('Entendido'));

    await user.press(screen.getByText('Recargar'));
    expect(screen.getByText('cargando')).toBeOnTheScreen();
    await act(async () => cargas[1].resolver('tres avisos'));
    expect(await screen.findByText('tres avisos')).toBeOnTheScreen();
    expect(pedir).toHaveBeenCalledTimes(2);
  });

  test('a reload asked for once the page has gone requests nothing', async () => {
    const user = userEvent.setup();
    const pedir = jest.fn(() => Promise.resolve('uno'));
    // Replaced when `Pagina` renders, so the test keeps a `cargar` that it can call after the page
    // has unmounted.
    let recargar: () => Promise<void> = () => Promise.resolve();
    function Pagina() {
      recargar = useCarga(pedir).cargar;
      return null;
    }
    renderApp(
      <Quitable>
        <Pagina />
      </Quitable>,
      { controller: await controladorDePrueba(sinServidor) },
    );
    await user.press(screen.getByText('Quitar'));
    await act(() => recargar());
    // The one call is the load made on mount; the late `cargar` returns before it reaches `pedir`.
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  test('a load that ends after its page has gone applies nothing and shows no dialog', async () => {
    const user = userEvent.setup();
    const carga = pendiente<string>();
    const aplicar = jest.fn();
    function Pagina() {
      useCarga(() => carga.promesa, aplicar);
      return null;
    }
    renderApp(
      <Quitable>
        <Pagina />
      </Quitable>,
      { controller: await controladorDePrueba(sinServidor) },
    );
    await user.press(screen.getByText('Quitar'));
    await act(async () => carga.rechazar(new ApiException('Tarde.')));
    expect(screen.queryByText('No se pudo completar')).not.toBeOnTheScreen();
    expect(aplicar).not.toHaveBeenCalled();
  });

  test('a tab page waiting to be drawn asks once the frame has been painted, and not at all if it goes first', async () => {
    const pedir = jest.fn(() => Promise.resolve('uno'));
    const controller = await controladorDePrueba(sinServidor);
    // Created once, outside `Pagina`, because the hook's load effect depends on this function: a
    // new one at each render would run the load again.
    const enEspera = () => true;
    function Pagina() {
      useCarga(pedir);
      return null;
    }
    const enPestana = (
      <EnEsperaContext.Provider value={enEspera}>
        <Pagina />
      </EnEsperaContext.Provider>
    );

    renderApp(enPestana, { controller });
    // The mount effect has already run here, but it has only scheduled the load through
    // `trasElCuadro`.
    expect(pedir).not.toHaveBeenCalled();
    await act(() => new Promise((listo) => setTimeout(listo, 50)));
    expect(pedir).toHaveBeenCalledTimes(1);

    // Sets the count back to zero and keeps the implementation, so the last expectation counts
    // only the page that is unmounted at once.
    pedir.mockClear();
    renderApp(enPestana, { controller }).unmount();
    await act(() => new Promise((listo) => setTimeout(listo, 50)));
    expect(pedir).not.toHaveBeenCalled();
  });
});

describe('useAccion', () => {
  function Formulario({ llamar, aplicar }: { llamar: () => Promise<string>; aplicar?: (r: string) => void }) {
    const { ocupado, ejecutar } = useAccion();
    const [estado, setEstado] = useState('');
    // Without `aplicar` the result becomes the visible text, while a failure ends with "revisado",
    // so the screen tells which path ran.
    const enviar = () => ejecutar(llamar, aplicar ?? setEstado, { trasError: async () => setEstado('revisado') });
    return (
      <>
        <Button onPress={enviar} disabled={ocupado}>
          {ocupado ? 'Enviando…' : 'Enviar'}
        </Button>
        <Text>{estado}</Text>
      </>
    );
  }

  test('busy while it runs and, after a failure, until the dialog is closed; then the step after the error', async () => {
    const user = userEvent.setup();
    const envio = pendiente<string>();
    renderApp(<Formulario llamar={() => envio.promesa} />, { controller: await controladorDePrueba(sinServidor) });
    await user.press(screen.getByText('Enviar'));
    expect(screen.getByText('Enviando…')).toBeOnTheScreen();

    // A plain Error rather than an ApiException: its own message is not what the dialog shows, but
    // a general one.
    await act(async () => envio.rechazar(new Error('socket hang up')));
    expect(await screen.findByText('No se pudo completar la acción. Intente de nuevo.')).toBeOnTheScreen();
    // `ejecutar` is still waiting on the dialog, so its `finally` has not yet cleared the flag.
    expect(screen.getByText('Enviando…')).toBeOnTheScreen();
    await user.press(screen.getByText('Entendido'));
    expect(await screen.findByText('revisado')).toBeOnTheScreen();
    expect(screen.getByText('Enviar')).toBeOnTheScreen();
  });

  test('applies the result while the page is shown, and not once it has gone', async () => {
    const user = userEvent.setup();
    const controller = await controladorDePrueba(sinServidor);
    renderApp(<Formulario llamar={async () => 'enviado'} />, { controller });
    await user.press(screen.getByText('Enviar'));
    expect(await screen.findByText('enviado')).toBeOnTheScreen();
    // Takes the first form away, so that "Enviar" matches a single button in the next render.
    screen.unmount();

    const envio = pendiente<string>();
    const aplicar = jest.fn();
    renderApp(
      <Quitable>
        <Formulario llamar={() => envio.promesa} aplicar={aplicar} />
      </Quitable>,
      { controller },
    );
    await user.press(screen.getByText('Enviar'));
    await user.press(screen.getByText('Quitar'));
    // The call succeeds after its page has gone, so `ejecutar` drops the result instead of handing
    // it to `aplicar`.
    await act(async () => envio.resolver('tarde'));
    expect(aplicar).not.toHaveBeenCalled();
  });
});
