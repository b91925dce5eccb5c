/*
 * Checks how the requests page draws its records, files a new one and copes with failures. Two
 * set-ups share the work: `conFixture` starts a server that gives the list one fixed answer, for
 * exact records and colours, while `formularioDeDemo` runs the page on the demo server, for
 * sending. Both render `PqrsScreen` through `renderApp` with a test controller, whose `enviadas`
 * log lets a test count the requests made. That log is emptied once the form is open, so later
 * counts cover only what the test itself causes.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { DEMO } from '../../../server/resident_api';
import { Colores } from '../../core/app_theme';
import { Endpoint } from '../../core/endpoints';
import { fechaCorta, texto } from '../../core/format';
import { itemsDe } from '../../core/registros';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { ok, servidorDePrueba, type Respuesta } from '../../test_support/servidor_de_prueba';
import { PqrsScreen } from './pqrs_screen';

const servidor = apiDeDemo();
const sesion = { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago };

/**
 * `respuesta` is given for the list path alone; for other paths the handler returns undefined. The
 * checks run inside `prueba` because the server has to stay up while the page loads, and the
 * `finally` closes it even when a check fails.
 */
async function conFixture(respuesta: Respuesta, prueba: () => Promise<void>) {
  const api = await servidorDePrueba((path) => (path === Endpoint.pqr ? respuesta : undefined));
  try {
    renderApp(<PqrsScreen />, { controller: await controladorDePrueba({ apiBase: api.apiBase, crearSesion: () => 't' }) });
    await prueba();
  } finally {
    await api.close();
  }
}

/**
 * Finds a card by its accessible name, where the subject stands between two commas. The subject
 * goes into the pattern unescaped, so it must hold no characters with a special meaning in a
 * regular expression.
 */
const tarjeta = (asunto: string) => screen.getByRole('button', { name: new RegExp(`, ${asunto},`) });

// Upper case, the other ending and a trailing word must all still count as answered. "Sin
// respuesta" is the near miss: it resembles the answered states but has to stay amber.
test.each<[string, string]>([
  ['Respondida', Colores.greenDark],
  ['RESPONDIDO', Colores.greenDark],
  ['respondida parcialmente', Colores.greenDark],
  ['Radicada', Colores.amber],
  ['En trámite', Colores.amber],
  ['Sin respuesta', Colores.amber],
])('the state %j shows in %s', async (estado, color) => {
  await conFixture(ok({ items: [{ id: 7, tipo: 'Queja', asunto: 'Ruido', estado }] }), async () => {
    const linea = await screen.findByText(estado);
    expect(linea).toHaveStyle({ color });
  });
});

test('a card shows type, number, subject, date and state; defaults apply only to missing fields; the sheet shows the description', async () => {
  const user = userEvent.setup();
  // The three records separate a missing field from an empty one: the first has no `tipo` and
  // shows "Petición", the second has an empty `tipo` and shows nothing in its place, and the third
  // has no `descripcion`, which brings up the sheet's fallback text. The ids come both as a number
  // and as a text.
  const items = [
    { id: 42, asunto: 'Sin tipo', fecha: '2024-05-07 10:00:00', estado: 'Radicada', descripcion: '<p>Primera</p><ul><li>punto</li></ul>' },
    { id: '43', tipo: '', asunto: 'Tipo vacío', fecha: null, estado: null, descripcion: '' },
    { id: 44, tipo: 'Reclamo', asunto: 'Sin descripción', estado: 'En trámite' },
  ];
  await conFixture(ok({ items }), async () => {
    const primera = within(await screen.findByRole('button', { name: /, Sin tipo,/ }));
    for (const visto of ['Petición', '42', 'Sin tipo', '07/05/2024', 'Radicada']) expect(primera.getByText(visto)).toBeOnTheScreen();
    // An empty text stays empty: an empty chip, no date, no state text.
    const segunda = within(tarjeta('Tipo vacío'));
    expect(segunda.getByText('43')).toBeOnTheScreen();
    expect(segunda.queryByText('Petición')).not.toBeOnTheScreen();

    await user.press(tarjeta('Sin tipo'));
    expect(await screen.findByText('Primera\n• punto')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    // The first sheet has to be gone before the next card is pressed, or its contents could be
    // mistaken for those of the second.
    await waitFor(() => expect(screen.queryByText('Primera\n• punto')).not.toBeOnTheScreen());

    await user.press(tarjeta('Sin descripción'));
    expect(await screen.findByText('Sin detalle adicional.')).toBeOnTheScreen();
  });
});

// Both answers succeed but hold no usable list, so the page must show its empty state, not an
// error, and still offer the button for a new request.
test.each<[string, unknown]>([
  ['no items', {}],
  ['items that are not a list', { items: { id: 1 } }],
])('an answer with %s shows the empty state', async (_caso, data) => {
  await conFixture(ok(data), async () => {
    expect(await screen.findByText('Todavía no hay solicitudes.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nueva solicitud')).toBeOnTheScreen();
  });
});

/**
 * Brings the demo page to an open, empty form. The list is read first through the same controller
 * to learn a subject to wait for; seeing that card means the page's own first load has ended.
 */
async function formularioDeDemo() {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  const lista = itemsDe(await controller.api.get(Endpoint.pqr));
  renderApp(<PqrsScreen />, { controller });
  expect(await screen.findByText(texto(lista[0].asunto))).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Nueva solicitud'));
  // As visible text, "Nueva solicitud" is the title of the form; as a label it belongs to the
  // floating button of the list. The tests below rely on this difference to tell which page is
  // showing.
  expect(await screen.findByText('Nueva solicitud')).toBeOnTheScreen();
  expect(
    screen.getByText('Cuente a la administración qué necesita. La solicitud queda registrada con número y estado.'),
  ).toBeOnTheScreen();
  // Empties the log in place, dropping the reads made so far, so that a GET found later can only
  // be a reload after the form was used.
  controller.enviadas.length = 0;
  return { user, controller };
}

const enviadasA = (controller: { enviadas: { path: string; method: string; body: string }[] }, method: string) =>
  controller.enviadas.filter((e) => e.path === Endpoint.pqr && e.method === method);

test('a blank subject or description is refused before sending; a filed request goes out trimmed as "Petición", closes the form and shows in the list', async () => {
  const { user, controller } = await formularioDeDemo();
  await user.type(screen.getByLabelText('Asunto'), '   ');
  await user.type(screen.getByLabelText('Descripción'), 'Algo');
  await user.press(screen.getByText('Enviar'));
  expect(await screen.findByText('Escriba el asunto y la descripción.')).toBeOnTheScreen();
  await user.press(screen.getByText('Entendido'));
  expect(screen.getByText('Enviar')).toBeOnTheScreen();
  expect(controller.enviadas).toEqual([]);

  // Typing adds to what the fields already hold. The subject becomes blanks, "Luz dañada" and more
  // blanks, and the description "Algo en el piso 5." with a trailing space and line break;
  // trimming gives the exact texts expected in the body below.
  await user.type(screen.getByLabelText('Asunto'), ' Luz dañada  ');
  await user.type(screen.getByLabelText('Descripción'), ' en el piso 5. \n');
  // The delay keeps the request under way long enough to see the button disabled with its sending
  // label.
  servidor().setFault(Endpoint.pqr, { delayMs: 300 });
  await user.press(screen.getByText('Enviar'));
  expect(await screen.findByText('Enviando…')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Enviando…' })).toBeDisabled();

  const nueva = await screen.findByRole('button', { name: /, Luz dañada,/ }, { timeout: 5000 });
  expect(within(nueva).getByText('Radicada')).toBeOnTheScreen();
  expect(within(nueva).getByText('Petición')).toBeOnTheScreen();
  expect(screen.queryByText('Nueva solicitud', { exact: true })).not.toBeOnTheScreen();
  const [envio] = enviadasA(controller, 'POST');
  // Compared as text and not as an object, so the order of the members counts too.
  expect(envio.body).toBe(JSON.stringify({ asunto: 'Luz dañada', descripcion: 'Algo en el piso 5.', tipo: 'Petición' }));
  // The single GET is the reload that follows the form closing with true. It has to be counted
  // before the next read, which goes through the same controller.
  expect(enviadasA(controller, 'GET')).toHaveLength(1);
  const creada = itemsDe(await controller.api.get(Endpoint.pqr))[0];
  expect(within(nueva).getByText(texto(creada.id))).toBeOnTheScreen();
  expect(within(nueva).getByText(fechaCorta(texto(creada.fecha)))).toBeOnTheScreen();
});

test('a refused send keeps everything typed and "Enviando…" until the dialog is closed; back leaves without reloading', async () => {
  const { user, controller } = await formularioDeDemo();
  await user.press(screen.getByLabelText('Tipo: Petición'));
  await user.press(await screen.findByText('Sugerencia'));
  await user.type(screen.getByLabelText('Asunto'), 'Parque infantil');
  await user.type(screen.getByLabelText('Descripción'), 'Cambiar la arena.');
  servidor().setFault(Endpoint.pqr, {
    status: 400,
    body: JSON.stringify({ ok: false, error: { message: 'El asunto es demasiado largo.' } }),
  });
  await user.press(screen.getByText('Enviar'));
  expect(await screen.findByText('El asunto es demasiado largo.')).toBeOnTheScreen();
  // The action stays busy while its error dialog is open, so the label returns to "Enviar" only
  // after "Entendido".
  expect(screen.getByText('Enviando…')).toBeOnTheScreen();
  await user.press(screen.getByText('Entendido'));
  expect(await screen.findByText('Enviar')).toBeOnTheScreen();
  expect(screen.getByLabelText('Tipo: Sugerencia')).toBeOnTheScreen();
  expect(screen.getByLabelText('Asunto')).toHaveDisplayValue('Parque infantil');
  expect(screen.getByLabelText('Descripción')).toHaveDisplayValue('Cambiar la arena.');
  expect(JSON.parse(enviadasA(controller, 'POST')[0].body)).toEqual({ asunto: 'Parque infantil', descripcion: 'Cambiar la arena.', tipo: 'Sugerencia' });

  await user.press(screen.getByLabelText('Volver'));
  await waitFor(() => expect(screen.queryByText('Nueva solicitud', { exact: true })).not.toBeOnTheScreen());
  expect(screen.getByLabelText('Nueva solicitud')).toBeOnTheScreen();
  // Leaving with back does not give the list the value true, so it has no reason to load again.
  expect(enviadasA(controller, 'GET')).toEqual([]);
});

test('a failing pull-to-refresh keeps the cards and shows the error', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  const lista = itemsDe(await controller.api.get(Endpoint.pqr));
  renderApp(<PqrsScreen />, { controller });
  expect(await screen.findByText(texto(lista[0].asunto))).toBeOnTheScreen();
  servidor().setFault(Endpoint.pqr, { drop: true });
  // The handler is called directly in place of a pull gesture. Its promise is not awaited, because
  // the test still has to see the error dialog and close it.
  act(() => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByText('No se pudo completar')).toBeOnTheScreen();
  await user.press(screen.getByText('Entendido'));
  await waitFor(() => expect(screen.queryByText('No se pudo completar')).not.toBeOnTheScreen());
  for (const s of lista.slice(0, 3)) expect(screen.getByText(texto(s.asunto))).toBeOnTheScreen();
});
