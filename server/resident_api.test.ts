/*
 * Starts the resident API on a local port and checks it over HTTP: sign-in by mailed key,
 * transport errors and faults, and the records a resident sees and changes. The sign-in and
 * resident data groups start a new server for each test, because their tests change its state; the
 * transport group shares one server and clears its faults after each test. Signing in follows a
 * fixed order: request a key, read it from the server's outbox, then exchange it for a token.
 * Tests about other things skip this with crearSesion. The clock is passed in, so dates and expiry
 * do not depend on the day of the run.
 */
import { PDFDocument } from 'pdf-lib';

import { DOCUMENTO_VECINO } from './demo_data';
import { isLoopback } from './http_utils';
import { DEMO, startResidentApi, type ResidentApiServer } from './resident_api';
import { call, data, endpointUrl, items } from './test_client';

// 10:00 in Bogotá on a Sunday in March.
const NOW = new Date('2026-03-15T15:00:00Z');

function quietServer(now: () => Date = () => NOW): Promise<ResidentApiServer> {
  // Port 0 lets the system pick a free port, so several servers can run at once. The clock is a
  // function, not a date, so a test can move the time while the server runs.
  return startResidentApi({ port: 0, quiet: true, now });
}

describe('sign-in', () => {
  let api: ResidentApiServer;
  let clock: Date;
  beforeEach(async () => {
    clock = NOW;
    // The arrow function reads the variable at each call, so giving clock a new value inside a
    // test moves the server's time. Passing () => NOW would keep it fixed.
    api = await quietServer(() => clock);
  });
  afterEach(() => api.close());

  test('document lookup, key by mail, validation, session and logout', async () => {
    // The spaces around the document number are deliberate: the lookup has to ignore them and
    // still find both properties. The order matters too, since dos[1] is used below as the one
    // without online payment.
    const dos = items(await data(api, 'auth/copropiedades', { query: { documento: ` ${DEMO.documentoDos} ` } }), 'copropiedades');
    expect(dos.map((o) => o.tenant_id)).toEqual([DEMO.tenantConPago, DEMO.tenantSinPago]);
    expect(dos[0]).toEqual(expect.objectContaining({
      residente_id: expect.any(Number), tenant_nombre: 'Torres del Parque', unidades_resumen: expect.stringContaining('Torre 1'), nombre: expect.any(String),
    }));
    expect(items(await data(api, 'auth/copropiedades', { query: { documento: DEMO.documentoUna } }), 'copropiedades')).toHaveLength(1);
    // A document nobody has is answered with an empty list, not with an error.
    expect(items(await data(api, 'auth/copropiedades', { query: { documento: DEMO.documentoDesconocido } }), 'copropiedades')).toEqual([]);

    const ids = { documento: DEMO.documentoDos, tenant_id: dos[1].tenant_id, residente_id: dos[1].residente_id };
    const pedida = await data(api, 'auth/solicitar-clave', { body: ids });
    expect(pedida.email_enmascarado).toBe('ca***@correo.com');
    expect(api.outbox).toHaveLength(1);
    // The outbox holds what would have been mailed. It is where the test gets the key, because the
    // answer to the request is only checked for the masked address.
    const correo = api.outbox[0];
    expect(correo).toEqual(expect.objectContaining({ documento: DEMO.documentoDos, tenantId: DEMO.tenantSinPago, emailEnmascarado: 'ca***@correo.com' }));
    // The key has eight characters from an alphabet without I, L, O, 0 and 1, which are easily
    // confused when copied by hand.
    expect(correo.clave).toMatch(/^[A-HJKMNP-Z2-9]{8}$/);

    const entrada = await data(api, 'auth/validar-clave', { body: { ...ids, clave: correo.clave } });
    expect(entrada.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(entrada.user).toEqual({
      documento: DEMO.documentoDos, nombre: 'Carolina Ortiz Méndez', email: 'carolina.ortiz@correo.com',
      telefono: expect.any(String), unidad: 'Casa 14, Local 3, Depósito 8', copropiedad: 'Conjunto Residencial Los Almendros',
    });
    const token = entrada.token as string;
    // The session endpoint has to describe the user just as the sign-in did, since the app can
    // rebuild its state from either answer.
    expect((await data(api, 'auth/sesion', { token })).user).toEqual(entrada.user);

    await data(api, 'auth/logout', { token, body: {} });
    // The token was accepted a moment ago, so the 401 can only come from the logout.
    const despues = await call(api, 'auth/sesion', { token });
    expect(despues.status).toBe(401);
    expect(despues.json.error?.message).toBe('Su sesión expiró. Ingrese de nuevo.');
  });

  test('a key is checked exactly and locked after five wrong tries', async () => {
    const ids = { documento: DEMO.documentoUna, tenant_id: DEMO.tenantConPago, residente_id: 302 };
    await data(api, 'auth/solicitar-clave', { body: ids });
    const clave = api.lastKey(DEMO.documentoUna)!;

    // The lower-case key counts as the first wrong try. The loop below adds three and the next
    // call makes five, the one that has to report the lock.
    const minuscula = await call(api, 'auth/validar-clave', { body: { ...ids, clave: clave.toLowerCase() } });
    expect(minuscula.status).toBe(400);
    expect(minuscula.json.error?.message).toBe('La clave no es correcta. Revise el correo e intente de nuevo.');
    for (let i = 0; i < 3; i++) await call(api, 'auth/validar-clave', { body: { ...ids, clave: 'ZZZZZZZZ' } });
    const quinta = await call(api, 'auth/validar-clave', { body: { ...ids, clave: 'ZZZZZZZZ' } });
    expect(quinta.json.error?.message).toBe('La clave fue bloqueada por intentos fallidos. Solicite una nueva.');
    // The right key is refused as well once the lock is on, with the same message. Without this
    // check, a lock that only changed the wording for wrong keys would pass.
    const correcta = await call(api, 'auth/validar-clave', { body: { ...ids, clave } });
    expect(correcta.status).toBe(400);
    expect(correcta.json.error?.message).toBe('La clave fue bloqueada por intentos fallidos. Solicite una nueva.');

    // A new request replaces the locked key and starts a new count, so the resident is not shut
    // out for good.
    await data(api, 'auth/solicitar-clave', { body: ids });
    expect(await data(api, 'auth/validar-clave', { body: { ...ids, clave: api.lastKey(DEMO.documentoUna) } })).toHaveProperty('token');
  });

  test('a correct key after four wrong ones resets the count', async () => {
    const ids = { documento: DEMO.documentoUna, tenant_id: DEMO.tenantConPago, residente_id: 302 };
    await data(api, 'auth/solicitar-clave', { body: ids });
    const clave = api.lastKey(DEMO.documentoUna)!;
    for (let i = 0; i < 4; i++) await call(api, 'auth/validar-clave', { body: { ...ids, clave: 'ZZZZZZZZ' } });
    await data(api, 'auth/validar-clave', { body: { ...ids, clave } });
    // These make eight wrong tries in all, but never more than four in a row. If the correct key
    // in between did not reset the count, the first try of this loop would be the fifth and lock
    // the key. The last line also shows that a key can be used more than once.
    for (let i = 0; i < 4; i++) await call(api, 'auth/validar-clave', { body: { ...ids, clave: 'ZZZZZZZZ' } });
    expect(await data(api, 'auth/validar-clave', { body: { ...ids, clave } })).toHaveProperty('token');
  });

  test('keys and sessions expire after three months', async () => {
    const ids = { documento: DEMO.documentoUna, tenant_id: DEMO.tenantConPago, residente_id: 302 };
    await data(api, 'auth/solicitar-clave', { body: ids });
    const token = (await data(api, 'auth/validar-clave', { body: { ...ids, clave: api.lastKey(DEMO.documentoUna) } })).token as string;
    // Three calendar months span at most 92 days. From 15 March 2026 they end on 15 June, and 93
    // days lead to 16 June, so both the key and the session are past their term.
    clock = new Date(NOW.getTime() + 93 * 24 * 3600 * 1000);
    // The key is the right one, so the refusal has to come from its age, and the message differs
    // from the one for a wrong key.
    const vencida = await call(api, 'auth/validar-clave', { body: { ...ids, clave: api.lastKey(DEMO.documentoUna) } });
    expect(vencida.json.error?.message).toBe('La clave expiró. Solicite una nueva clave de acceso.');
    expect((await call(api, 'cuenta', { token })).status).toBe(401);
  });

  // Each case breaks one link between the three ids: 455 belongs to the same document in the other
  // property, 301 belongs to the other document, and 'doce' is not a number. All get the same
  // message, so the answer does not tell which part failed.
  test.each([
    ['a resident id of another copropiedad', { documento: DEMO.documentoDos, tenant_id: DEMO.tenantConPago, residente_id: 455 }],
    ['another document', { documento: DEMO.documentoUna, tenant_id: DEMO.tenantConPago, residente_id: 301 }],
    ['ids that are not numbers', { documento: DEMO.documentoDos, tenant_id: 'doce', residente_id: 301 }],
  ])('a key request with %s is refused and mails nothing', async (_caso, body) => {
    const answer = await call(api, 'auth/solicitar-clave', { body });
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toMatch(/^No encontramos ese documento/);
    // The server is new for each case, so an empty outbox shows that this request mailed nothing.
    expect(api.outbox).toHaveLength(0);
  });

  test('a key cannot open the account of the same document in another copropiedad', async () => {
    // The key is issued for resident 301 in one property and then tried on resident 455 in the
    // other. The document is the same in both, so a check by document alone would let it through.
    await data(api, 'auth/solicitar-clave', { body: { documento: DEMO.documentoDos, tenant_id: DEMO.tenantConPago, residente_id: 301 } });
    const otra = await call(api, 'auth/validar-clave', {
      body: { documento: DEMO.documentoDos, tenant_id: DEMO.tenantSinPago, residente_id: 455, clave: api.lastKey(DEMO.documentoDos) },
    });
    expect(otra.status).toBe(400);
  });

  test('the development outbox lists the keys sent, escaped', async () => {
    await data(api, 'auth/solicitar-clave', { body: { documento: DEMO.documentoUna, tenant_id: DEMO.tenantConPago, residente_id: 302 } });
    const page = await fetch(`${api.url}/dev/correo`);
    expect(page.status).toBe(200);
    const html = await page.text();
    // The page has to show the key, which is its purpose, but the address only in its masked form.
    expect(html).toContain(api.lastKey(DEMO.documentoUna));
    expect(html).toContain('an***@correo.com');
    expect(html).not.toContain('andres.rojas@correo.com');
  });

  test.each([
    ['127.0.0.1', true], ['127.0.0.53', true], ['::1', true], ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false], ['::ffff:10.0.0.2', false], [undefined, false],
  ])('the outbox is reachable from %s: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('transport', () => {
  let api: ResidentApiServer;
  let token: string;
  // One server and one session serve the whole group, as these tests look at answers and do not
  // change the resident's records.
  beforeAll(async () => {
    api = await quietServer();
    token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  });
  afterAll(() => api.close());
  // A fault left behind by a failed test would otherwise spoil the tests after it.
  afterEach(() => api.clearFaults());

  test.each(['cuenta', 'comunicaciones', 'documentos/recibos', 'pqr', 'correspondencia', 'auth/sesion', 'comunicaciones/15'])(
    '%s without a valid token answers 401', async (path) => {
      // A missing token and an invented one must give the same 401 and the same JSON body, so the
      // app needs only one way to handle an ended session.
      for (const t of [undefined, 'token-inventado']) {
        const answer = await call(api, path, { token: t });
        expect(answer.status).toBe(401);
        expect(answer.json).toEqual({ ok: false, error: { message: 'Su sesión expiró. Ingrese de nuevo.' } });
        expect(answer.contentType).toBe('application/json; charset=utf-8');
      }
    });

  test('unknown paths answer 404 and wrong methods 405', async () => {
    // A valid token is sent, so the 404 is about the path and not about the session. The empty
    // path on the next line is just as unknown.
    expect((await call(api, 'no-existe', { token })).status).toBe(404);
    expect((await call(api, '', { token })).status).toBe(404);
    // Plain fetch gives access to the Allow header, which a 405 answer uses to name the methods
    // that would work.
    const metodo = await fetch(endpointUrl(api, 'cuenta'), { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: '{}' });
    expect(metodo.status).toBe(405);
    expect(metodo.headers.get('allow')).toBe('GET');
    expect((await call(api, 'pqr', { token, method: 'PUT', body: {} })).status).toBe(405);
    expect((await call(api, 'auth/validar-clave', { method: 'GET' })).status).toBe(405);
    const plain = await fetch(`${api.url}/otra/cosa`);
    expect(plain.status).toBe(404);
  });

  test('a body that is not a JSON object answers 400', async () => {
    // The text is sent raw because it has to be broken: '[1,2' is an array cut short, which cannot
    // be parsed.
    const res = await fetch(endpointUrl(api, 'pqr'), { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: '[1,2' });
    expect(res.status).toBe(400);
    expect((await res.json()).ok).toBe(false);
  });

  test('a fault replaces the answer with a status and raw body', async () => {
    // The fault is tied to one endpoint and stands in for its whole answer, type included, as when
    // a proxy returns an HTML page instead of JSON. The call to health at the end shows that other
    // endpoints go on as usual.
    api.setFault('cuenta', { status: 503, body: '<html>caído</html>', contentType: 'text/html' });
    const res = await fetch(endpointUrl(api, 'cuenta'), { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(await res.text()).toBe('<html>caído</html>');
    expect((await call(api, 'health')).status).toBe(200);
  });

  test('a delayed fault answers late with the real answer', async () => {
    api.setFault('health', { delayMs: 400 });
    // The client gives up after 50 ms while the answer takes 400, a gap wide enough for a slow
    // machine. The next call sets no such limit, so it can wait out the delay and must get the
    // normal answer.
    await expect(fetch(endpointUrl(api, 'health'), { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    expect((await call(api, 'health')).json.ok).toBe(true);
  });

  test('a dropped connection fails the request, and clearing faults restores it', async () => {
    api.setFault('health', { drop: true });
    // A dropped connection has no status to check: fetch itself rejects, which is what the app
    // sees when the network fails.
    await expect(fetch(endpointUrl(api, 'health'))).rejects.toThrow();
    api.clearFaults();
    expect((await call(api, 'health')).json).toEqual({ ok: true, data: expect.any(Object) });
  });
});

describe('resident data', () => {
  let api: ResidentApiServer;
  let token: string;
  let sinPago: string;
  beforeEach(async () => {
    // These tests hide, add and edit records, so each gets its own server. The two sessions belong
    // to the same document in two properties, which lets a test check that the two accounts stay
    // apart.
    api = await quietServer();
    token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
    sinPago = api.crearSesion(DEMO.documentoDos, DEMO.tenantSinPago);
  });
  afterEach(() => api.close());

  test('cuenta sums the units and marks overdue and coming instalments', async () => {
    const cuenta = await data(api, 'cuenta', { token });
    const unidades = items(cuenta, 'unidades');
    expect(unidades.map((u) => u.unidad)).toEqual(['Torre 1 - Apto 502', 'Torre 3 - Apto 1104', 'Parqueadero 45']);
    // The overall figure has to match the sum of the units, which cuenta works out separately from
    // the same unpaid instalments and credits.
    expect(cuenta.total_pendiente).toBe(unidades.reduce((t, u) => t + (u.total_pendiente as number), 0));
    // On 15 March 2026 the instalment due on 18 February is the only overdue one, so vencido is
    // its value. The next to pay is the one due on the 17th, although the overdue one comes first
    // by date.
    expect(cuenta).toEqual(expect.objectContaining({
      vencido: 385000, proxima_cuota: 385000, proxima_vencimiento: '2026-03-17', proxima_estado: 'Pendiente', wompi_disponible: true,
    }));
    const cuotas = unidades.flatMap((u) => items(u, 'cuotas'));
    expect(cuotas.filter((c) => c.estado === 'Vencida')).toHaveLength(1);
    expect(cuotas.filter((c) => c.estado === 'Pendiente' && (c.fecha_vencimiento as string) > '2026-03-18').length).toBeGreaterThan(0);
    expect(cuotas[0]).toEqual(expect.objectContaining({ mes: 2, anio: 2026, fecha_vencimiento: '2026-02-18' }));
    // A unit that owes nothing is still listed, with 0 and no instalments, so the app can show it.
    expect(unidades[2]).toEqual(expect.objectContaining({ total_pendiente: 0, cuotas: [] }));
    expect((await data(api, 'cuenta', { token: sinPago })).wompi_disponible).toBe(false);
  });

  test('communications: list, read on opening, hide one, hide all', async () => {
    const lista = items(await data(api, 'comunicaciones', { token }));
    expect(lista.length).toBeGreaterThanOrEqual(6);
    // At least one id has to arrive as text made of digits, because the app must cope with ids in
    // both forms.
    expect(lista.some((c) => typeof c.id === 'string' && /^\d+$/.test(c.id))).toBe(true);
    expect(lista.some((c) => c.tipo_etiqueta === 'Asamblea')).toBe(true);
    expect(lista.map((c) => c.tipo)).toEqual(expect.arrayContaining([
      'cobro', 'mora', 'cartera', 'legal', 'pqr', 'recordatorio', 'urgente', 'citacion', 'convocatoria', 'general', 'informativo',
    ]));
    expect(lista.every((c) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(c.fecha as string))).toBe(true);
    expect(lista.every((c) => !('mensaje' in c))).toBe(true);
    expect(lista.map((c) => c.leido)).toEqual(expect.arrayContaining([true, false]));
    // An unread record is picked so that the change to read can be seen further down.
    const noLeida = lista.find((c) => c.leido === false && typeof c.id === 'number')!;

    // Opening is what marks the record as read. The detail already says so, and the list fetched
    // again below has to agree, which shows that the flag was stored and not just put in the
    // answer.
    const detalle = await data(api, `comunicaciones/${noLeida.id}`, { token });
    expect(detalle).toEqual(expect.objectContaining({ id: noLeida.id, titulo: noLeida.titulo, leido: true, mensaje: expect.stringContaining('<p>') }));
    const textual = lista.find((c) => typeof c.id === 'string')!;
    // toBe is strict about type, so an id that was text in the list must come back as text and not
    // as a number.
    expect((await data(api, `comunicaciones/${textual.id}`, { token })).id).toBe(textual.id);
    expect(items(await data(api, 'comunicaciones', { token })).find((c) => c.id === noLeida.id)?.leido).toBe(true);

    await data(api, `comunicaciones/${noLeida.id}/ocultar`, { token, body: {} });
    const sinEsa = items(await data(api, 'comunicaciones', { token }));
    expect(sinEsa.map((c) => c.id)).not.toContain(noLeida.id);
    // A hidden record is gone for direct requests too, not just from the list.
    expect((await call(api, `comunicaciones/${noLeida.id}`, { token })).status).toBe(404);

    await data(api, 'comunicaciones/ocultar-todas', { token, body: {} });
    expect(items(await data(api, 'comunicaciones', { token }))).toEqual([]);
    // The same resident in the other copropiedad keeps their own inbox.
    expect(items(await data(api, 'comunicaciones', { token: sinPago })).length).toBeGreaterThan(0);
  });

  test('communications as other platforms send them: fields left out, flags as text or numbers', async () => {
    const lista = items(await data(api, 'comunicaciones', { token }));
    const por = (titulo: string) => lista.find((c) => c.titulo === titulo)!;
    // Exactly one record lacks an id, so the app has to show a communication it has no way to
    // open.
    expect(lista.filter((c) => !('id' in c)).map((c) => c.titulo)).toEqual(['Objetos perdidos en portería']);
    // The server passes these values on as they were stored: upper case, stray spaces, a flag
    // written as text or as 1, a summary of empty markup. Tidying them up is left to whoever reads
    // the answer.
    expect(por('Intereses de mora del trimestre')).toEqual(expect.objectContaining({ tipo: 'MORA', leido: 'true', resumen: '<p><br></p>' }));
    expect(por('Paz y salvo disponible')).toEqual(expect.objectContaining({ tipo: ' cobro', tipo_etiqueta: '   ', leido: 1, resumen: '   ' }));
    const poda = por('Poda de jardines');
    expect(poda).not.toHaveProperty('leido');
    expect(poda).not.toHaveProperty('tipo');
    expect(poda.tipo_etiqueta).toBe('  Mantenimiento  ');

    const sinCuerpo = await data(api, `comunicaciones/${poda.id}`, { token });
    expect(sinCuerpo).not.toHaveProperty('mensaje');
    // This record had no read flag at all, and opening it still sets a proper true.
    expect(sinCuerpo.leido).toBe(true);
    const vacio = await data(api, `comunicaciones/${por('Nuevo manual de convivencia').id}`, { token });
    expect(vacio).not.toHaveProperty('mensaje');
    expect(vacio).not.toHaveProperty('resumen');
    // Opening the one written "true" stores the flag as it should be.
    await data(api, `comunicaciones/${por('Intereses de mora del trimestre').id}`, { token });
    expect(items(await data(api, 'comunicaciones', { token })).find((c) => c.titulo === 'Intereses de mora del trimestre')?.leido).toBe(true);
  });

  // An id must be plain digits. Number would read ' 15' and '0x0F' as 15, parseInt would do so
  // with '15abc', and ١٥ is 15 in Arabic digits, yet each has to be refused. The paths with dots
  // must not end up at the endpoint they seem to lead to.
  test.each([
    'comunicaciones/15/../perfil/actualizar',
    'comunicaciones/15/../ocultar-todas',
    'comunicaciones/15/ocultar/../../ocultar-todas',
    'comunicaciones/ 15',
    'comunicaciones/15abc',
    'comunicaciones/-15',
    'comunicaciones/0x0F',
    'comunicaciones/١٥',
    'documentos/recibos/5001/../../cuentas-cobro',
  ])('%s is not found and touches nothing', async (path) => {
    const antes = items(await data(api, 'comunicaciones', { token }));
    for (const method of ['GET', 'POST'] as const) {
      // The body of the POST carries a nombre, so that if a path did reach the profile update, the
      // check of the name at the end would notice.
      const answer = await call(api, path, { token, method, body: method === 'POST' ? { nombre: 'X', email: '' } : undefined });
      expect(answer.status).toBe(404);
    }
    expect(items(await data(api, 'comunicaciones', { token }))).toEqual(antes);
    expect((await data(api, 'auth/sesion', { token })).user).toEqual(expect.objectContaining({ nombre: 'Carolina Ortiz Méndez' }));
  });

  test("another resident's records answer 404", async () => {
    // The neighbour lives in the same property, so belonging to it is not enough: each record has
    // to be checked against its own resident.
    const vecino = api.crearSesion(DOCUMENTO_VECINO, DEMO.tenantConPago);
    const mia = items(await data(api, 'comunicaciones', { token }))[0];
    const recibo = items(await data(api, 'documentos/recibos', { token }))[0];
    const cuentaCobro = items(await data(api, 'documentos/cuentas-cobro', { token }))[0];
    // A payable reservation is chosen so that ownership is the only reason to refuse it. One that
    // could not be paid might fail for that reason instead.
    const reserva = items(await data(api, 'reservas', { token }), 'reservas').find((r) => r.puede_pagar === true)!;
    for (const path of [
      `comunicaciones/${mia.id}`, `documentos/recibos/${recibo.id}/pdf`, `documentos/cuentas-cobro/${cuentaCobro.cuota_id}/pdf`,
    ]) {
      expect((await call(api, path, { token: vecino })).status).toBe(404);
    }
    expect((await call(api, `comunicaciones/${mia.id}/ocultar`, { token: vecino, body: {} })).status).toBe(404);
    expect((await call(api, `reservas/${reserva.id}/pagar`, { token: vecino, body: {} })).status).toBe(404);
    // The neighbour's attempt to hide the record was refused, and this shows that it is still
    // there and unchanged, its read flag included.
    expect(items(await data(api, 'comunicaciones', { token }))[0]).toEqual(mia);
  });

  test('receipts and collection accounts over two years, with real PDFs', async () => {
    const recibos = items(await data(api, 'documentos/recibos', { token }));
    const cuentas = items(await data(api, 'documentos/cuentas-cobro', { token }));
    expect(recibos[0]).toEqual({
      id: expect.any(Number), numero: expect.stringMatching(/^RC-/), fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      unidad: expect.any(String), unidad_id: expect.any(Number), valor: expect.any(Number), mes: expect.any(Number), anio: expect.any(Number),
    });
    expect(cuentas[0]).toEqual(expect.objectContaining({
      cuota_id: expect.any(Number), periodo: expect.stringMatching(/^[A-Z][a-z]+ \d{4}$/), mes: expect.any(Number), anio: expect.any(Number),
      fecha: expect.any(String), fecha_vencimiento: expect.any(String), unidad: expect.any(String), unidad_id: expect.any(Number),
    }));
    expect(new Set(recibos.map((r) => r.anio)).size).toBeGreaterThanOrEqual(2);
    // These are the three states estadoCuota can give, so the demo data has to cover them all.
    expect(new Set(cuentas.map((c) => c.estado))).toEqual(new Set(['Pagada', 'Pendiente', 'Vencida']));

    const pdf = await fetch(endpointUrl(api, `documentos/recibos/${recibos[0].id}/pdf`), { headers: { Authorization: `Bearer ${token}` } });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Loading the bytes with pdf-lib shows that the answer is a real PDF and not just labelled as
    // one. The title can then be read back, which ties the file to the receipt that was asked for.
    const doc = await PDFDocument.load(new Uint8Array(await pdf.arrayBuffer()));
    expect(doc.getTitle()).toBe(`Recibo de caja ${recibos[0].numero}`);
    expect(doc.getPageCount()).toBe(1);

    const cuentaPdf = await fetch(endpointUrl(api, `documentos/cuentas-cobro/${cuentas[0].cuota_id}/pdf`), { headers: { Authorization: `Bearer ${token}` } });
    expect((await PDFDocument.load(new Uint8Array(await cuentaPdf.arrayBuffer()))).getTitle()).toBe(`Cuenta de cobro ${cuentas[0].periodo}`);
    expect((await call(api, 'documentos/recibos/999999/pdf', { token })).status).toBe(404);
  });

  test('gatehouse: packages, authorisations and a new pre-authorisation', async () => {
    const paquetes = items(await data(api, 'correspondencia', { token }));
    expect(paquetes[0]).toEqual({
      tipo: expect.any(String), descripcion: expect.any(String), unidad: expect.any(String),
      recibido_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    const visitas = items(await data(api, 'visitas/preautorizaciones', { token }));
    expect(visitas[0]).toEqual(expect.objectContaining({ nombre: expect.any(String), fecha: expect.any(String), estado: expect.any(String), torre: '1', numero: '502' }));

    // A unit id of 0 falls back to the resident's first unit, tower 1, number 502, while 1202 in
    // the next call picks tower 3. The name has to be stored without its outer spaces. The date is
    // today's, which is still allowed.
    await data(api, 'visitas/preautorizar', { token, body: { nombre: ' Ana Ruiz ', documento: '', placa: 'ABC123', fecha: '2026-03-15', unidad_id: 0 } });
    await data(api, 'visitas/preautorizar', { token, body: { nombre: 'Pedro', documento: '123', placa: '', fecha: '2026-03-20', unidad_id: 1202 } });
    const despues = items(await data(api, 'visitas/preautorizaciones', { token }));
    expect(despues.find((v) => v.nombre === 'Ana Ruiz')).toEqual(expect.objectContaining({ torre: '1', numero: '502', estado: 'Autorizada', placa: 'ABC123' }));
    expect(despues.find((v) => v.nombre === 'Pedro')).toEqual(expect.objectContaining({ torre: '3', numero: '1104' }));
    // Another resident of the same property gets an empty list, so packages are not shared across
    // the property.
    expect(items(await data(api, 'correspondencia', { token: api.crearSesion(DEMO.documentoUna, DEMO.tenantConPago) }))).toEqual([]);
  });

  test('older gatehouse records come without some of their fields', async () => {
    const visitas = items(await data(api, 'visitas/preautorizaciones', { token }));
    // The field has to be missing altogether, not empty text, as the app must tell an absent value
    // from a blank one.
    expect(visitas.find((v) => v.nombre === 'Domicilio de farmacia')).not.toHaveProperty('torre');
    expect(visitas.find((v) => v.nombre === 'Domicilio de farmacia')).not.toHaveProperty('numero');
    expect(visitas.find((v) => v.nombre === 'Cerrajero')).not.toHaveProperty('fecha');
    const paquetes = items(await data(api, 'correspondencia', { token }));
    // Even with neither type nor description, the record keeps its unit and arrival time, which is
    // all the app has left to show.
    expect(paquetes.filter((p) => !('tipo' in p) && !('descripcion' in p))).toEqual([
      { unidad: 'Parqueadero 45', recibido_at: expect.any(String) },
    ]);
  });

  // Today is 2026-03-15 for this server, so the 14th is past. 2026-02-30 has the right shape but
  // is not a real day, and it gets its own message instead of being moved into March. Unit 1215 is
  // not one of this resident's, and a name of blanks counts as empty.
  test.each([
    [{ nombre: '  ', fecha: '2026-03-20', unidad_id: 0 }, 'Escriba el nombre del visitante.'],
    [{ nombre: 'Ana', fecha: '2026-03-14', unidad_id: 0 }, 'La fecha de la visita ya pasó.'],
    [{ nombre: 'Ana', fecha: '2026-02-30', unidad_id: 0 }, 'La fecha de la visita no es válida.'],
    [{ nombre: 'Ana', fecha: '2026-03-20', unidad_id: 1215 }, 'La unidad no es válida.'],
  ])('a pre-authorisation %j is refused', async (body, message) => {
    const answer = await call(api, 'visitas/preautorizar', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toBe(message);
  });

  test('late in the evening in Bogotá, when UTC has turned the day, the visit day is still today', async () => {
    // 04:30 UTC on the 16th is 23:30 on the 15th in Bogotá, five hours behind. If the day were
    // taken from UTC, a visit for the 15th would be refused as past. The 14th must still be
    // refused, so the check is not simply looser by a day.
    const tarde = await quietServer(() => new Date('2026-03-16T04:30:00Z'));
    try {
      const t = tarde.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
      await data(tarde, 'visitas/preautorizar', { token: t, body: { nombre: 'Ana', documento: '', placa: '', fecha: '2026-03-15', unidad_id: 0 } });
      const ayer = await call(tarde, 'visitas/preautorizar', { token: t, body: { nombre: 'Ana', documento: '', placa: '', fecha: '2026-03-14', unidad_id: 0 } });
      expect(ayer.json.error?.message).toBe('La fecha de la visita ya pasó.');
    } finally {
      // afterEach closes only the shared api, so this extra server has to be closed here, even
      // when a check above fails, or its port would stay open.
      await tarde.close();
    }
  });

  test('PQRS: list with the four types and states, and a new request', async () => {
    const lista = items(await data(api, 'pqr', { token }));
    // Comparing sets demands exactly these four types. The states below use arrayContaining
    // instead, because the data also holds odd spellings that the app has to display.
    expect(new Set(lista.map((p) => p.tipo))).toEqual(new Set(['Petición', 'Queja', 'Reclamo', 'Sugerencia']));
    expect(lista.map((p) => p.estado)).toEqual(expect.arrayContaining(['Radicada', 'En trámite', 'Respondida', 'Cerrada']));
    expect(lista[0]).toEqual({ id: expect.any(Number), tipo: expect.any(String), asunto: expect.any(String), fecha: expect.any(String), estado: expect.any(String), descripcion: expect.any(String) });
    expect(lista.map((p) => p.estado)).toEqual(expect.arrayContaining(['respondida parcialmente', 'RESPONDIDO', 'Sin respuesta']));
    expect(lista.filter((p) => !('descripcion' in p)).map((p) => p.asunto)).toEqual(['Certificado de residencia']);

    // The type is compared exactly: 'Peticion' without its accent is not accepted as 'Petición'. A
    // subject made only of blanks counts as missing.
    for (const [body, message] of [
      [{ asunto: ' ', descripcion: 'algo', tipo: 'Queja' }, 'Escriba el asunto y la descripción.'],
      [{ asunto: 'Algo', descripcion: 'algo', tipo: 'Peticion' }, 'Elija el tipo de solicitud: Petición, Queja, Reclamo o Sugerencia.'],
    ] as const) {
      expect((await call(api, 'pqr', { token, body })).json.error?.message).toBe(message);
    }
    const nueva = await data(api, 'pqr', { token, body: { asunto: 'Luz dañada', descripcion: 'En el pasillo del piso 5.', tipo: 'Petición' } });
    // The newest request comes first, and its id is the one the creation returned. Its time is
    // 10:00:00, the Bogotá hour of the fixed clock, and not the 15:00 of UTC.
    const primera = items(await data(api, 'pqr', { token }))[0];
    expect(primera).toEqual(expect.objectContaining({ id: nueva.id, asunto: 'Luz dañada', tipo: 'Petición', estado: 'Radicada', fecha: '2026-03-15 10:00:00' }));
  });

  test('profile update validates the e-mail and is reflected in the session', async () => {
    const mala = await call(api, 'perfil/actualizar', { token, body: { nombre: 'Carolina Ortiz', email: 'carolina@', telefono: '' } });
    expect(mala.status).toBe(400);
    expect(mala.json.error?.message).toBe('El correo electrónico no es válido.');
    // The name comes back without its outer spaces, and the document stays as it was, since it is
    // not among the fields sent.
    const user = (await data(api, 'perfil/actualizar', { token, body: { nombre: ' Carolina Ortiz ', email: 'caro@correo.co', telefono: '3001234567' } })).user;
    expect(user).toEqual(expect.objectContaining({ nombre: 'Carolina Ortiz', email: 'caro@correo.co', telefono: '3001234567', documento: DEMO.documentoDos }));
    // The session was opened before the change, so it must answer with the current profile and not
    // with a copy from sign-in.
    expect((await data(api, 'auth/sesion', { token })).user).toEqual(user);
  });

  test('every start has its own fresh data', async () => {
    // Everything is hidden on one server while a second one runs in the same process. If the demo
    // data were a shared module object, the second would start with an empty inbox, and tests
    // would depend on their order.
    await data(api, 'comunicaciones/ocultar-todas', { token, body: {} });
    const otro = await quietServer();
    try {
      const t = otro.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
      expect(items(await data(otro, 'comunicaciones', { token: t })).length).toBeGreaterThan(0);
    } finally {
      await otro.close();
    }
  });
});
