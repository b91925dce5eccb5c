/*
 * Renders the inbox screen and drives it as a resident would, checking what is on screen, which
 * requests went out and in what order, and the unread count held by the controller. Tests about
 * loading, opening, hiding and refreshing run against the demo API through `bandejaDeDemo`, which
 * first reads the list for its expected values and then renders. Tests about odd records start
 * their own small server with fixture answers and close it at the end. Since reading and hiding
 * change the demo server, counts and titles come from the list just fetched, not from constants.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { DEMO } from '../../../server/resident_api';
import { Endpoint, comunicacionPath, ocultarComunicacionPath } from '../../core/endpoints';
import { esNoLeido, texto, type JsonRecord } from '../../core/format';
import { itemsDe } from '../../core/registros';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { ok, servidorDePrueba } from '../../test_support/servidor_de_prueba';
import { CommunicationsScreen } from './communications_screen';

const servidor = apiDeDemo();
// The tests share one server: the one that hides every message does it in the other copropiedad.
const sesionDeDemo = { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago };
const otraSesion = { documento: DEMO.documentoDos, tenantId: DEMO.tenantSinPago };

/**
 * Fetches the list with the same controller the screen will use, then waits for the screen to show
 * the matching count. The inbox of the session must hold at least one message: an empty one draws
 * no count header, and the wait would time out.
 */
async function bandejaDeDemo({ sesion }: { sesion: { documento: string; tenantId: number } } = { sesion: sesionDeDemo }) {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  const lista = itemsDe(await controller.api.get(Endpoint.comunicaciones));
  // Emptied in place so the log starts with the screen's own first GET; otherwise the fetch above
  // would add one list request to the exact comparisons of `caminos`.
  controller.enviadas.length = 0;
  renderApp(<CommunicationsScreen />, { controller });
  const noLeidos = lista.filter(esNoLeido).length;
  expect(await screen.findByText(`${noLeidos} comunicados sin leer`)).toBeOnTheScreen();
  return { user, controller, lista, noLeidos };
}

/**
 * A card's accessible label is title, type, date and perhaps "Nuevo", joined by commas. Anchoring
 * the title and its comma keeps `Aviso` from also matching a card titled `Aviso completo`, and
 * `getByRole` throws unless exactly one card matches.
 */
const tarjeta = (titulo: string) => screen.getByRole('button', { name: new RegExp(`^${titulo},`) });
const caminos = (controller: { enviadas: { path: string; method: string }[] }) =>
  controller.enviadas.map((e) => `${e.method} ${e.path}`);

test('opening an unread message shows it on its own page; back reloads the list with the server\'s read state and the count', async () => {
  const { user, controller, lista, noLeidos } = await bandejaDeDemo();
  expect(controller.avisosNoLeidos).toBe(noLeidos);
  const elegido = lista.find((c) => c.leido === false)!;
  const titulo = texto(elegido.titulo);
  expect(within(tarjeta(titulo)).getByText('Nuevo')).toBeOnTheScreen();

  await user.press(tarjeta(titulo));
  expect(await screen.findByText('Comunicado')).toBeOnTheScreen();
  expect(screen.getByText(titulo)).toBeOnTheScreen();
  expect(screen.getByText(/^Estimado residente:/)).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Volver'));

  // The detail GET is what marks the message read on the server; the reload on closing brings that
  // back, so 5 unread would become 4 here, in the header and on the controller.
  expect(await screen.findByText(`${noLeidos - 1} comunicados sin leer`)).toBeOnTheScreen();
  expect(within(tarjeta(titulo)).queryByText('Nuevo')).not.toBeOnTheScreen();
  expect(controller.avisosNoLeidos).toBe(noLeidos - 1);
  expect(caminos(controller)).toEqual([
    `GET ${Endpoint.comunicaciones}`,
    `GET ${comunicacionPath(elegido.id)}`,
    `GET ${Endpoint.comunicaciones}`,
  ]);
});

describe('what each card shows, from a fixture inbox', () => {
  // The chip's label comes from `tipo_etiqueta`, trimmed, when it is not blank (`'  Asamblea '`
  // gives Asamblea), else from `tipo`, upper case included (`MORA` gives Cobro) but without
  // trimming: `' cobro'` is not recognised and falls to Informativa, as a missing type does. A
  // summary that is blank or missing gives no line, while markup without text, `<p><br></p>`,
  // gives an empty one.
  const items: JsonRecord[] = [
    { id: 1, titulo: 'Leído', leido: true, tipo: 'cobro', resumen: '<p>Pague a <b>tiempo</b></p>', fecha: '2024-05-07 14:30:00' },
    { id: 2, titulo: 'Texto true', leido: 'true', tipo: 'MORA', tipo_etiqueta: '  ', resumen: '   ', fecha: '2024-05-07' },
    { id: '3', titulo: 'Número uno', leido: 1, tipo: ' cobro', resumen: '<p><br></p>', fecha: '2024-05-07' },
    { id: 4, titulo: 'Sin bandera', tipo: 'legal', tipo_etiqueta: '  Asamblea ', fecha: '2024-05-07' },
    { id: 5, titulo: 'Sin tipo', leido: false, fecha: '2024-05-07' },
    { titulo: 'Sin número', leido: true, tipo: 'urgente', resumen: 'Sin identificador', fecha: '2024-05-07' },
  ];

  // [title, chip, "Nuevo" shown, summary line: its text, '' for an empty line, null for none]
  test.each<[string, string, boolean, string | null]>([
    ['Leído', 'Cobro', false, 'Pague a tiempo'],
    ['Texto true', 'Cobro', true, null],
    ['Número uno', 'Informativa', true, ''],
    ['Sin bandera', 'Asamblea', true, null],
    ['Sin tipo', 'Informativa', true, null],
  ])('%s: chip %j, "Nuevo" %p, summary %j', async (titulo, chip, nuevo, resumen) => {
    const api = await servidorDePrueba((path) => (path === Endpoint.comunicaciones ? ok({ items }) : undefined));
    try {
      const controller = await controladorDePrueba({ apiBase: api.apiBase, crearSesion: () => 'token-de-prueba' });
      renderApp(<CommunicationsScreen />, { controller });
      // Only the boolean `true` counts as read: the text `'true'`, the number 1, a missing flag
      // and `false` make four unread, and the two records with `true` are left out.
      expect(await screen.findByText('4 comunicados sin leer')).toBeOnTheScreen();
      expect(controller.avisosNoLeidos).toBe(4);
      const fila = within(tarjeta(titulo));
      expect(fila.getByText(chip)).toBeOnTheScreen();
      expect(fila.queryByText('Nuevo') !== null).toBe(nuevo);
      // The title, the chip, the date and "Nuevo" are the card's other texts.
      const otros = [titulo, chip, 'Nuevo', '07/05/2024'];
      const lineas = fila.queryAllByText(/.*/).map((t) => texto(t.props.children)).filter((t) => !otros.includes(t));
      expect(lineas).toEqual(resumen === null ? [] : [resumen]);
    } finally {
      await api.close();
    }
  });

  test('a record without an identifier is shown but cannot be opened: a tap sends nothing', async () => {
    const user = userEvent.setup();
    const api = await servidorDePrueba((path) => (path === Endpoint.comunicaciones ? ok({ items }) : undefined));
    try {
      const controller = await controladorDePrueba({ apiBase: api.apiBase, crearSesion: () => 'token-de-prueba' });
      renderApp(<CommunicationsScreen />, { controller });
      expect(await screen.findByText('Sin número')).toBeOnTheScreen();
      expect(screen.getByText('Sin identificador')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Sin número/ })).not.toBeOnTheScreen();
      await user.press(screen.getByText('Sin número'));
      expect(api.caminos()).toEqual([Endpoint.comunicaciones]);
      expect(screen.queryByText('Comunicado')).not.toBeOnTheScreen();
    } finally {
      await api.close();
    }
  });
});

// The choice between message and summary is made before the markup is removed: only a missing or
// null `mensaje` gives way to `resumen`. In the last row `<p><br></p>` is present, so it wins over
// `Resumen`, turns into an empty text and ends as the notice.
test.each<[string, JsonRecord, string]>([
  ['the message as plain text', { mensaje: '<p>Uno</p><p>Dos</p>', resumen: 'Resumen' }, 'Uno\nDos'],
  ['the summary when the message is missing', { resumen: '<b>Solo</b> resumen' }, 'Solo resumen'],
  ['the summary when the message is null', { mensaje: null, resumen: 'Del resumen' }, 'Del resumen'],
  ['the notice when both are missing', {}, 'Este comunicado no tiene texto adicional.'],
  ['the notice when the message is only markup', { mensaje: '<p><br></p>', resumen: 'Resumen' }, 'Este comunicado no tiene texto adicional.'],
])('the detail page shows %s', async (_caso, cuerpo, esperado) => {
  const user = userEvent.setup();
  const api = await servidorDePrueba((path) => {
    // The list calls it `Aviso` and the detail `Aviso completo`, so finding the longer title shows
    // that the page uses the fetched record and not the row it was opened from.
    if (path === Endpoint.comunicaciones) return ok({ items: [{ id: 8, titulo: 'Aviso' }] });
    if (path === comunicacionPath(8)) return ok({ id: 8, titulo: 'Aviso completo', tipo: 'citacion', fecha: '2024-05-07', ...cuerpo });
    return undefined;
  });
  try {
    const controller = await controladorDePrueba({ apiBase: api.apiBase, crearSesion: () => 'token-de-prueba' });
    renderApp(<CommunicationsScreen />, { controller });
    await user.press(await screen.findByRole('button', { name: /^Aviso,/ }));
    expect(await screen.findByText('Aviso completo')).toBeOnTheScreen();
    expect(screen.getByText('Citación')).toBeOnTheScreen();
    expect(screen.getByText('07/05/2024')).toBeOnTheScreen();
    expect(screen.getByText(esperado)).toBeOnTheScreen();
  } finally {
    await api.close();
  }
});

// Both cases are held back 300 ms so the request is still pending when the busy state is read
// right after the press; the flag is cleared when the fetch settles, whichever way it does.
test.each([
  ['opens', { delayMs: 300 }],
  ['fails', { delayMs: 300, status: 500, body: '' }],
])('while a message is fetched its row says it is busy, and only that row; it stops once the page %s', async (final, falla) => {
  const { user, lista } = await bandejaDeDemo();
  const [elegido, otro] = lista;
  servidor().setFault(comunicacionPath(elegido.id), falla);
  await user.press(tarjeta(texto(elegido.titulo)));
  expect(tarjeta(texto(elegido.titulo))).toBeBusy();
  expect(tarjeta(texto(otro.titulo))).not.toBeBusy();
  if (final === 'opens') {
    expect(await screen.findByText('Comunicado')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Volver'));
  } else {
    expect(await screen.findByText('No se pudo completar')).toBeOnTheScreen();
    await user.press(screen.getByText('Entendido'));
  }
  await waitFor(() => expect(tarjeta(texto(elegido.titulo))).not.toBeBusy());
  servidor().clearFaults();
});

test('a failing detail fetch shows the error and neither opens a page nor reloads', async () => {
  const { user, controller, lista } = await bandejaDeDemo();
  const elegido = lista[0];
  servidor().setFault(comunicacionPath(elegido.id), { drop: true });
  await user.press(tarjeta(texto(elegido.titulo)));
  expect(await screen.findByText('No se pudo completar')).toBeOnTheScreen();
  await user.press(screen.getByText('Entendido'));
  expect(screen.queryByText('Comunicado')).not.toBeOnTheScreen();
  // The reload sits in the success callback of the fetch, so after a failure the log ends with the
  // detail request.
  expect(caminos(controller)).toEqual([`GET ${Endpoint.comunicaciones}`, `GET ${comunicacionPath(elegido.id)}`]);
});

test('"Eliminar" on the page: a failure keeps the page open with its message; a success closes it and the list reloads without it', async () => {
  const { user, controller, lista } = await bandejaDeDemo();
  const elegido = lista[1];
  const titulo = texto(elegido.titulo);
  await user.press(tarjeta(titulo));
  expect(await screen.findByText('Comunicado')).toBeOnTheScreen();

  servidor().setFault(ocultarComunicacionPath(elegido.id), {
    status: 500,
    body: JSON.stringify({ ok: false, error: { message: 'No pudimos quitar el comunicado.' } }),
  });
  await user.press(screen.getByLabelText('Eliminar'));
  expect(await screen.findByText('No pudimos quitar el comunicado.')).toBeOnTheScreen();
  await user.press(screen.getByText('Entendido'));
  // The button is disabled while the POST runs, and a press on a disabled button does nothing, so
  // the retry below has to wait for this.
  await waitFor(() => expect(screen.getByLabelText('Eliminar')).toBeEnabled());
  expect(screen.getByText('Comunicado')).toBeOnTheScreen();
  // Closing the page is what reloads the list, so a single list GET means it has not closed.
  expect(caminos(controller).filter((c) => c === `GET ${Endpoint.comunicaciones}`)).toHaveLength(1);

  servidor().clearFaults();
  await user.press(screen.getByLabelText('Eliminar'));
  await waitFor(() => expect(screen.queryByText('Comunicado')).not.toBeOnTheScreen());
  expect(await screen.findByText(texto(lista[0].titulo))).toBeOnTheScreen();
  expect(screen.queryByText(titulo)).not.toBeOnTheScreen();
  const ocultar = controller.enviadas.filter((e) => e.path === ocultarComunicacionPath(elegido.id));
  expect(ocultar.map((e) => [e.method, e.body])).toEqual([['POST', '{}'], ['POST', '{}']]);
});

test('"Eliminar todos" asks first: cancelling or dismissing sends nothing; confirming hides all and shows the empty inbox', async () => {
  const { user, controller, lista } = await bandejaDeDemo({ sesion: otraSesion });
  const eliminarTodos = () => screen.getByLabelText('Eliminar todos');
  const pedirConfirmacion = async () => {
    await user.press(eliminarTodos());
    expect(await screen.findByText('Eliminar comunicados')).toBeOnTheScreen();
    expect(
      screen.getByText('Se quitarán todos los comunicados de su bandeja. La administración conserva el envío original.'),
    ).toBeOnTheScreen();
  };

  // Functions, because the dialog's buttons exist only while it is open. Cancelling settles the
  // question with `false` and the backdrop with `undefined`; hiding goes on only for `true`.
  for (const cerrar of [() => screen.getByText('Cancelar'), () => screen.getByRole('button', { name: 'Cerrar sin eliminar' })]) {
    await pedirConfirmacion();
    await user.press(cerrar());
    await waitFor(() => expect(screen.queryByText('Eliminar comunicados')).not.toBeOnTheScreen());
  }
  expect(caminos(controller)).toEqual([`GET ${Endpoint.comunicaciones}`]);
  expect(screen.getByText(texto(lista[0].titulo))).toBeOnTheScreen();

  await pedirConfirmacion();
  // The bar action and the dialog's button share a name: the bar's is looked up by label, this one
  // by its visible text.
  await user.press(screen.getByText('Eliminar todos'));
  expect(await screen.findByText('No hay comunicados.')).toBeOnTheScreen();
  expect(caminos(controller)).toEqual([`GET ${Endpoint.comunicaciones}`, `POST ${Endpoint.ocultarTodas}`, `GET ${Endpoint.comunicaciones}`]);
  expect(screen.queryByLabelText('Eliminar todos')).not.toBeOnTheScreen();
  expect(screen.queryByText(/comunicados sin leer/)).not.toBeOnTheScreen();
  expect(controller.avisosNoLeidos).toBe(0);
});

test('a failing pull-to-refresh keeps the cards and the count, and shows the error', async () => {
  const { user, controller, lista, noLeidos } = await bandejaDeDemo();
  servidor().setFault(Endpoint.comunicaciones, { status: 503 });
  act(() => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByText('El servicio no está disponible en este momento. Intente más tarde.')).toBeOnTheScreen();
  await user.press(screen.getByText('Entendido'));
  // `FlatList` draws its rows in batches, so only the first few can be expected in the tree.
  for (const c of lista.slice(0, 3)) expect(screen.getByText(texto(c.titulo))).toBeOnTheScreen();
  expect(screen.getByText(`${noLeidos} comunicados sin leer`)).toBeOnTheScreen();
  expect(controller.avisosNoLeidos).toBe(noLeidos);
});
