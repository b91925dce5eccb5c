/*
 * Runs the gatehouse page against a demo API with a fixed clock and checks both what it shows and
 * what it sends. Each test opens the page as one of two demo residents, acts as a user would, then
 * reads the screen or the controller's log of sent requests. Faults set on the demo server replace
 * the answer of one endpoint. A fault meant for the first load must be set before the page is
 * opened, and one meant for a refresh after it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { DEMO } from '../../../server/resident_api';
import { Endpoint } from '../../core/endpoints';
import { fechaParaEnviar } from '../../core/format';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, plataformaDePrueba, renderApp, type ControladorDePrueba } from '../../test_support/render_app';
import { PorteriaResidenteScreen } from './porteria_screen';

// Friday 7 March 2025, 10:00 in Bogotá, for the server's demo data and the page's clock alike.
const AHORA = new Date('2025-03-07T15:00:00Z');
/**
 * A function, not a server: it is called to get the server both when the page opens and when a
 * test sets a fault, and the two must reach the same one.
 */
const servidor = apiDeDemo({ now: () => AHORA });
type Sesion = { documento: string; tenantId: number };
/**
 * This resident has several units, so the unit drop-down appears, along with visits and packages
 * to list.
 */
const carolina: Sesion = { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago };
/**
 * This resident has one unit and starts with no visits and no packages, which suits the empty
 * texts and the form without a drop-down.
 */
const andres: Sesion = { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago };

/**
 * Returns only after the first load: the heading it waits for belongs to the form, which is not
 * rendered while the page is loading. The ahora argument moves the page's clock alone; the
 * server's stays at AHORA.
 */
async function abrir(sesion: Sesion = carolina, ahora = AHORA) {
  const controller = await controladorDePrueba(servidor(), { sesion });
  const plataforma = plataformaDePrueba(ahora);
  renderApp(<PorteriaResidenteScreen />, { controller, plataforma });
  await screen.findByText('Autorizaciones');
  return { controller, pickers: plataforma.pickers, reloj: plataforma.reloj };
}

const user = () => userEvent.setup();
const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
const campo = (etiqueta: string) => screen.getByLabelText(etiqueta);
/**
 * Keeps the order of sending, so index 0 is the first request to that path and the length counts
 * them all.
 */
const enviadasA = (controller: ControladorDePrueba, path: string) => controller.enviadas.filter((e) => e.path === path);
// Not awaited: a refresh that fails settles only once its error dialog is closed.
const refrescar = (lista = 0) =>
  act(() => {
    // Calls the control's handler directly in place of a pull gesture. The lista index picks among
    // the mounted lists, in tree order.
    void screen.UNSAFE_getAllByType(RefreshControl)[lista].props.onRefresh();
  });

test('shows the authorisations with what each record has, and the packages with their defaults', async () => {
  await abrir();
  expect(boton('Unidad: Torre 1 - Apto 502')).toBeOnTheScreen();
  expect(boton('Fecha de la visita: 07/03/2025')).toBeOnTheScreen();
  expect(screen.getByText('Luisa Fernanda Gómez')).toBeOnTheScreen();
  // Date, state, then tower and number joined by a hyphen: '1' and '502' give '1-502'.
  expect(screen.getByText('08/03/2025 · Autorizada · 1-502')).toBeOnTheScreen();
  // A visit without a day, and one for the whole copropiedad, without tower or number.
  expect(screen.getByText(' · Autorizada · 3-1104')).toBeOnTheScreen();
  // With tower and number both empty, only the hyphen between them is left.
  expect(screen.getByText('05/03/2025 · Ingresó · -')).toBeOnTheScreen();

  await user().press(screen.getByRole('tab', { name: 'Paquetes' }));
  expect(await screen.findByText('Caja mediana de tienda en línea\nTorre 1 - Apto 502 · 07/03/2025')).toBeOnTheScreen();
  expect(screen.getByText('Sobre')).toBeOnTheScreen();
  // A string must match the whole text, so the tab's own 'Paquetes' is not counted. The two
  // matches are rows whose record gives no other type; the third row is the 'Sobre' above.
  expect(screen.getAllByText('Paquete')).toHaveLength(2);
  expect(screen.getByText('Sin descripción\nParqueadero 45 · 04/03/2025')).toBeOnTheScreen();
  expect(screen.queryByText('Luisa Fernanda Gómez')).not.toBeOnTheScreen();
});

test('the three reads are joined: when the packages fail, neither tab changes and the error shows', async () => {
  const { controller } = await abrir();
  await servidor().setFault(Endpoint.correspondencia, { status: 503 });
  // Another device files an authorisation meanwhile: this load must not show it.
  await controller.api.post(Endpoint.preautorizar, { nombre: 'Desde otro equipo', documento: '', placa: '', fecha: '2025-03-08', unidad_id: 0 });
  await refrescar();

  // This fault has no body, so the page shows the app's own text for a 503 instead of a server
  // message.
  expect(await screen.findByText('El servicio no está disponible en este momento. Intente más tarde.')).toBeOnTheScreen();
  await user().press(screen.getByText('Entendido'));
  // The visits read did succeed and did contain this record. Its absence shows that the load was
  // dropped whole, not applied read by read.
  expect(screen.queryByText('Desde otro equipo')).not.toBeOnTheScreen();
  expect(screen.getByText('Luisa Fernanda Gómez')).toBeOnTheScreen();
  await user().press(screen.getByRole('tab', { name: 'Paquetes' }));
  expect(await screen.findByText('Sobre')).toBeOnTheScreen();
});

test('as on the account page, the failure that comes first shows, once all three reads have finished', async () => {
  const { controller } = await abrir();
  const conMensaje = (message: string) => JSON.stringify({ ok: false, error: { message } });
  // The account is first in the list of reads but its failure comes 300 ms late, while the
  // packages fail at once. The message expected is therefore the packages' one: order in time
  // decides, not position in the list.
  servidor().setFault(Endpoint.cuenta, { delayMs: 300, status: 500, body: conMensaje('Estado de cuenta no disponible.') });
  servidor().setFault(Endpoint.correspondencia, { status: 503, body: conMensaje('Portería sin sistema.') });
  await refrescar();

  expect(await screen.findByText('Portería sin sistema.')).toBeOnTheScreen();
  expect(screen.queryByText('Estado de cuenta no disponible.')).toBeNull();
  // One request from opening the page and one from the refresh.
  expect(enviadasA(controller, Endpoint.cuenta)).toHaveLength(2);
  await user().press(screen.getByText('Entendido'));
  expect(screen.getByText('Luisa Fernanda Gómez')).toBeOnTheScreen();
});

test('a blank name is refused; a visit goes trimmed, empties the three fields, keeps date and unit, and reloads', async () => {
  const { controller, pickers } = await abrir();
  await user().type(campo('Nombre del visitante'), '   ');
  await user().press(boton('Preautorizar'));
  expect(await screen.findByText('Escriba el nombre del visitante.')).toBeOnTheScreen();
  await user().press(screen.getByText('Entendido'));
  expect(enviadasA(controller, Endpoint.preautorizar)).toHaveLength(0);

  // Typing adds to the spaces left by the refused attempt, so the name now has blanks on both
  // sides and the body below proves the trimming.
  await user().type(campo('Nombre del visitante'), ' Ana Ruiz ');
  await user().type(campo('Documento'), ' 52111222 ');
  await user().type(campo('Placa'), 'abc123 ');
  await user().press(boton(/^Unidad:/));
  await user().press(await screen.findByText('Torre 3 - Apto 1104'));
  await user().press(boton(/^Fecha de la visita:/));
  // Months count from 0 in this constructor, so 2 is March and the day chosen is the 9th.
  await act(async () => pickers.confirmarFecha(new Date(2025, 2, 9, 10, 0)));
  // Counted before the visit is sent, so that the check further down sees exactly one more read
  // caused by it.
  const cargas = enviadasA(controller, Endpoint.preautorizaciones).length;
  await user().press(boton('Preautorizar'));

  expect(await screen.findByText('Visita preautorizada.')).toBeOnTheScreen();
  // Compared as text, which fixes the order of the keys as well as the values. The plate loses its
  // trailing space but keeps its lower case.
  expect(enviadasA(controller, Endpoint.preautorizar)[0].body).toBe(
    '{"nombre":"Ana Ruiz","documento":"52111222","placa":"abc123","fecha":"2025-03-09","unidad_id":1202}',
  );
  expect(await screen.findByText('09/03/2025 · Autorizada · 3-1104')).toBeOnTheScreen();
  expect(enviadasA(controller, Endpoint.preautorizaciones)).toHaveLength(cargas + 1);
  for (const etiqueta of ['Nombre del visitante', 'Documento', 'Placa']) expect(campo(etiqueta)).toHaveDisplayValue('');
  expect(boton('Unidad: Torre 3 - Apto 1104')).toBeOnTheScreen();
  expect(boton('Fecha de la visita: 09/03/2025')).toBeOnTheScreen();
});

test('a refused visit keeps what was typed', async () => {
  // Only the filing of a visit fails here; the page's own reads do not use this endpoint, so it
  // still opens normally.
  servidor().setFault(Endpoint.preautorizar, { status: 400, body: JSON.stringify({ ok: false, error: { message: 'Portería no recibe visitas hoy.' } }) });
  await abrir();
  await user().type(campo('Nombre del visitante'), 'Ana');
  await user().press(boton('Preautorizar'));
  expect(await screen.findByText('Portería no recibe visitas hoy.')).toBeOnTheScreen();
  await user().press(screen.getByText('Entendido'));
  expect(campo('Nombre del visitante')).toHaveDisplayValue('Ana');
  expect(screen.queryByText('Visita preautorizada.')).not.toBeOnTheScreen();
});

describe('the unit sent without a drop-down', () => {
  // 9 January 2025 at 20:00 in Bogotá is already the 10th in UTC: the day sent is the local one.
  const NOCHE = new Date(2025, 0, 9, 20, 0);

  // With null the resident's real demo account is used and its single unit, 1210, is sent. The
  // second case has an account without units: the page then holds no unit, and the body carries 0
  // in its place.
  test.each([
    ['one unit sends that unit', null, 1210],
    ['no units send 0', { total_pendiente: 0, unidades: [] }, 0],
  ])('%s, and the day the page opened on', async (_caso, cuenta, unidadId) => {
    if (cuenta) servidor().setFault(Endpoint.cuenta, { body: JSON.stringify({ ok: true, data: cuenta }) });
    const { controller } = await abrir(andres, NOCHE);
    expect(screen.queryByRole('button', { name: /^Unidad/ })).not.toBeOnTheScreen();
    expect(screen.getByText('Aún no hay autorizaciones.')).toBeOnTheScreen();
    await user().type(campo('Nombre del visitante'), 'Ana');
    await user().press(boton('Preautorizar'));
    // The press does not wait for the request, so the log is polled before its first entry is
    // parsed.
    await waitFor(() => expect(enviadasA(controller, Endpoint.preautorizar)).toHaveLength(1));
    expect(JSON.parse(enviadasA(controller, Endpoint.preautorizar)[0].body)).toMatchObject({ fecha: '2025-01-09', unidad_id: unidadId });
  });
});

test('no packages: the empty text, which can be pulled to reload', async () => {
  const { controller } = await abrir(andres);
  await user().press(screen.getByRole('tab', { name: 'Paquetes' }));
  expect(await screen.findByText('No tiene paquetes pendientes en portería.')).toBeOnTheScreen();
  const cargas = enviadasA(controller, Endpoint.correspondencia).length;
  // This refresh succeeds: awaited, its answers are applied inside the step.
  await act(() => screen.UNSAFE_getAllByType(RefreshControl)[1].props.onRefresh());
  // One more read than before the pull. Index 1 above can be used because the visits list stays
  // mounted while the packages tab is open, so two refresh controls exist.
  expect(enviadasA(controller, Endpoint.correspondencia)).toHaveLength(cargas + 1);
  expect(screen.getByRole('tab', { name: 'Paquetes', selected: true })).toBeOnTheScreen();
});

test('left open over two midnights, the date picker opens on its first day, yesterday, and the row still sends its own', async () => {
  const { controller, pickers, reloj } = await abrir(andres, new Date(2025, 2, 7, 22, 0));
  // The page opened on 7 March at 22:00; its clock now reads 9 March, 00:10, with no reload in
  // between.
  reloj.set(new Date(2025, 2, 9, 0, 10));
  await user().press(boton('Fecha de la visita: 07/03/2025'));
  const fecha = pickers.abierto;
  expect(fecha?.tipo).toBe('fecha');
  // An expect does not narrow the type for TypeScript, so this line does it and opens up opciones.
  // It never ends the test early, since the check above has already failed in that case.
  if (fecha?.tipo !== 'fecha') return;
  // With the clock on 9 March the range runs from 8 March to 8 May. The row still holds 7 March,
  // which is before the first day, so the picker starts on the 8th.
  expect([fecha.opciones.inicial, fecha.opciones.primerDia, fecha.opciones.ultimoDia].map(fechaParaEnviar)).toEqual([
    '2025-03-08',
    '2025-03-08',
    '2025-05-08',
  ]);
  // Cancelling gives the page no day, so the row keeps 7 March, and that is what the visit sends.
  await act(async () => pickers.cancelar());
  await user().type(campo('Nombre del visitante'), 'Ana');
  await user().press(boton('Preautorizar'));
  await waitFor(() => expect(enviadasA(controller, Endpoint.preautorizar)).toHaveLength(1));
  expect(JSON.parse(enviadasA(controller, Endpoint.preautorizar)[0].body).fecha).toBe('2025-03-07');
  // The page reloads after the visit: its answers are in once the visit shows.
  await waitFor(() => expect(screen.queryByText('Aún no hay autorizaciones.')).not.toBeOnTheScreen());
});
