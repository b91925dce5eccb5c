import { AppController } from './app_controller';
import { FakeClock } from './clock';
import { MemoryFiles } from './files';
import { FakeNotificationFacility } from './notification_facility';
import { NotificationService } from './notification_service';
import { SessionStore } from './session_store';
import { iniciar } from './startup';
import { MemoryProtectedStore, MemorySettingsStore } from './storage';
import { Respuesta, falla, ok, servidorDePrueba } from '../test_support/servidor_de_prueba';

const USER = { documento: '1020304050', nombre: 'Ana María Ríos', email: 'ana@correo.test' };

type Servidor = Awaited<ReturnType<typeof servidorDePrueba>>;
let respuestas: Record<string, Respuesta> = {};
let servidor: Servidor;

beforeAll(async () => {
  // The callback looks the variable up when a request arrives, so the fresh table made before each
  // test, and any entry a test changes midway, takes effect without restarting the server.
  servidor = await servidorDePrueba((path) => respuestas[path]);
});
afterAll(() => servidor.close());
beforeEach(() => {
  respuestas = {};
  // Emptied in place, so whoever holds the array sees it emptied too; tests rely on `recibidas[0]`
  // being their own first request.
  servidor.recibidas.length = 0;
});

/**
 * Builds a controller on fresh stores without bootstrapping it, so each test chooses when the
 * session is confirmed. The stores and the facility are returned as well, because tests read their
 * entries directly and swap single methods for failing ones once the setup is done.
 */
async function montar({ token, files = null }: { token?: string; files?: MemoryFiles | null } = {}) {
  const settings = new MemorySettingsStore();
  const protectedStore = new MemoryProtectedStore();
  // The token has to be stored before `store.load()` runs; that is how a test begins with a
  // session left over from an earlier run.
  if (token) await protectedStore.set('token', token);
  const store = new SessionStore(settings, protectedStore, servidor.apiBase);
  await store.load();
  const facility = new FakeNotificationFacility();
  const notificaciones = new NotificationService(facility, settings, new FakeClock(new Date('2026-03-01T12:00:00')));
  await notificaciones.init();
  const controller = new AppController(store, notificaciones, {}, files);
  const avisos: string[] = [];
  // The line is composed when the notification fires, so it keeps the state of that instant. A
  // notification sent before a reset would show the old tab or count here even if the final state
  // were right.
  controller.subscribe(() => avisos.push(`tab=${controller.tab} avisos=${controller.avisosNoLeidos} auth=${controller.autenticado}`));
  return { controller, store, settings, protectedStore, facility, avisos };
}

describe('bootstrap', () => {
  test('without a token it makes no request and ends ready, signed out', async () => {
    const { controller, avisos } = await montar();
    await controller.bootstrap();
    expect(servidor.recibidas).toHaveLength(0);
    expect(controller.listo).toBe(true);
    expect(controller.autenticado).toBe(false);
    // Even with nothing to confirm, subscribers are told once, which is how the shell learns that
    // start-up is over.
    expect(avisos).toHaveLength(1);
  });

  test('an accepted token keeps the session with the user the server returns', async () => {
    respuestas['auth/sesion'] = ok({ user: USER });
    const { controller, settings, avisos } = await montar({ token: 'tok-ok' });
    await controller.bootstrap();
    expect(servidor.recibidas[0].headers.authorization).toBe('Bearer tok-ok');
    expect(controller.user).toEqual(USER);
    expect(JSON.parse((await settings.getString('user')) ?? '')).toEqual(USER);
    expect(controller.autenticado).toBe(true);
    expect(avisos).toHaveLength(1);
  });

  // An unreachable server counts the same as a rejected token: start-up does not keep an
  // unconfirmed session. The third row has the right key but a text in place of the user object.
  test.each<[string, Respuesta | undefined]>([
    ['a rejected token', falla('Su sesión expiró.', 401)],
    ['the server unreachable', { drop: true }],
    ['an answer without a user object', ok({ user: 'Ana' })],
  ])('%s signs the resident out', async (_caso, respuesta) => {
    respuestas['auth/sesion'] = respuesta as Respuesta;
    const { controller, protectedStore, settings, avisos } = await montar({ token: 'tok-x' });
    // Written after `montar` has loaded the store, so the later check is about the stored copy
    // being removed and not merely about the user in memory.
    await settings.setString('user', JSON.stringify(USER));
    await controller.bootstrap();
    expect(controller.autenticado).toBe(false);
    expect(controller.user).toBeNull();
    expect(protectedStore.entries.has('token')).toBe(false);
    expect(settings.entries.has('user')).toBe(false);
    expect(controller.listo).toBe(true);
    expect(avisos).toEqual(['tab=0 avisos=0 auth=false']);
  });

  test('a storage failure while keeping the session signs the resident out without failing', async () => {
    respuestas['auth/sesion'] = ok({ user: USER });
    const { controller, settings, avisos } = await montar({ token: 'tok-ok' });
    // The server has accepted the token by the time this write fails. The outcome must be a
    // complete sign-out, not a session in memory that the device could not record, and `bootstrap`
    // must still resolve so that start-up goes on.
    settings.setString = () => Promise.reject(new Error('disco lleno'));
    await expect(controller.bootstrap()).resolves.toBeUndefined();
    expect(controller.autenticado).toBe(false);
    expect(controller.user).toBeNull();
    expect(avisos).toEqual(['tab=0 avisos=0 auth=false']);
  });
});

test('servidorDisponible is true only when health answers ok', async () => {
  const { controller } = await montar();
  respuestas.health = ok();
  expect(await controller.servidorDisponible()).toBe(true);
  // An error status and a dropped connection both have to come back as false; neither may reject.
  respuestas.health = { status: 503, body: 'caído' };
  expect(await controller.servidorDisponible()).toBe(false);
  respuestas.health = { drop: true };
  expect(await controller.servidorDisponible()).toBe(false);
});

test('copropiedades sends the trimmed document and keeps only object entries', async () => {
  // Entries are filtered, not converted: 3 and null go, while the object whose `tenant_id` is the
  // text '2' stays as it came. Further down, a text where the list should be gives an empty list
  // instead of an error.
  respuestas['auth/copropiedades'] = ok({ copropiedades: [{ tenant_id: 1 }, 3, null, { tenant_id: '2' }] });
  const { controller } = await montar();
  expect(await controller.copropiedades('  123 ')).toEqual([{ tenant_id: 1 }, { tenant_id: '2' }]);
  expect(servidor.recibidas[0].path).toBe('auth/copropiedades');

  respuestas['auth/copropiedades'] = ok({ copropiedades: 'ninguna' });
  expect(await controller.copropiedades('123')).toEqual([]);
});

test('solicitarClave posts the document trimmed and the ids as integers', async () => {
  respuestas['auth/solicitar-clave'] = ok({ email_enmascarado: 'a***@correo.test' });
  const { controller } = await montar();
  expect(await controller.solicitarClave(' 123 ', 7, 9)).toEqual({ email_enmascarado: 'a***@correo.test' });
  expect(JSON.parse(servidor.recibidas[0].body)).toEqual({ documento: '123', tenant_id: 7, residente_id: 9 });
});

describe('validarClave', () => {
  test('stores the session, notifies, then syncs notices and notifies again', async () => {
    respuestas['auth/validar-clave'] = ok({ token: 'tok-nuevo', user: USER });
    respuestas.cuenta = ok({ unidades: [] });
    // A notice counts as read when `leido` is the boolean true. Item 1 has no mark and item 3 has
    // the text 'true', so both are unread and the count becomes 2.
    respuestas.comunicaciones = ok({ items: [{ id: 1 }, { id: 2, leido: true }, { id: 3, leido: 'true' }] });
    const { controller, protectedStore, avisos, facility } = await montar();
    // Leaves the tab away from 0 so that the reset made by the sign-in is visible in the first
    // logged line; the log is then cleared of this call's own notification.
    controller.irA(3);
    avisos.length = 0;

    await controller.validarClave(' abCD1234 ', ' 123 ', 7, 9);

    expect(JSON.parse(servidor.recibidas[0].body)).toEqual({ documento: '123', clave: 'abCD1234', tenant_id: 7, residente_id: 9 });
    expect(protectedStore.entries.get('token')).toBe('tok-nuevo');
    // The request right after the sign-in already carries the new token, so the client made before
    // it must have been replaced by then.
    expect(servidor.recibidas[1].headers.authorization).toBe('Bearer tok-nuevo');
    // Two notifications in this order: the shell can open as soon as the session is stored, with
    // the count still 0, and the count follows once the sync is done.
    expect(avisos).toEqual(['tab=0 avisos=0 auth=true', 'tab=0 avisos=2 auth=true']);
    // A communication is posted under 1000 plus its id, so 1 and 3 give 1001 and 1003; item 2 is
    // read and posts nothing.
    expect(facility.shown.map((n) => n.id)).toEqual([1001, 1003]);
  });

  test('a numeric token is stored as its text', async () => {
    respuestas['auth/validar-clave'] = ok({ token: 12345, user: USER });
    // The notice sync that follows a sign-in fails here, and the sign-in must resolve all the
    // same.
    respuestas.cuenta = falla('sin datos', 500);
    const { controller, protectedStore } = await montar();
    await controller.validarClave('k', '1', 1, 1);
    expect(protectedStore.entries.get('token')).toBe('12345');
    expect(controller.api.token).toBe('12345');
  });

  // Both halves of the answer are checked before anything is written. In the first two rows a
  // usable token arrives, yet it must not reach the protected store without a user to go with it;
  // a list does not count as a user object.
  test.each([
    ['no user', { token: 'tok' }],
    ['a user that is not an object', { token: 'tok', user: ['Ana'] }],
    ['no token', { user: USER }],
  ])('%s: "El servidor no devolvió una sesión válida." and nothing stored', async (_caso, data) => {
    respuestas['auth/validar-clave'] = ok(data);
    const { controller, protectedStore, settings, avisos } = await montar();
    await expect(controller.validarClave('k', '1', 1, 1)).rejects.toThrow('El servidor no devolvió una sesión válida.');
    expect(protectedStore.entries.size).toBe(0);
    expect(settings.entries.has('user')).toBe(false);
    expect(controller.autenticado).toBe(false);
    expect(avisos).toHaveLength(0);
  });

  test('the server refusal reaches the caller with its message', async () => {
    // This text holds none of the fragments `textoSeguro` screens out, so it passes through
    // ApiClient unchanged instead of becoming the generic connection message.
    respuestas['auth/validar-clave'] = falla('La clave no es correcta.');
    const { controller } = await montar();
    await expect(controller.validarClave('k', '1', 1, 1)).rejects.toMatchObject({
      name: 'ApiException',
      message: 'La clave no es correcta.',
    });
  });
});

test('cerrarSesion offline still signs out and resets tab and count, notifying once', async () => {
  respuestas['auth/sesion'] = ok({ user: USER });
  respuestas['auth/logout'] = { drop: true };
  const { controller, protectedStore, avisos } = await montar({ token: 'tok-ok' });
  await controller.bootstrap();
  controller.irA(5);
  controller.actualizarAvisos(4);
  avisos.length = 0;

  await controller.cerrarSesion();

  // The logout request still carries the old token, so it has to be sent before the session is
  // cleared; the failed connection must not stop the clearing that follows.
  expect(servidor.recibidas.at(-1)?.headers.authorization).toBe('Bearer tok-ok');
  expect(protectedStore.entries.has('token')).toBe(false);
  expect(controller.user).toBeNull();
  expect(avisos).toEqual(['tab=0 avisos=0 auth=false']);
});

describe('the temporary directory', () => {
  // One file sits directly in the cache and the other in a subfolder, so a clearing that skips
  // subfolders would leave one entry behind.
  const dejarArchivos = async (files: MemoryFiles) => {
    await files.write('memoria://cache/recibo-15.pdf', Uint8Array.from([1]));
    await files.write('memoria://cache/DocumentPicker/a1.jpg', Uint8Array.from([2]));
  };

  test.each([
    ['a sign-out with the server unreachable', 'cerrarSesion'],
    ['a start-up whose token the server rejects', 'bootstrap'],
  ])('is cleared by %s, and a failing removal still signs out', async (_caso, como) => {
    respuestas['auth/logout'] = { drop: true };
    respuestas['auth/sesion'] = como === 'bootstrap' ? falla('Su sesión expiró.', 401) : ok({ user: USER });
    // The first pass clears normally and leaves 0 files. In the second the removal rejects, so
    // both files remain, and the resident must be signed out regardless.
    for (const rehusa of [false, true]) {
      const files = new MemoryFiles();
      await dejarArchivos(files);
      if (rehusa) files.clearTemporary = () => Promise.reject(new Error('EBUSY'));
      const { controller } = await montar({ token: 'tok-ok', files });
      await controller.bootstrap();
      if (como === 'cerrarSesion') await controller.cerrarSesion();
      expect(controller.autenticado).toBe(false);
      expect(files.entries.size).toBe(rehusa ? 2 : 0);
    }
  });

  test('is left alone while the session lasts; a client of a session that has ended no longer belongs to one', async () => {
    respuestas['auth/sesion'] = ok({ user: USER });
    respuestas['auth/validar-clave'] = ok({ token: 'tok-nuevo', user: USER });
    const files = new MemoryFiles();
    const { controller } = await montar({ token: 'tok-ok', files });
    await controller.bootstrap();
    // Placed after `bootstrap`, so that the sync below is what could wrongly remove them.
    await dejarArchivos(files);
    const api = controller.api;
    expect(controller.esDeLaSesion(api)).toBe(true);
    await controller.sincronizarAvisos();
    expect(files.entries.size).toBe(2);

    await controller.cerrarSesion();
    expect(controller.esDeLaSesion(api)).toBe(false);
    // The same resident signs in again, yet the earlier client stays outside: belonging follows
    // the session, not the person. Code that keeps a client across awaits can therefore ask
    // `esDeLaSesion` before using its answer.
    await controller.validarClave('k', USER.documento, 1, 1);
    expect(controller.esDeLaSesion(api)).toBe(false);
    expect(controller.esDeLaSesion(controller.api)).toBe(true);
  });
});

describe('actualizarPerfil', () => {
  test('a returned user replaces and stores the record, then notifies', async () => {
    respuestas['auth/sesion'] = ok({ user: USER });
    respuestas['perfil/actualizar'] = ok({ user: { ...USER, nombre: 'Ana Ríos' } });
    const { controller, settings, protectedStore, avisos } = await montar({ token: 'tok-ok' });
    await controller.bootstrap();
    avisos.length = 0;

    // The empty email is sent as it is and not left out, so the server can tell a cleared field
    // from one that was not submitted.
    await controller.actualizarPerfil({ nombre: 'Ana Ríos', email: '', telefono: '300' });

    expect(JSON.parse(servidor.recibidas.at(-1)?.body ?? '')).toEqual({ nombre: 'Ana Ríos', email: '', telefono: '300' });
    expect(controller.user?.nombre).toBe('Ana Ríos');
    expect(JSON.parse((await settings.getString('user')) ?? '').nombre).toBe('Ana Ríos');
    expect(protectedStore.entries.get('token')).toBe('tok-ok');
    expect(avisos).toHaveLength(1);
  });

  test('an answer without a user changes nothing; a refusal reaches the caller', async () => {
    respuestas['auth/sesion'] = ok({ user: USER });
    const { controller, avisos } = await montar({ token: 'tok-ok' });
    await controller.bootstrap();
    avisos.length = 0;

    // A successful answer without a user keeps the current record and stays silent, since
    // subscribers have nothing new to draw.
    respuestas['perfil/actualizar'] = ok({});
    await controller.actualizarPerfil({ nombre: 'X' });
    expect(controller.user).toEqual(USER);
    expect(avisos).toHaveLength(0);

    respuestas['perfil/actualizar'] = falla('El correo no es válido.');
    await expect(controller.actualizarPerfil({ email: 'x' })).rejects.toThrow('El correo no es válido.');
  });
});

describe('sincronizarAvisos', () => {
  test('when cuenta fails the count stays and nobody is notified', async () => {
    respuestas.cuenta = { drop: true };
    const { controller, avisos, facility } = await montar();
    controller.actualizarAvisos(7);
    avisos.length = 0;
    await controller.sincronizarAvisos();
    expect(controller.avisosNoLeidos).toBe(7);
    expect(avisos).toHaveLength(0);
    // The sync stops at the first failure: `comunicaciones` is not requested once `cuenta` has
    // failed, which is why the count of 7 is left as it was.
    expect(servidor.caminos()).toEqual(['cuenta']);
    expect(facility.shown).toHaveLength(0);
  });

  test('when comunicaciones fails the count becomes 0 and the service gets an empty list', async () => {
    respuestas.cuenta = ok({ unidades: [{ unidad: 'T1-101', cuotas: [{ estado: 'Vencida' }] }] });
    // Unlike a failure of `cuenta`, this one does not end the sync. It is treated as having no
    // notices, so the count goes from 7 to 0 and subscribers are told.
    respuestas.comunicaciones = falla('error', 500);
    const { controller, avisos, facility } = await montar();
    controller.actualizarAvisos(7);
    avisos.length = 0;
    await controller.sincronizarAvisos();
    expect(controller.avisosNoLeidos).toBe(0);
    expect(avisos).toEqual(['tab=0 avisos=0 auth=false']);
    // The account still reached the service: the arrears warning went out, no communication did.
    expect(facility.shown.map((n) => n.id)).toEqual([1]);
  });

  test('a failing notification service keeps the new count but notifies nobody', async () => {
    respuestas.cuenta = ok({});
    // The entry 'x' is not an object but still adds to the unread count, giving 2.
    respuestas.comunicaciones = ok({ items: [{ id: 1 }, 'x'] });
    const { controller, avisos, settings } = await montar();
    // The notification service shares this settings store, so the failure strikes inside the
    // service. The result shows the order of steps: the count is set before the service runs, and
    // subscribers are told after it.
    settings.getStringList = () => Promise.reject(new Error('disco lleno'));
    await expect(controller.sincronizarAvisos()).resolves.toBeUndefined();
    expect(controller.avisosNoLeidos).toBe(2);
    expect(avisos).toHaveLength(0);
  });
});

test('irA and actualizarAvisos notify with the value as given', async () => {
  const { controller, avisos } = await montar();
  controller.irA(9);
  // There is no clamping: tab 9 and count 150 come out as they went in, so any limit on what is
  // displayed belongs to the code that draws them.
  controller.actualizarAvisos(150);
  expect(avisos).toEqual(['tab=9 avisos=0 auth=false', 'tab=9 avisos=150 auth=false']);
});

test('iniciar loads the store, sets up notifications and confirms the session, in that order', async () => {
  respuestas['auth/sesion'] = ok({ user: USER });
  const settings = new MemorySettingsStore();
  const protectedStore = new MemoryProtectedStore();
  await settings.setString('api_base', 'http://old.example.test');
  await protectedStore.set('token', 'tok-ok');
  const facility = new FakeNotificationFacility();

  // The address is padded with spaces on purpose; the session is confirmed only if requests still
  // reach the server. The `api_base` setting from an earlier run must not win over it, and is
  // removed.
  const controller = await iniciar({ settings, protectedStore, facility, apiBase: ` ${servidor.apiBase} ` });

  expect(settings.entries.has('api_base')).toBe(false);
  expect(facility.permissionRequests).toBe(1);
  expect(controller.notificaciones.habilitado).toBe(true);
  expect(controller.listo).toBe(true);
  expect(controller.user).toEqual(USER);
});

/** An answer the test server holds back until `soltar` is called. */
function retenida(respuesta: Respuesta) {
  let soltar = () => {};
  // The executor runs at once, so `soltar` already points at the real resolver when the function
  // returns. The returned wrapper reads the variable at the time of the call.
  const espera = new Promise<void>((resolve) => (soltar = resolve));
  return { respuesta: { ...respuesta, espera }, soltar: () => soltar() };
}

/**
 * Waits until the server has received the path `veces` times since the log was last emptied.
 * Arrival matters because the request then already carries the token of the session about to end.
 * There is no limit here, so a request that is not sent ends in the test runner's timeout.
 */
async function hastaRecibir(path: string, veces = 1): Promise<void> {
  while (servidor.caminos().filter((p) => p === path).length < veces) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('answers that belong to a session that has ended change nothing', () => {
  const BETO = { documento: '99887766', nombre: 'Beto Gómez' };

  // With `cuenta` failing, the sync after Beto's sign-in ends early and leaves no count of its own
  // to confuse the checks.
  async function firmarComoBeto(controller: AppController) {
    respuestas['auth/validar-clave'] = ok({ token: 'tok-beto', user: BETO });
    respuestas.cuenta = falla('sin datos', 500);
    await controller.validarClave('k', BETO.documento, 1, 1);
  }

  test.each([
    ['after sign-out', false],
    ['after another resident has signed in', true],
  ])('a profile answer that arrives %s is dropped', async (_caso, otraSesion) => {
    respuestas['auth/sesion'] = ok({ user: USER });
    respuestas['auth/logout'] = ok();
    const perfil = retenida(ok({ user: { ...USER, nombre: 'Ana Ríos' } }));
    respuestas['perfil/actualizar'] = perfil.respuesta;
    const { controller, settings, protectedStore, avisos } = await montar({ token: 'tok-ana' });
    await controller.bootstrap();

    const guardando = controller.actualizarPerfil({ nombre: 'Ana Ríos' });
    // Signing out before the request has arrived would test something else: the answer has to be
    // under way under Ana's session when that session ends.
    await hastaRecibir('perfil/actualizar');
    await controller.cerrarSesion();
    if (otraSesion) await firmarComoBeto(controller);
    avisos.length = 0;
    perfil.soltar();
    await guardando;

    expect(controller.user).toEqual(otraSesion ? BETO : null);
    // Checks storage as well as memory: a late answer that wrote Ana's record over Beto's would
    // only show up after the next start.
    expect(settings.entries.get('user')).toEqual(otraSesion ? JSON.stringify(BETO) : undefined);
    expect(protectedStore.entries.get('token')).toEqual(otraSesion ? 'tok-beto' : undefined);
    expect(controller.api.token).toEqual(otraSesion ? 'tok-beto' : null);
    expect(avisos).toHaveLength(0);
  });

  test.each(['the shell', 'the sign-in'])(
    'a notice sync started by %s that finishes after sign-out leaves the count at 0 and posts nothing',
    async (origen) => {
      respuestas['auth/sesion'] = ok({ user: USER });
      respuestas['auth/validar-clave'] = ok({ token: 'tok-ana', user: USER });
      respuestas['auth/logout'] = ok();
      respuestas.cuenta = ok({ unidades: [{ unidad: 'T1-101', cuotas: [{ estado: 'Vencida' }] }] });
      // The first requests and the sync both ask for `comunicaciones` and receive this same held
      // answer, so a single `soltar` releases the two.
      const comunicaciones = retenida(ok({ items: [{ id: 1 }, { id: 2 }] }));
      respuestas.comunicaciones = comunicaciones.respuesta;
      const { controller, facility, avisos } = await montar({ token: origen === 'the shell' ? 'tok-ana' : undefined });
      await controller.bootstrap();

      const sincronizando =
        origen === 'the shell' ? controller.sincronizarAvisos() : controller.validarClave('k', USER.documento, 1, 1);
      // The home page's first requests, asked for as the session began, ask for it before the sync does.
      await hastaRecibir('comunicaciones', 2);
      await controller.cerrarSesion();
      avisos.length = 0;
      comunicaciones.soltar();
      await sincronizando;

      expect(controller.avisosNoLeidos).toBe(0);
      // The account with an overdue fee had already arrived before the sign-out, so this also
      // proves that the arrears warning is withheld, not just the two communications.
      expect(facility.shown).toEqual([]);
      expect(avisos).toHaveLength(0);
    },
  );

  test('a second tap on sign-out joins the first, so it cannot end the next resident’s session', async () => {
    respuestas['auth/sesion'] = ok({ user: USER });
    const primerLogout = retenida(ok());
    respuestas['auth/logout'] = primerLogout.respuesta;
    const { controller, avisos } = await montar({ token: 'tok-ana' });
    await controller.bootstrap();
    avisos.length = 0;

    const primera = controller.cerrarSesion();
    await hastaRecibir('auth/logout');
    const segundoLogout = retenida(ok());
    // Replaces the table entry while the first logout is in flight, so a second logout request, if
    // one were sent, would wait on its own answer.
    respuestas['auth/logout'] = segundoLogout.respuesta;
    const segunda = controller.cerrarSesion();
    primerLogout.soltar();
    await primera;
    await firmarComoBeto(controller);
    // A second sign-out running on its own would finish at this point, after Beto has signed in,
    // and would clear his session. Because the second call joined the first, releasing this answer
    // has no effect.
    segundoLogout.soltar();
    await segunda;

    expect(controller.autenticado).toBe(true);
    expect(controller.user).toEqual(BETO);
    expect(servidor.caminos().filter((path) => path === 'auth/logout')).toHaveLength(1);
    expect(avisos[0]).toBe('tab=0 avisos=0 auth=false');
  });
});

test('a sign-in whose token the device cannot keep signs nobody in', async () => {
  respuestas['auth/validar-clave'] = ok({ token: 'tok-ana', user: USER });
  const { controller, protectedStore, avisos } = await montar();
  // Unlike the storage failure during `bootstrap`, which is absorbed, this one must reach the
  // caller, because the resident is waiting at the sign-in form for a result.
  protectedStore.set = () => Promise.reject(new Error('QuotaExceededError'));

  await expect(controller.validarClave('k', USER.documento, 1, 1)).rejects.toThrow();

  expect(controller.autenticado).toBe(false);
  expect(controller.user).toBeNull();
  expect(avisos).toHaveLength(0);
});

test.each([
  ['a sign-out with the server unreachable', 'cerrarSesion'],
  ['a start-up whose token the server rejects', 'bootstrap'],
])('%s that the keystore cannot complete keeps the resident out after a restart', async (_caso, como) => {
  // The stores are made here and not by `montar` because both starts must share them: they stand
  // for what the device keeps across a restart, while `arrancar` builds a new controller each
  // time.
  const settings = new MemorySettingsStore();
  const protectedStore = new MemoryProtectedStore();
  await protectedStore.set('token', 'tok-ana');
  await settings.setString('user', JSON.stringify(USER));
  // Stays in force for both starts, so the token is still in the protected store when the second
  // one begins.
  protectedStore.remove = () => Promise.reject(new Error('keystore unavailable'));
  const arrancar = () => iniciar({ settings, protectedStore, facility: new FakeNotificationFacility(), apiBase: servidor.apiBase });
  respuestas['auth/logout'] = { drop: true };
  respuestas['auth/sesion'] = como === 'bootstrap' ? falla('Su sesión expiró.', 401) : ok({ user: USER });

  const controller = await arrancar();
  if (como === 'cerrarSesion') await controller.cerrarSesion();
  expect(controller.autenticado).toBe(false);
  expect(settings.entries.has('user')).toBe(false);

  // From here on the server would accept the old token, so staying signed out has to come from
  // what the device recorded. The empty request log confirms that the leftover token is not even
  // tried.
  respuestas['auth/sesion'] = ok({ user: USER });
  servidor.recibidas.length = 0;
  const reiniciado = await arrancar();
  expect(reiniciado.autenticado).toBe(false);
  expect(servidor.caminos()).toEqual([]);
});

describe("the home page's first requests, asked for as a session begins", () => {
  const primeras = ['cuenta', 'comunicaciones', 'correspondencia'];

  async function comenzar(como: 'sign-in' | 'start', controller: AppController) {
    if (como === 'sign-in') await controller.validarClave('k', USER.documento, 1, 1);
    else await controller.bootstrap();
  }

  test.each(['sign-in', 'start'] as const)('on %s: in order before the shell is told, handed over once, a failure as null', async (como) => {
    respuestas['auth/validar-clave'] = ok({ token: 'tok-nuevo', user: USER });
    respuestas['auth/sesion'] = ok({ user: USER });
    respuestas.cuenta = ok({ total_pendiente: 5 });
    respuestas.comunicaciones = falla('error', 500);
    respuestas.correspondencia = ok({ items: [{ id: 1 }] });
    const { controller } = await montar(como === 'start' ? { token: 'tok-ok' } : {});
    let alAvisar: string[] | null = null;
    // Keeps the paths received by the first notification; `??=` stops later ones, such as the one
    // after a sync, from overwriting them.
    controller.subscribe(() => (alAvisar ??= servidor.caminos()));

    await comenzar(como, controller);

    // The order is part of the check: the session request comes first, then the three pages' data
    // one after another, all received before any subscriber hears of the session.
    expect(alAvisar).toEqual([como === 'sign-in' ? 'auth/validar-clave' : 'auth/sesion', ...primeras]);
    const adelanto = controller.tomarAdelanto();
    // The handover holds either finished answers under `listas` or promises under `pendientes`. If
    // it is not the finished kind, the raw value is compared, so a failing test shows what came
    // instead. The failed `comunicaciones` keeps its key with null.
    expect(adelanto && 'listas' in adelanto ? Object.fromEntries(adelanto.listas) : adelanto).toEqual({
      cuenta: { total_pendiente: 5 },
      comunicaciones: null,
      correspondencia: { items: [{ id: 1 }] },
    });
    // Taking the answers empties the slot, so a page opened later cannot mistake them for fresh
    // data.
    expect(controller.tomarAdelanto()).toBeNull();
  });

  test('slow answers do not hold the shell: it is told with the first still on its way, and the next waits for it', async () => {
    respuestas['auth/validar-clave'] = ok({ token: 'tok-nuevo', user: USER });
    const cuenta = retenida(ok({ total_pendiente: 5 }));
    respuestas.cuenta = cuenta.respuesta;
    const { controller, avisos } = await montar();
    const ingreso = controller.validarClave('k', USER.documento, 1, 1);
    // By now the controller must have stopped waiting for the held `cuenta` and told the shell,
    // although no data has arrived.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(avisos).toEqual(['tab=0 avisos=0 auth=true']);
    // The second is the sign-in's notice sync.
    expect(servidor.caminos()).toEqual(['auth/validar-clave', 'cuenta', 'cuenta']);

    const adelanto = controller.tomarAdelanto();
    if (adelanto === null || !('pendientes' in adelanto)) throw new Error('expected answers on their way');
    cuenta.soltar();
    // The promise handed over belongs to the request already sent, so the page gets its data
    // without asking again.
    await expect(adelanto.pendientes.get('cuenta')).resolves.toEqual({ total_pendiente: 5 });
    await hastaRecibir('correspondencia');
    await ingreso;
  });

  test('a sign-out meanwhile drops them, and asks for nothing more', async () => {
    respuestas['auth/validar-clave'] = ok({ token: 'tok-nuevo', user: USER });
    respuestas['auth/logout'] = ok();
    const cuenta = retenida(ok({}));
    respuestas.cuenta = cuenta.respuesta;
    const { controller } = await montar();
    const ingreso = controller.validarClave('k', USER.documento, 1, 1);
    await hastaRecibir('cuenta');
    await controller.cerrarSesion();
    // Checked while `cuenta` is still held, so the sign-out itself must discard the pending
    // answers without waiting for them to settle.
    expect(controller.tomarAdelanto()).toBeNull();
    cuenta.soltar();
    // Whether the interrupted sign-in resolves or rejects is not what is tested here; it only has
    // to be over.
    await ingreso.catch(() => undefined);
    // An absence can only be checked after giving the unwanted request time to arrive; checked at
    // once, the line below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(servidor.caminos()).not.toContain('correspondencia');
  });
});
