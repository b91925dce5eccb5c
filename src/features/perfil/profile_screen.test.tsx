/*
 * Drives the profile page against a demo server and checks what is sent, what the header shows and
 * what stays in the fields. Each test builds its own controller with a session already signed in,
 * renders the page with it, and works through accessibility labels and visible text. Requests are
 * read back from controller.enviadas, so a test can prove that something was sent or that nothing
 * was. Results of a press arrive asynchronously, so the first check after a save or a sign-out
 * waits for its result and the ones after it can be immediate.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../server/resident_api';
import { Endpoint } from '../../core/endpoints';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { ProfileScreen } from './profile_screen';

/**
 * Holds a function, not a server: each use calls it, both to build a controller and to plan a
 * fault.
 */
const servidor = apiDeDemo();

const sesion = { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago };

test('saving sends the three fields trimmed, in order; the header shows the new record and the snack bar confirms', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  renderApp(<ProfileScreen />, { controller });
  expect(screen.getByLabelText('Documento de identidad')).toBeDisabled();
  expect(screen.getByLabelText('Nombre completo')).toBeDisabled();
  expect(screen.queryByText('Guardar')).not.toBeOnTheScreen();

  await user.press(screen.getByLabelText('Editar datos'));
  const nombre = screen.getByLabelText('Nombre completo');
  await user.clear(nombre);
  // The outer spaces must be cut and the two inner ones must survive, since trimming touches only
  // the ends.
  await user.type(nombre, '  maría  José ');
  // Cleared and not retyped: the phone must go out as an empty string, not be left out of the
  // body.
  await user.clear(screen.getByLabelText('Teléfono'));
  await user.press(screen.getByText('Guardar'));

  expect(await screen.findByText('Datos actualizados.')).toBeOnTheScreen();
  const enviada = controller.enviadas.find((e) => e.path === Endpoint.perfilActualizar);
  // Compared as text, so the order of the keys counts too. The e-mail was not touched and is still
  // sent.
  expect(enviada?.body).toBe(JSON.stringify({ nombre: 'maría  José', email: 'andres.rojas@correo.com', telefono: '' }));
  expect(screen.getByText('maría  José')).toBeOnTheScreen();
  expect(screen.getByLabelText('Inicial M')).toHaveTextContent('M');
  // The field keeps what was typed; editing is closed.
  expect(screen.getByLabelText('Nombre completo')).toHaveDisplayValue('  maría  José ');
  expect(screen.getByLabelText('Nombre completo')).toBeDisabled();
  expect(screen.queryByText('Guardar')).not.toBeOnTheScreen();
  // Asks the server again, so the check does not rest on what the page holds.
  expect((await controller.api.get(Endpoint.sesion)).user).toMatchObject({ nombre: 'maría  José', telefono: '' });
});

test('a refused save shows the server message, keeps editing, and enables "Guardar" only once the dialog is closed', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  renderApp(<ProfileScreen />, { controller });
  await user.press(screen.getByLabelText('Editar datos'));
  await user.clear(screen.getByLabelText('Nombre completo'));
  await user.press(screen.getByText('Guardar'));

  expect(await screen.findByText('Escriba su nombre completo.')).toBeOnTheScreen();
  // While the error dialog is open the save still counts as running, and that state is what
  // disables the button.
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  await user.press(screen.getByText('Entendido'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled());
  expect(screen.getByLabelText('Nombre completo')).toBeEnabled();
  expect(screen.queryByText('Datos actualizados.')).not.toBeOnTheScreen();
});

test('the cross keeps the typed text, read-only, and the pencil opens it again as typed', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  renderApp(<ProfileScreen />, { controller });
  await user.press(screen.getByLabelText('Editar datos'));
  // Typing without clearing appends, so ".co" lands after the existing ".com".
  await user.type(screen.getByLabelText('Correo electrónico'), '.co');
  await user.press(screen.getByLabelText('Cerrar edición'));

  const correo = screen.getByLabelText('Correo electrónico');
  expect(correo).toHaveDisplayValue('andres.rojas@correo.com.co');
  expect(correo).toBeDisabled();
  await user.press(screen.getByLabelText('Editar datos'));
  expect(screen.getByLabelText('Correo electrónico')).toHaveDisplayValue('andres.rojas@correo.com.co');
  expect(screen.getByLabelText('Correo electrónico')).toBeEnabled();
  // Neither the cross nor the pencil may write to the server.
  expect(controller.enviadas.some((e) => e.path === Endpoint.perfilActualizar)).toBe(false);
});

// Three spaces trim to nothing and fall back to R; a missing name must end at the same letter.
test.each([
  ['maría', 'M'],
  ['   ', 'R'],
  [undefined, 'R'],
])('a name of %p shows the avatar initial %s', async (nombre, inicial) => {
  const controller = await controladorDePrueba(servidor(), { sesion });
  // Replaced before the render, so the page is built from the altered record.
  controller.user = { ...controller.user, nombre };
  renderApp(<ProfileScreen />, { controller });
  expect(screen.getByLabelText(`Inicial ${inicial}`)).toHaveTextContent(inicial);
});

test('"Cerrar sesión" ends the session even without a server', async () => {
  const user = userEvent.setup();
  const controller = await controladorDePrueba(servidor(), { sesion });
  renderApp(<ProfileScreen />, { controller });
  // Set after sign-in and aimed at the logout path alone: that request gets no answer, yet the
  // session must end.
  servidor().setFault(Endpoint.logout, { drop: true });
  await user.press(screen.getByText('Cerrar sesión'));
  await waitFor(() => expect(controller.autenticado).toBe(false));
  expect(screen.getByText('Versión 1.3.0')).toBeOnTheScreen();
});
