/*
 * Renders the home page against a test server and checks what a resident sees while its three
 * requests succeed, fail or are still on their way. Most tests here use the shared demo server and
 * read the expected values through the same API, so the demo data can change without breaking
 * them. The last two start their own small server, whose recorded paths show how often the page
 * asked, and close it in a finally block.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { DEMO } from '../../../server/resident_api';
import { Endpoint } from '../../core/endpoints';
import { asList, cop, texto } from '../../core/format';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { ok, servidorDePrueba } from '../../test_support/servidor_de_prueba';
import { HomeScreen } from './home_screen';

const servidor = apiDeDemo();

const sesion = { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago };

test('a failing account leaves the rest of the page: recent list and packages appear, the balance reads 0', async () => {
  servidor().setFault(Endpoint.cuenta, { status: 500, body: '' });
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago } });
  const comunicados = asList((await controller.api.get(Endpoint.comunicaciones)).items);
  const paquetes = asList((await controller.api.get(Endpoint.correspondencia)).items).length;
  // Guards for what follows: with no communications the loops below would check nothing, and with
  // no packages the row would show its generic words.
  expect(comunicados.length).toBeGreaterThan(0);
  expect(paquetes).toBeGreaterThan(0);

  renderApp(<HomeScreen />, { controller });
  expect(screen.getByText('…')).toBeOnTheScreen();
  // Packages are asked for last, so once their text is there the two earlier requests have settled
  // and the rest is read without waiting.
  expect(await screen.findByText(`${paquetes} paquetes por reclamar`)).toBeOnTheScreen();
  expect(screen.getByText(cop(0))).toBeOnTheScreen();
  for (const c of comunicados.slice(0, 4)) expect(screen.getByText(texto(c.titulo))).toBeOnTheScreen();
  for (const c of comunicados.slice(4)) expect(screen.queryByText(texto(c.titulo))).not.toBeOnTheScreen();
  expect(screen.queryByText('No hay comunicados recientes.')).not.toBeOnTheScreen();
});

test('with every request failing the page still shows its defaults', async () => {
  const controller = await controladorDePrueba(servidor(), { sesion });
  for (const path of [Endpoint.cuenta, Endpoint.comunicaciones, Endpoint.correspondencia]) servidor().setFault(path, { drop: true });
  renderApp(<HomeScreen />, { controller });
  // The amount replaces "…" only when the round of requests ends, so finding it also waits for the
  // three failures.
  expect(await screen.findByText(cop(0))).toBeOnTheScreen();
  expect(screen.getByText('No hay comunicados recientes.')).toBeOnTheScreen();
  expect(screen.getByText('Visitas y paquetes')).toBeOnTheScreen();
});

test.each([
  ['   ', 'Hola, Residente'],
  ['  Andrés Felipe  ', 'Hola, Andrés'],
])('a name of "%s" greets with "%s"', async (nombre, saludo) => {
  const controller = await controladorDePrueba(servidor(), { sesion });
  // Replaced before rendering, so the first frame already greets with this name. Blank names fall
  // back to "Residente", and of several words only the first is used.
  controller.user = { ...controller.user, nombre };
  renderApp(<HomeScreen />, { controller });
  expect(screen.getByText(saludo)).toBeOnTheScreen();
  // Lets the requests finish inside the test, so that no state update arrives after it.
  await waitFor(() => expect(screen.queryByText('…')).not.toBeOnTheScreen());
});

test('the balance and the quick accesses switch tabs; the gatehouse row opens its page and back returns', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  const total = (await controller.api.get(Endpoint.cuenta)).total_pendiente as number;
  renderApp(<HomeScreen />, { controller });
  expect(await screen.findByText(cop(total))).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: `Saldo pendiente ${cop(total)}` }));
  expect(controller.tab).toBe(1);
  await user.press(screen.getByRole('button', { name: 'Reservas' }));
  expect(controller.tab).toBe(3);
  // The exact match leaves out the tile, whose label goes on with the unread count, and the recent
  // rows, labelled "Comunicado: …".
  await user.press(screen.getByLabelText('Comunicados', { exact: true }));
  expect(controller.tab).toBe(4);

  // A pattern, because the row's label goes on with its package text.
  await user.press(screen.getByRole('button', { name: /^Portería/ }));
  expect(await screen.findByText('Autorizaciones')).toBeOnTheScreen();
  await user.press(screen.getByLabelText('Volver'));
  expect(await screen.findByText('Accesos rápidos')).toBeOnTheScreen();
});

test('counts unread by the flag alone, uncapped on the bell and the tile; four recent; one package; the answers asked for as the session began show in the first frame; a refresh asks again, "…" until it ends', async () => {
  // 151 communications: 3 written out and 148 generated, with ids 4 to 151. Only the first has the
  // flag set to true itself; the text 'true' and the number 1 count as unread, which leaves 150.
  const comunicados = [
    { id: 1, titulo: 'Leído', leido: true },
    { id: 2, titulo: 'Marcado con texto', leido: 'true' },
    { id: 3, titulo: 'Marcado con número', leido: 1 },
    ...Array.from({ length: 148 }, (_, i) => ({ id: i + 4, titulo: `Aviso ${i + 4}` })),
  ];
  // The server reads this variable at each request, so changing it later changes the next answer.
  let total = 120000;
  const api = await servidorDePrueba((path) => {
    if (path === Endpoint.sesion) return ok({ user: { nombre: 'Ana' } });
    if (path === Endpoint.cuenta) return ok({ total_pendiente: total });
    if (path === Endpoint.comunicaciones) return ok({ items: comunicados });
    if (path === Endpoint.correspondencia) return ok({ items: [{ id: 9 }] });
    return undefined;
  });
  try {
    const controller = await controladorDePrueba({ apiBase: api.apiBase, crearSesion: () => 'token-de-prueba' }, { sesion, conAdelanto: true });
    renderApp(<HomeScreen />, { controller });
    // Read at once, without waiting: the answers were in before the page was rendered.
    expect(screen.getByText('1 paquetes por reclamar')).toBeOnTheScreen();
    const insignias = screen.getAllByLabelText('150 comunicados sin leer');
    expect(insignias).toHaveLength(2);
    for (const insignia of insignias) expect(insignia).toHaveTextContent('150');
    expect(within(screen.getByLabelText('Comunicados, 150 comunicados sin leer')).getByText('150')).toBeOnTheScreen();
    for (const titulo of ['Leído', 'Marcado con texto', 'Marcado con número', 'Aviso 4']) {
      expect(screen.getByText(titulo)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Aviso 5')).not.toBeOnTheScreen();
    expect(screen.getByText(cop(120000))).toBeOnTheScreen();
    // One request per path: rendering the page added none to those made as the session began.
    expect(api.caminos()).toEqual([Endpoint.sesion, Endpoint.cuenta, Endpoint.comunicaciones, Endpoint.correspondencia]);

    total = 80000;
    const refresco = () => screen.UNSAFE_getByType(RefreshControl);
    // The refresh is started but not awaited, so the state in the middle of it can be checked.
    act(() => {
      void refresco().props.onRefresh();
    });
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(refresco().props.refreshing).toBe(true);
    expect(await screen.findByText(cop(80000))).toBeOnTheScreen();
    await waitFor(() => expect(refresco().props.refreshing).toBe(false));
    // The first four paths belong to the start of the session; the refresh adds the page's three,
    // in the same order.
    expect(api.caminos().slice(4)).toEqual([Endpoint.cuenta, Endpoint.comunicaciones, Endpoint.correspondencia]);
  } finally {
    await api.close();
  }
});

test('answers asked for as the session began and still on their way are waited on, not asked for again', async () => {
  let soltar = () => {};
  // The executor runs at once, so soltar already resolves this promise when the server starts.
  // Until it is called, the account's answer is held back.
  const espera = new Promise<void>((resolve) => (soltar = resolve));
  const api = await servidorDePrueba((path) => {
    if (path === Endpoint.sesion) return ok({ user: { nombre: 'Ana' } });
    if (path === Endpoint.cuenta) return { ...ok({ total_pendiente: 5000 }), espera };
    return ok({ items: [] });
  });
  try {
    const controller = await controladorDePrueba({ apiBase: api.apiBase, crearSesion: () => 'token-de-prueba' }, { sesion, conAdelanto: true });
    renderApp(<HomeScreen />, { controller });
    expect(screen.getByText('…')).toBeOnTheScreen();
    soltar();
    expect(await screen.findByText(cop(5000))).toBeOnTheScreen();
    // Still one request per path: the page waited on the pending account request instead of
    // sending a second one.
    expect(api.caminos()).toEqual([Endpoint.sesion, Endpoint.cuenta, Endpoint.comunicaciones, Endpoint.correspondencia]);
  } finally {
    await api.close();
  }
});
