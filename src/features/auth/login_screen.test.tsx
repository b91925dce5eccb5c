/*
 * Exercises the sign-in page from the outside: it types, presses and reads the Spanish texts,
 * while a demo server answers the requests. Which demo document is typed chooses the path, since
 * the lookup's record count decides between the choice and the key page. Faults set on the server
 * by request path delay, fail or replace an answer; they are set after the page has opened, so the
 * opening server check has already passed. The last group drives Android's back action through the
 * same steps.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { DEMO } from '../../../server/resident_api';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { atrasDeAndroid } from '../../test_support/atras_de_android';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { LoginScreen } from './login_screen';

/**
 * A function, called again at each use, so a test asks for the current demo server instead of
 * holding one taken when the module loaded.
 */
const servidor = apiDeDemo();

/**
 * Masked addresses the demo server answers with for documentoDos and documentoUna. Seeing one on
 * the page proves that the key request was answered, because the page shows "su correo" until
 * then.
 */
const CORREO_DOS = 'ca***@correo.com';
const CORREO_UNA = 'an***@correo.com';

/**
 * Waits for the green banner before handing over, so the check made on mount is finished and a
 * health fault set later can only affect a later check. The controller is returned for what the
 * page does not show: the signed-in state and the requests sent.
 */
async function abrir() {
  const controller = await controladorDePrueba(servidor());
  const user = userEvent.setup();
  renderApp(<LoginScreen />, { controller });
  await screen.findByText('Servidor conectado');
  return { controller, user };
}

/**
 * Types the text exactly as given, blanks included, which lets a test pass a padded or an
 * empty-looking document. It does not wait for the answer; the caller does that with a find query.
 */
async function buscar(user: ReturnType<typeof userEvent.setup>, documento: string) {
  await user.type(screen.getByLabelText('Número de documento'), documento);
  await user.press(screen.getByRole('button', { name: 'Continuar' }));
}

/**
 * Waits for the dialog to appear before pressing its button, so it can directly follow the action
 * that fails.
 */
async function cerrarDialogo(user: ReturnType<typeof userEvent.setup>) {
  await user.press(await screen.findByText('Entendido'));
}

/**
 * Counts the buttons in their busy state: two on the key page, one on the document step. The query
 * returns an empty list instead of throwing, so a test can also expect zero.
 */
function botonesEspere() {
  return screen.queryAllByText('Espere…');
}

describe('LoginScreen', () => {
  test('several copropiedades: a row per record, and its tap mails the key and opens the key page', async () => {
    const { controller, user } = await abrir();
    // The blanks around the document must harm neither the lookup nor the key page, which is
    // expected to show the number trimmed.
    await buscar(user, ` ${DEMO.documentoDos} `);

    expect(await screen.findByText('Elija su copropiedad')).toBeTruthy();
    expect(screen.queryByLabelText('Número de documento')).toBeNull();
    expect(screen.getByText('Torres del Parque')).toBeTruthy();
    expect(screen.getByText('Conjunto Residencial Los Almendros')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Elegir Torres del Parque' }));
    expect(await screen.findByText(`Clave enviada a ${CORREO_DOS}`)).toBeTruthy();
    expect(screen.getByText(`Documento ${DEMO.documentoDos}`)).toBeTruthy();
    expect(screen.getByText('Torres del Parque')).toBeTruthy();

    // The server compares the key exactly, so a key typed in lower case must reach it in lower case.
    const clave = servidor().lastKey(DEMO.documentoDos) ?? '';
    // Guards the next step: with no key found the fallback is an empty text, and the page would
    // ask for a key instead of sending a wrong one.
    expect(clave).not.toBe('');
    const campo = screen.getByLabelText('Clave de acceso');
    await user.type(campo, clave.toLowerCase());
    await user.press(screen.getByRole('button', { name: 'Ingresar' }));
    expect(await screen.findByText('La clave no es correcta. Revise el correo e intente de nuevo.')).toBeTruthy();
    await cerrarDialogo(user);
    expect(controller.autenticado).toBe(false);

    // The refused key is still in the field and typing appends to it, so it has to be cleared
    // first.
    await user.clear(campo);
    // The page hands the key on as typed, so this also checks that blanks around a right key do
    // not spoil the sign-in.
    await user.type(campo, ` ${clave} `);
    await user.press(screen.getByRole('button', { name: 'Ingresar' }));
    // Signing in shows in the controller, not in a text of this page, so the test polls the flag.
    await waitFor(() => expect(controller.autenticado).toBe(true));
  });

  test('while the key request of one row runs, the other rows do not respond', async () => {
    const { controller, user } = await abrir();
    // The delay keeps the first request open long enough to press a second row while it runs.
    servidor().setFault('auth/solicitar-clave', { delayMs: 400 });
    await buscar(user, DEMO.documentoDos);
    await user.press(await screen.findByRole('button', { name: 'Elegir Torres del Parque' }));
    await user.press(screen.getByRole('button', { name: 'Elegir Conjunto Residencial Los Almendros' }));
    expect(screen.getByRole('button', { name: 'Elegir Conjunto Residencial Los Almendros', disabled: true })).toBeOnTheScreen();

    expect(await screen.findByText(`Clave enviada a ${CORREO_DOS}`)).toBeTruthy();
    expect(screen.getByText('Torres del Parque')).toBeTruthy();
    // The page alone could hide a second request with the same outcome; the controller's list of
    // sent requests shows there was exactly one.
    expect(controller.enviadas.filter((e) => e.path === 'auth/solicitar-clave')).toHaveLength(1);
  });

  test('a single copropiedad opens the key page at once and shows the address once the key is mailed', async () => {
    const { user } = await abrir();
    // Without the delay the address could arrive before the interim text is seen.
    servidor().setFault('auth/solicitar-clave', { delayMs: 400 });
    await buscar(user, DEMO.documentoUna);

    expect(await screen.findByText('Clave enviada a su correo')).toBeTruthy();
    // One busy flag drives both the sign-in and the resend button, hence two.
    expect(botonesEspere()).toHaveLength(2);
    expect(await screen.findByText(`Clave enviada a ${CORREO_UNA}`)).toBeTruthy();
    expect(botonesEspere()).toHaveLength(0);
    expect(screen.getByText('Ingresar')).toBeTruthy();
  });

  test('a failed automatic key request keeps the key page, and the resend retries it', async () => {
    const { user } = await abrir();
    // Only the key request fails. The lookup has succeeded and its one record is already selected,
    // which is what the resend needs later.
    servidor().setFault('auth/solicitar-clave', { status: 500 });
    await buscar(user, DEMO.documentoUna);

    expect(await screen.findByText('No se pudo completar')).toBeTruthy();
    await cerrarDialogo(user);
    expect(screen.getByText('Clave enviada a su correo')).toBeTruthy();

    // The fault would otherwise fail the resend as well.
    servidor().clearFaults();
    await user.press(screen.getByRole('button', { name: 'Reenviar clave al correo' }));
    expect(await screen.findByText(`Clave enviada a ${CORREO_UNA}`)).toBeTruthy();
  });

  test('the back arrow during a key request returns to the document, and the late answer opens the key page again', async () => {
    const { user } = await abrir();
    // Long enough for typing and the press to end before the answer, even on a busy machine.
    servidor().setFault('auth/solicitar-clave', { delayMs: 1500 });
    await buscar(user, DEMO.documentoUna);
    await screen.findByText('Clave enviada a su correo');

    // Some text is typed so that the empty field at the end proves that going back cleared it.
    await user.type(screen.getByLabelText('Clave de acceso'), 'ABC');
    await user.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByLabelText('Número de documento').props.value).toBe(DEMO.documentoUna);
    // The request outlives the page it was started from: the busy flag belongs to the whole
    // screen, so the document step's button waits too.
    expect(screen.getByText('Espere…')).toBeTruthy();

    // The default wait of one second is shorter than the 1500 ms delay, so the limit is raised.
    expect(await screen.findByText(`Clave enviada a ${CORREO_UNA}`, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByLabelText('Clave de acceso').props.value).toBe('');
  });

  test('an unknown document shows the choice heading with no rows and no document field', async () => {
    const { user } = await abrir();
    await buscar(user, DEMO.documentoDesconocido);

    expect(await screen.findByText('Elija su copropiedad')).toBeTruthy();
    // Each row's label begins with "Elegir " and the heading is no button, so the pattern counts
    // rows alone.
    expect(screen.queryAllByRole('button', { name: /^Elegir / })).toHaveLength(0);
    expect(screen.queryByLabelText('Número de documento')).toBeNull();
  });

  test('a blank document asks for it without calling the server', async () => {
    const { user } = await abrir();
    // Any lookup that did go out would show this failure instead of the validation text.
    servidor().setFault('auth/copropiedades', { status: 500 });
    await buscar(user, '   ');

    expect(await screen.findByText('Escriba su número de documento.')).toBeTruthy();
    await cerrarDialogo(user);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  test('a blank key asks for it without calling the server', async () => {
    const { user } = await abrir();
    await buscar(user, DEMO.documentoUna);
    // While the key request runs the sign-in button is disabled, so pressing it earlier would do
    // nothing.
    await screen.findByText(`Clave enviada a ${CORREO_UNA}`);
    // Makes a request that did go out visible: its failure would replace the validation text
    // expected below.
    servidor().setFault('auth/validar-clave', { status: 500 });

    await user.type(screen.getByLabelText('Clave de acceso'), '  ');
    await user.press(screen.getByRole('button', { name: 'Ingresar' }));
    expect(await screen.findByText('Escriba la clave que llegó a su correo.')).toBeTruthy();
  });

  test('a failed lookup re-checks the server once the dialog is closed', async () => {
    const { user } = await abrir();
    servidor().setFault('auth/copropiedades', { status: 500 });
    // The health fault is in place before the lookup, so the banner turns red as soon as a new
    // check runs, whenever that is.
    servidor().setFault('health', { status: 500 });
    await buscar(user, DEMO.documentoDos);

    expect(await screen.findByText('No se pudo completar')).toBeTruthy();
    // Still green with the dialog open: the new check has to wait until the dialog is closed.
    expect(screen.getByText('Servidor conectado')).toBeTruthy();
    await cerrarDialogo(user);

    expect(await screen.findByText('Servidor no disponible')).toBeTruthy();
    expect(screen.getByText('No hay conexión con ZENTRA. Intente de nuevo.')).toBeTruthy();
    expect(screen.getByLabelText('Número de documento').props.value).toBe(DEMO.documentoDos);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  test('the banner keeps its last result during a re-check: red until a check succeeds', async () => {
    const { user } = await abrir();
    servidor().setFault('health', { status: 503 });
    await user.press(screen.getByRole('button', { name: /^Servidor conectado/ }));
    const rojo = await screen.findByRole('button', { name: /^Servidor no disponible/ });

    // Replaces the 503 by a mere delay, so this check succeeds after 400 ms and leaves time to
    // look at the banner in between.
    servidor().setFault('health', { delayMs: 400 });
    await user.press(rojo);
    expect(screen.getByText('Servidor no disponible')).toBeTruthy();
    // The grey "checking" state belongs to the time before the first result and must not come
    // back.
    expect(screen.queryByText('Comprobando servicio…')).toBeNull();
    expect(await screen.findByText('Servidor ZENTRA en línea. API de acceso operativa')).toBeTruthy();
  });

  test('a record without a name and an answer without an address fall back to "Su copropiedad" and "su correo"', async () => {
    const { user } = await abrir();
    servidor().setFault('auth/copropiedades', {
      status: 200,
      body: JSON.stringify({ ok: true, data: { copropiedades: [{ tenant_id: DEMO.tenantConPago, residente_id: 302 }] } }),
    });
    // The answer is a success with a null address, so the page must fall back without showing an
    // error.
    servidor().setFault('auth/solicitar-clave', { status: 200, body: JSON.stringify({ ok: true, data: { email_enmascarado: null } }) });
    await buscar(user, DEMO.documentoUna);

    // A failed check here formats whole elements into its message, slowly enough to use up the
    // wait on a busy machine: compare the count.
    await waitFor(() => expect(botonesEspere().length).toBe(0));
    // Both fallback texts can already stand there while the key request runs. They count as proof
    // only here, after the wait has seen the buttons leave their busy state.
    expect(screen.getByText('Su copropiedad')).toBeTruthy();
    expect(screen.getByText('Clave enviada a su correo')).toBeTruthy();
    expect(screen.queryByText('No se pudo completar')).toBeNull();
  });

  // Both cases use a lookup with a single record, so the key request starts by itself. "302" as
  // text is read as a number and the key is mailed; "doce" gives no number, so the error is raised
  // before the key request is sent.
  test.each([
    ['ids as numeric texts are accepted', { tenant_id: String(DEMO.tenantConPago), residente_id: '302' }, `Clave enviada a ${CORREO_UNA}`],
    ['a non-numeric id is refused before any request', { tenant_id: 'doce', residente_id: 302 }, 'No se pudo completar la acción. Intente de nuevo.'],
  ])('copropiedad ids: %s', async (_caso, ids, esperado) => {
    const { user } = await abrir();
    servidor().setFault('auth/copropiedades', {
      status: 200,
      body: JSON.stringify({ ok: true, data: { copropiedades: [{ ...ids, tenant_nombre: 'Torres del Parque' }] } }),
    });
    await buscar(user, DEMO.documentoUna);

    expect(await screen.findByText(esperado)).toBeTruthy();
  });
});

describe('the system back action', () => {
  // Calling it performs the back action and tells whether the page handled it: true means it did,
  // false means the app would be left.
  const atras = atrasDeAndroid();

  test.each([
    ['the empty choice', DEMO.documentoDesconocido, 'Elija su copropiedad'],
    ['the key page', DEMO.documentoUna, `Clave enviada a ${CORREO_UNA}`],
  ])('on %s goes back to the document, which keeps its text; on the document it leaves the app', async (_paso, documento, enElPaso) => {
    const { user } = await abrir();
    // The document step takes no part in the back action, so the first press is already unhandled.
    expect(atras()).toBe(false);
    await buscar(user, documento);
    expect(await screen.findByText(enElPaso)).toBeTruthy();

    expect(atras()).toBe(true);
    expect(screen.getByLabelText('Número de documento').props.value).toBe(documento);
    expect(screen.queryByText(enElPaso)).toBeNull();
    // After going back the handler must be off again, or the resident could not leave the app.
    expect(atras()).toBe(false);
  });

  test('with the error dialog open over the key page it closes the dialog only', async () => {
    const { user } = await abrir();
    await buscar(user, DEMO.documentoUna);
    await screen.findByText(`Clave enviada a ${CORREO_UNA}`);
    // Pressing with an empty key field is the quickest way to get a dialog over the key page.
    await user.press(screen.getByRole('button', { name: 'Ingresar' }));
    expect(await screen.findByText('Escriba la clave que llegó a su correo.')).toBeTruthy();

    expect(atras()).toBe(true);
    // The dialog leaves the screen a little after the press, so its absence is polled.
    await waitFor(() => expect(screen.queryByText('Escriba la clave que llegó a su correo.')).toBeNull());
    expect(screen.getByText(`Clave enviada a ${CORREO_UNA}`)).toBeTruthy();
    // With the dialog gone, the same action now reaches the page and returns to the document.
    expect(atras()).toBe(true);
    expect(screen.getByLabelText('Número de documento')).toBeTruthy();
  });
});
