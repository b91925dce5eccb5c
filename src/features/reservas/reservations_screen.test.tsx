/*
 * Runs the reservations page against the demo server, covering its two tabs, the booking form, the
 * reload behaviour and the way to the payment page. `abrir` renders the page and hands back the
 * controller, whose log shows what was sent, the test pickers, which a test confirms or cancels
 * itself, and the page's clock. `respuestaReservas` and `setFault` change what the server answers,
 * so they must be called before the load or press that should meet that answer. Several tests
 * count the list requests before an action and again after it to prove that it reloads once or not
 * at all.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fetch } from 'undici';
import { DEMO } from '../../../server/resident_api';
import { Endpoint } from '../../core/endpoints';
import { fechaParaEnviar } from '../../core/format';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, plataformaDePrueba, renderApp, type ControladorDePrueba } from '../../test_support/render_app';
import { ultima } from '../../test_support/vista_web_de_prueba';
import { ReservationsScreen } from './reservations_screen';

// The replacement keeps the props it was given, which is how `ultima()` can tell the address the
// payment page opened.
jest.mock('react-native-webview', () => jest.requireActual('../../test_support/vista_web_de_prueba'));

// Wednesday 5 March 2025, 10:00 in Bogotá, for the server's demo data and the page's clock alike.
const AHORA = new Date('2025-03-05T15:00:00Z');
const servidor = apiDeDemo({ now: () => AHORA });
type Sesion = { documento: string; tenantId: number };
const carolina: Sesion = { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago };

/**
 * `ahora` sets the page's clock only; the demo server stays at `AHORA`.
 */
async function abrir(sesion: Sesion = carolina, ahora = AHORA) {
  const controller = await controladorDePrueba(servidor(), { sesion });
  const plataforma = plataformaDePrueba(ahora);
  renderApp(<ReservationsScreen />, { controller, plataforma });
  return { controller, pickers: plataforma.pickers, reloj: plataforma.reloj };
}

const user = () => userEvent.setup();
const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
const pedidosDe = (controller: ControladorDePrueba, path: string) => controller.enviadas.filter((e) => e.path === path);
/**
 * The body of the latest booking, or undefined while none has been sent, which is why callers fall
 * back to '{}' before parsing.
 */
const cuerpoEnviado = (controller: ControladorDePrueba) => pedidosDe(controller, Endpoint.reservaCrear).at(-1)?.body;

/**
 * Wraps the data in the success envelope. The fault acts on later requests, so a page that is
 * already open shows the new data only after a refresh.
 */
function respuestaReservas(data: unknown) {
  servidor().setFault(Endpoint.reservas, { body: JSON.stringify({ ok: true, data }) });
}

async function aZonasComunes() {
  await user().press(await screen.findByRole('tab', { name: 'Zonas comunes' }));
}

/**
 * Opens the row whose label matches `campo` and presses the option by its visible text.
 */
async function elegir(campo: RegExp, opcion: string) {
  await user().press(boton(campo));
  await user().press(await screen.findByText(opcion));
}

// Four reservations give seven lines with a "·": four with day and times, and three with state and
// amount. The fourth has no fee, so its state stands without the sign and is checked separately.
test('lists the own reservations, the amount only above 0; the form opens on the first zone and unit', async () => {
  await abrir();
  expect(screen.getByRole('tab', { name: 'Mis reservas', selected: true })).toBeOnTheScreen();
  expect(await screen.findByText('Salón social')).toBeOnTheScreen();
  // In server order, each card with its zone, its day and times, and its state.
  expect(screen.getAllByText(/·/).map((linea) => linea.props.children)).toEqual([
    '14/03/2025 · 18:00 - 23:00',
    'Pendiente de pago · 85.000 $',
    '11/03/2025 · 15:00 - 19:00',
    'Pendiente de pago · 30.000 $',
    '08/03/2025 · 07:00 - 09:00',
    '18/02/2025 · 12:00 - 16:00',
    'Finalizada · 30.000 $',
  ]);
  // A reservation without a fee shows its state alone.
  expect(screen.getByText('Confirmada')).toBeOnTheScreen();

  await aZonasComunes();
  expect(boton('Zona: Salón social')).toBeOnTheScreen();
  expect(boton('Unidad: Torre 1 - Apto 502')).toBeOnTheScreen();
  expect(boton('Fecha: 05/03/2025')).toBeOnTheScreen();
  expect(boton('Horario: 09:00 a 11:00')).toBeOnTheScreen();
  // The list's content is gone once the other tab shows, so a text found from here on belongs to
  // the form.
  expect(screen.queryByText('Confirmada')).not.toBeOnTheScreen();
});

test('a booking on 7 March 2025 from 9:05 to 13:30 sends its five members in order, confirms, reloads and keeps the form', async () => {
  const { controller, pickers } = await abrir();
  await aZonasComunes();
  await elegir(/^Zona:/, 'Zona BBQ');
  await elegir(/^Unidad:/, 'Torre 3 - Apto 1104');

  // The last day follows from the clock: 26 days remain in March after the 5th, then 30, 31 and 30
  // for April to June, and 3 more in July make 120.
  await user().press(boton(/^Fecha:/));
  const fecha = pickers.abierto;
  expect(fecha?.tipo).toBe('fecha');
  // Only narrows the type for the lines below; with any other picker the check above has already
  // failed.
  if (fecha?.tipo !== 'fecha') return;
  // From today to 120 days ahead.
  expect([fecha.opciones.inicial, fecha.opciones.primerDia, fecha.opciones.ultimoDia].map(fechaParaEnviar)).toEqual([
    '2025-03-05',
    '2025-03-05',
    '2025-07-03',
  ]);
  // Months count from zero, so 2 is March. The hour given here plays no part in the booking, which
  // sends the day alone.
  await act(async () => pickers.confirmarFecha(new Date(2025, 2, 7, 10, 0)));
  await user().press(boton(/^Horario:/));
  // One press on the row leads through two pickers: confirming the start opens the one for the
  // end.
  await act(async () => pickers.confirmarHora({ hora: 9, minuto: 5 }));
  await act(async () => pickers.confirmarHora({ hora: 13, minuto: 30 }));
  expect(boton('Horario: 09:05 a 13:30')).toBeOnTheScreen();

  // Counted just before sending, so the one extra request expected below can only be the reload
  // after the booking.
  const cargas = pedidosDe(controller, Endpoint.reservas).length;
  await user().press(boton('Reservar'));
  expect(await screen.findByText('Reserva registrada.')).toBeOnTheScreen();
  // Compared as text, which pins the order of the members and shows that the chosen labels went
  // out as numeric ids.
  expect(cuerpoEnviado(controller)).toBe(
    '{"zona_id":2,"unidad_id":1202,"fecha":"2025-03-07","hora_inicio":"09:05","hora_fin":"13:30"}',
  );
  // Waiting for the reload first gives the checks below their meaning: the form has to keep its
  // four choices while new data arrives.
  await waitFor(() => expect(pedidosDe(controller, Endpoint.reservas)).toHaveLength(cargas + 1));
  expect(await screen.findByRole('button', { name: 'Zona: Zona BBQ' })).toBeOnTheScreen();
  expect(boton('Unidad: Torre 3 - Apto 1104')).toBeOnTheScreen();
  expect(boton('Fecha: 07/03/2025')).toBeOnTheScreen();
  expect(boton('Horario: 09:05 a 13:30')).toBeOnTheScreen();

  await user().press(screen.getByRole('tab', { name: 'Mis reservas' }));
  expect(await screen.findByText('07/03/2025 · 09:05 - 13:30')).toBeOnTheScreen();
});

// Covers each point at which a picker can be left. The form must come out as it went in, even
// after half of a time range has been confirmed.
test('pickers cancelled change nothing: the date, the start alone, or the end after a start was chosen', async () => {
  const { pickers } = await abrir();
  await aZonasComunes();
  await user().press(boton(/^Fecha:/));
  await act(async () => pickers.cancelar());
  await user().press(boton(/^Horario:/));
  await act(async () => pickers.cancelar());
  await user().press(boton(/^Horario:/));
  await act(async () => pickers.confirmarHora({ hora: 14, minuto: 0 }));
  const segundo = pickers.abierto;
  // The second picker opens on the current end, 11:00, although the start just chosen is 14:00.
  expect(segundo?.tipo === 'hora' && segundo.opciones.inicial).toEqual({ hora: 11, minuto: 0 });
  await act(async () => pickers.cancelar());

  // Four openings in all: the date, a start that was cancelled and so led to no second picker,
  // then a start and its end.
  expect(pickers.aperturas.map((a) => a.tipo)).toEqual(['fecha', 'hora', 'hora', 'hora']);
  expect(boton('Fecha: 05/03/2025')).toBeOnTheScreen();
  // The confirmed 14:00 is dropped together with the cancelled end, since a range is taken over
  // only when both times are confirmed.
  expect(boton('Horario: 09:00 a 11:00')).toBeOnTheScreen();
});

test('a choice made stays across reloads, even when the new answer no longer offers it', async () => {
  const { controller } = await abrir();
  await aZonasComunes();
  await elegir(/^Zona:/, 'Cancha múltiple');
  // Calls the handler of the refresh control directly in place of a gesture and returns the
  // promise, so a test can wait for the reload to finish.
  const refrescar = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  await refrescar();
  expect(boton('Zona: Cancha múltiple')).toBeOnTheScreen();

  // The new answer lacks both the chosen zone, 3, and the unit in use, 1201. The rows can then
  // find no name to show and fall back to their bare titles.
  respuestaReservas({
    modulo_activo: true,
    zonas: [{ id: 1, nombre: 'Salón social' }],
    unidades: [{ id: '1299', label: 'Casa nueva' }],
    reservas: [],
  });
  await refrescar();
  // Neither choice is offered any more; both are still the ones sent.
  expect(boton('Zona')).toBeOnTheScreen();
  expect(boton('Unidad')).toBeOnTheScreen();
  await user().press(boton('Reservar'));
  // The unit was never picked by hand: it was set by the first load, and it is kept through
  // reloads just like the zone that was chosen.
  await waitFor(() => expect(JSON.parse(cuerpoEnviado(controller) ?? '{}')).toMatchObject({ zona_id: 3, unidad_id: 1201 }));
});

test('with no units the booking sends unit 0; the refusal shows its message and nothing reloads', async () => {
  // The zone's id arrives as the text '3' and is expected in the body as the number 3; with no
  // unit to start on, the form sends 0.
  respuestaReservas({ modulo_activo: true, zonas: [{ id: '3', nombre: 'Cancha múltiple' }], unidades: [], reservas: [] });
  const { controller } = await abrir();
  expect(await screen.findByText('No tiene reservas.')).toBeOnTheScreen();
  await aZonasComunes();
  const cargas = pedidosDe(controller, Endpoint.reservas).length;
  await user().press(boton('Reservar'));

  expect(await screen.findByText('Elija la unidad.')).toBeOnTheScreen();
  // The body is in the log, so the booking did go out and the message on screen is the answer to
  // it, not a check made beforehand.
  expect(JSON.parse(cuerpoEnviado(controller) ?? '{}')).toEqual({
    zona_id: 3,
    unidad_id: 0,
    fecha: '2025-03-05',
    hora_inicio: '09:00',
    hora_fin: '11:00',
  });
  await user().press(screen.getByText('Entendido'));
  // Counted after the dialog has been closed, so a reload started by closing it would show up here
  // too.
  expect(pedidosDe(controller, Endpoint.reservas)).toHaveLength(cargas);
  expect(screen.queryByText('Reserva registrada.')).not.toBeOnTheScreen();
});

describe('what the tabs show', () => {
  const INACTIVO = 'Esta copropiedad no tiene zonas comunes activas.';

  // Only a flag that is exactly true turns the module on: left out, or sent as the text 'true', it
  // counts as inactive even though the answer lists a zone. The first case passes null and so uses
  // the demo server's own answer.
  test.each([
    ['a copropiedad without the module', { documento: DEMO.documentoDos, tenantId: DEMO.tenantSinPago }, null],
    ['an answer without the flag', carolina, { ok: true, data: { zonas: [{ id: 1, nombre: 'Salón social' }], reservas: [] } }],
    ['the flag as a text', carolina, { ok: true, data: { modulo_activo: 'true', zonas: [{ id: 1, nombre: 'Salón social' }] } }],
  ])('%s: the inactive message in both tabs', async (_caso, sesion, respuesta) => {
    if (respuesta) servidor().setFault(Endpoint.reservas, { body: JSON.stringify(respuesta) });
    await abrir(sesion);
    expect(await screen.findByText(INACTIVO)).toBeOnTheScreen();
    await aZonasComunes();
    expect(await screen.findByText(INACTIVO)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reservar' })).not.toBeOnTheScreen();
  });

  // With no answer received there is no flag either, so once the dialog is closed the page is in
  // the same state as with the module switched off.
  test('a failed first load shows its error, then the inactive message', async () => {
    servidor().setFault(Endpoint.reservas, { status: 503 });
    await abrir();
    expect(await screen.findByText('El servicio no está disponible en este momento. Intente más tarde.')).toBeOnTheScreen();
    await user().press(screen.getByText('Entendido'));
    expect(await screen.findByText(INACTIVO)).toBeOnTheScreen();
  });

  test('no reservations can still be pulled to reload; no zones shows its own message', async () => {
    // The module is active here, so each tab has to show its own text for an empty list and not
    // the inactive message.
    respuestaReservas({ modulo_activo: true, zonas: [], unidades: [{ id: 1210, label: 'Torre 2 - Apto 303' }], reservas: [] });
    const { controller } = await abrir({ documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago });
    expect(await screen.findByText('No tiene reservas.')).toBeOnTheScreen();
    const cargas = pedidosDe(controller, Endpoint.reservas).length;
    // The query throws when it finds no refresh control, so this also proves that the empty list
    // still has one.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pedidosDe(controller, Endpoint.reservas)).toHaveLength(cargas + 1);
    await aZonasComunes();
    expect(await screen.findByText('No hay zonas comunes disponibles.')).toBeOnTheScreen();
  });
});

test('left open past midnight, the date picker opens on today while the row still shows, and sends, its day', async () => {
  // The page opens at 22:00 on 5 March, and the clock then moves to 0:10 on the 6th without a new
  // render being asked for. The picker takes its first day from the clock when it opens, while the
  // form keeps the day it started with.
  const { controller, pickers, reloj } = await abrir(carolina, new Date(2025, 2, 5, 22, 0));
  await aZonasComunes();
  reloj.set(new Date(2025, 2, 6, 0, 10));
  await user().press(boton('Fecha: 05/03/2025'));
  const fecha = pickers.abierto;
  expect(fecha?.tipo === 'fecha' && [fecha.opciones.inicial, fecha.opciones.primerDia].map(fechaParaEnviar)).toEqual([
    '2025-03-06',
    '2025-03-06',
  ]);
  await act(async () => pickers.cancelar());
  expect(boton('Fecha: 05/03/2025')).toBeOnTheScreen();
  await user().press(boton('Reservar'));
  // Cancelling the picker leaves 5 March in the row, and that same day goes into the body: what is
  // shown and what is sent stay equal.
  await waitFor(() => expect(JSON.parse(cuerpoEnviado(controller) ?? '{}').fecha).toBe('2025-03-05'));
});

describe('paying a reservation', () => {
  // `cambios` is spread last, so it can replace any of the defaults. The id and `puede_pagar` have
  // no default and must come from the test.
  const reserva = (cambios: object) => ({
    zona: 'Salón social',
    fecha: '2025-03-14',
    hora_inicio: '18:00',
    hora_fin: '23:00',
    estado: 'Pendiente de pago',
    valor_reserva: 85000,
    ...cambios,
  });
  const conReservas = (...reservas: object[]) =>
    respuestaReservas({ modulo_activo: true, zonas: [{ id: 1, nombre: 'Salón social' }], unidades: [], reservas });

  test('"Pagar" shows only where the flag is true; it opens the payment page titled "Pagar reserva", and closing it reloads nothing', async () => {
    // Only the first of the three has a flag that is exactly true, so one button is expected; the
    // text 'true' and the number 1 don't count. Its id, '0701', is read as a whole number, which
    // is why the request below goes to 'reservas/701/pagar'.
    conReservas(
      reserva({ id: '0701', puede_pagar: true }),
      reserva({ id: 702, zona: 'Zona BBQ', puede_pagar: 'true' }),
      reserva({ id: 703, zona: 'Gimnasio', puede_pagar: 1 }),
    );
    const { controller } = await abrir();
    expect(await screen.findAllByRole('button', { name: /^Pagar reserva/ })).toHaveLength(1);
    await user().press(boton('Pagar reserva de Salón social, 14/03/2025'));

    expect(await screen.findByText('Pagar reserva')).toBeOnTheScreen();
    expect(pedidosDe(controller, 'reservas/701/pagar')).toEqual([expect.objectContaining({ method: 'POST', body: '{}' })]);
    await screen.findByTestId('vista-web');
    expect(ultima().source).toEqual(expect.objectContaining({ uri: expect.stringMatching(/\/pasarela\/[\w-]+$/) }));
    // Taken while the payment page is open, so the comparison after "Volver" shows whether closing
    // it loaded the list again.
    const cargas = pedidosDe(controller, Endpoint.reservas).length;
    await user().press(screen.getByLabelText('Volver'));
    expect(await screen.findByRole('button', { name: 'Pagar reserva de Salón social, 14/03/2025' })).toBeOnTheScreen();
    expect(pedidosDe(controller, Endpoint.reservas)).toHaveLength(cargas);
  });

  test('a second "Pagar" while the first link is on its way does nothing: the page that opens is the first reservation\'s', async () => {
    conReservas(reserva({ id: 701, puede_pagar: true }), reserva({ id: 702, zona: 'Zona BBQ', puede_pagar: true }));
    // Holds back the first link for 300 ms, so the second press falls while the first is still
    // awaited.
    servidor().setFault('reservas/701/pagar', { delayMs: 300 });
    const { controller } = await abrir();
    await user().press(await screen.findByRole('button', { name: /^Pagar reserva de Salón social/ }));
    await user().press(boton(/^Pagar reserva de Zona BBQ/));

    await screen.findByTestId('vista-web');
    // The log shows that the second press sent nothing at all, not merely that its answer was
    // ignored.
    expect(controller.enviadas.filter((e) => e.path.endsWith('/pagar')).map((e) => e.path)).toEqual(['reservas/701/pagar']);
    // The address does not name the reservation, so the page behind it is fetched and its text
    // shows which one it charges.
    const pagina = await (await fetch(String((ultima().source as { uri: string }).uri))).text();
    expect(pagina).toContain('Salón social');
    expect(pagina).not.toContain('Zona BBQ');
    await user().press(screen.getByLabelText('Volver'));
    // Once the page has closed, the next "Pagar" opens its own.
    await user().press(await screen.findByRole('button', { name: /^Pagar reserva de Zona BBQ/ }));
    expect(await screen.findByText('Pagar reserva')).toBeOnTheScreen();
    // The block lasts only until the first page has closed: the second reservation then sends its
    // own request, in the order pressed.
    expect(controller.enviadas.filter((e) => e.path.endsWith('/pagar')).map((e) => e.path)).toEqual(['reservas/701/pagar', 'reservas/702/pagar']);
  });

  // The bad id has to stop before any request, so it needs no server answer and passes null. The
  // other two do reach the server, and a link with a scheme that is not for web pages is treated
  // just like a missing one.
  test.each([
    ['an id that is not a whole number sends nothing', { id: 'R-701' }, null, 'No se pudo completar la acción. Intente de nuevo.'],
    ['an answer without a link', { id: 701 }, { monto: 85000 }, 'No se recibió el enlace de pago.'],
    ['a link that is not a web address', { id: 701 }, { checkout_url: 'javascript:alert(1)' }, 'No se recibió el enlace de pago.'],
  ])('%s: its message, and no payment page', async (_caso, id, respuesta, mensaje) => {
    conReservas(reserva({ ...id, puede_pagar: true }));
    if (respuesta) servidor().setFault('reservas/701/pagar', { body: JSON.stringify({ ok: true, data: respuesta }) });
    const { controller } = await abrir();
    await user().press(await screen.findByRole('button', { name: /^Pagar reserva/ }));

    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    // `respuesta` doubles as the sign that a request is expected: one when the case supplies an
    // answer, none when it is null.
    expect(controller.enviadas.filter((e) => e.path.endsWith('/pagar'))).toHaveLength(respuesta ? 1 : 0);
    await user().press(screen.getByText('Entendido'));
    // Checked after the dialog is closed, so a payment page waiting behind it would be noticed.
    expect(screen.queryByText('Pagar reserva')).not.toBeOnTheScreen();
  });
});
