/*
 * Drives the resident API over real HTTP, the way the app and a browser would, through online
 * payments, the gateway's trial pages, common-area bookings and receipt uploads. A server with a
 * fixed clock and a session token are made before each test and shared through `api` and `token`.
 * Payment tests ask the API for a checkout link, act on that link as a browser would through
 * `gateway`, then read the account or the reservations back to see what changed. Uploads and Host
 * checks build their own requests, because they need control over headers or over how the body is
 * sent.
 */
import { request } from 'node:http';

import { DEMO, startResidentApi, type ResidentApiServer } from './resident_api';
import { leerIntencion } from '../src/core/intencion_android';
import { call, data, endpointUrl, items } from './test_client';

/**
 * The tests depend on this instant. Receipts issued by an approval are looked up as 2026-03-15,
 * and on that same day a booking from 09:00 is refused as past while one from 11:00 is taken. The
 * server's local time must therefore fall between the two; at UTC-5 this instant is 10:00.
 */
const NOW = new Date('2026-03-15T15:00:00Z');

/**
 * Both are assigned only when a test is about to run, whereas `test.each` tables are built
 * earlier, while the tests are being collected. A table row therefore cannot use `api.url` or
 * `token`; only the test bodies can.
 */
let api: ResidentApiServer;
let token: string;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test runs side by side do not collide. The address
  // has to be read from `api.url` afterwards.
  api = await startResidentApi({ port: 0, quiet: true, now: () => NOW });
  // The session is created directly on the server object, without going through a login request.
  // Tests about a tenant without online payment make a second session for the same document.
  token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
});
// The result of `close` is returned so that, when it is a promise, the runner waits for it before
// the next test starts.
afterEach(() => api.close());

/**
 * Without `accion` this GETs the payment page; with it, it POSTs to `/aprobar` or `/rechazar`
 * below the link, as the page's buttons do.
 */
async function gateway(checkoutUrl: string, accion?: 'aprobar' | 'rechazar'): Promise<string> {
  const res = await fetch(accion ? `${checkoutUrl}/${accion}` : checkoutUrl, { method: accion ? 'POST' : 'GET' });
  // A settled payment also answers 200, so the status does not tell a fresh approval from a
  // repeated one. Callers have to look at the returned text.
  expect(res.status).toBe(200);
  return res.text();
}

/**
 * The `!` is for the type checker only: a unit absent from the account gives undefined, and the
 * test then fails when it reads a property of it.
 */
function unidad(cuenta: Record<string, unknown>, id: number): Record<string, unknown> {
  return items(cuenta, 'unidades').find((u) => u.unidad_id === id)!;
}

describe('online payment', () => {
  test('paying one unit through the gateway page clears its balance and issues receipts', async () => {
    // The account is read before paying because the later expectations are differences from it,
    // not fixed totals.
    const antes = await data(api, 'cuenta', { token });
    const link = await data(api, 'pagos/cartera', { token, body: { unidad_id: 1201 } });
    expect(link.monto).toBe(unidad(antes, 1201).total_pendiente);
    // The last part must be at least 16 URL-safe characters, since the gateway's route does not
    // recognise a shorter id.
    expect(link.checkout_url).toMatch(new RegExp(`^${api.url}/pasarela/[A-Za-z0-9_-]{16,}$`));

    const page = await gateway(link.checkout_url as string);
    expect(page).toContain('Aprobar pago');
    expect(page).toContain('Rechazar pago');
    // The amount is written out as the page formats it, with dots between thousands, so a change
    // to unit 1201's demo instalments has to be carried over here.
    expect(page).toContain('$ 1.155.000');
    expect(await gateway(link.checkout_url as string, 'aprobar')).toContain('Pago aprobado');

    const despues = await data(api, 'cuenta', { token });
    expect(unidad(despues, 1201)).toEqual(expect.objectContaining({ total_pendiente: 0, cuotas: [] }));
    // The other unit keeps its balance: approval touches only the instalments stored with the
    // link. The total below must fall by exactly the link's amount for the same reason.
    expect(unidad(despues, 1202).total_pendiente).toBe(unidad(antes, 1202).total_pendiente);
    expect(despues.vencido).toBe(0);
    expect(despues.total_pendiente).toBe((antes.total_pendiente as number) - (link.monto as number));
    const cuentas = items(await data(api, 'documentos/cuentas-cobro', { token })).filter((c) => c.unidad_id === 1201);
    expect(cuentas.every((c) => c.estado === 'Pagada')).toBe(true);
    const recibosHoy = items(await data(api, 'documentos/recibos', { token })).filter((r) => r.fecha === '2026-03-15');
    // Approval issues one receipt for each instalment it marks as paid, dated with the server's
    // clock. Unit 1201 has three unpaid instalments, hence three receipts for today.
    expect(recibosHoy).toHaveLength(3);

    // The link now shows the outcome; approving it again pays nothing twice.
    expect(await gateway(link.checkout_url as string)).toContain('Pago aprobado');
    // A GET on a settled link shows its outcome, but a second POST gets a different text, and the
    // receipt count on the next line stays at three.
    expect(await gateway(link.checkout_url as string, 'aprobar')).toContain('ya fue procesado');
    expect(items(await data(api, 'documentos/recibos', { token })).filter((r) => r.fecha === '2026-03-15')).toHaveLength(3);
  });

  test('unit 0 pays every unit; a rejected payment changes nothing', async () => {
    // Unit 0 is no real unit; it stands for all the units of the resident together.
    const rechazado = await data(api, 'pagos/cartera', { token, body: { unidad_id: 0 } });
    expect(await gateway(rechazado.checkout_url as string, 'rechazar')).toContain('Pago rechazado');
    expect(await gateway(rechazado.checkout_url as string)).toContain('Pago rechazado');
    // The link's amount was the whole pending balance, so finding the same figure after the
    // rejection shows that no instalment was marked.
    expect((await data(api, 'cuenta', { token })).total_pendiente).toBe(rechazado.monto);

    // A rejected link stays rejected, but its instalments are still unpaid, so a new link can be
    // made for them.
    const todo = await data(api, 'pagos/cartera', { token, body: { unidad_id: 0 } });
    await gateway(todo.checkout_url as string, 'aprobar');
    const cuenta = await data(api, 'cuenta', { token });
    expect(cuenta).toEqual(expect.objectContaining({ total_pendiente: 0, vencido: 0, proxima_cuota: 0, proxima_vencimiento: '' }));
    // With nothing left unpaid the request is refused instead of producing a link for an amount of
    // zero.
    expect((await call(api, 'pagos/cartera', { token, body: { unidad_id: 0 } })).json.error?.message).toBe('No hay saldo pendiente por pagar.');
  });

  // The two rows fail at different checks: 1215 is a valid integer that is not among the
  // resident's units, while an absent field is no integer at all. Both give the same message, so
  // the answer does not tell whether the unit exists elsewhere.
  test.each([
    ['a unit of another resident', { unidad_id: 1215 }, 'La unidad no es válida.'],
    ['no unit', {}, 'La unidad no es válida.'],
  ])('a payment link for %s is refused', async (_caso, body, message) => {
    const answer = await call(api, 'pagos/cartera', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toBe(message);
  });

  test('a copropiedad without online payment refuses a payment link', async () => {
    // Same resident, other tenant: the refusal depends on the tenant of the session, not on the
    // person or the unit asked for.
    const sinPago = api.crearSesion(DEMO.documentoDos, DEMO.tenantSinPago);
    const answer = await call(api, 'pagos/cartera', { token: sinPago, body: { unidad_id: 0 } });
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toBe('Esta copropiedad no tiene pago en línea. Adjunte el comprobante de pago.');
  });

  // fetch cannot set Host, so these links are asked for over plain node:http.
  function linkConHost(host: string): Promise<string> {
    // The request still connects to the test server's own address; only the Host header differs.
    // That is what lets a test pretend that the app came in by another name.
    const body = JSON.stringify({ unidad_id: 0 });
    return new Promise((resolve, reject) => {
      const req = request(endpointUrl(api, 'pagos/cartera'), {
        method: 'POST',
        headers: { Host: host, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      }, (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => { text += chunk; });
        res.on('end', () => resolve(JSON.parse(text).data.checkout_url));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  // The rows cover an IPv4 address with a port, the emulator's address, a name without a port and
  // a bracketed IPv6 address. The origin in the link must repeat the header exactly, port
  // included.
  test.each([
    ['192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['mi-equipo.local', 'http://mi-equipo.local'],
    ['[fe80::1]:8787', 'http://[fe80::1]:8787'],
  ])('the payment link follows the Host %s the app came in on', async (host, origen) => {
    const link = await linkConHost(host);
    expect(link.startsWith(`${origen}/pasarela/`)).toBe(true);
    // The test cannot reach those hosts, so the origin is swapped for the server's real one.
    // Opening the rest of the link shows that its id was really stored.
    expect(await gateway(link.replace(origen, api.url))).toContain('Aprobar pago');
  });

  // Each value breaks the accepted host pattern in its own way: a path with a query, a user part
  // before `@`, markup, a second port and a leading hyphen. In all five the link falls back to the
  // server's configured address.
  test.each(['evil.example/robar?x=', 'a@evil.example', '"><script>alert(1)</script>', 'equipo:80:80', '-equipo'])(
    'an odd Host %j gives a link on the server\'s own address', async (host) => {
      expect((await linkConHost(host)).startsWith(`${api.url}/pasarela/`)).toBe(true);
    });

  // The app shows the page in a web view on the device and in an iframe of the browser build.
  test('the gateway page may be framed and its buttons post back to its own address', async () => {
    const link = await data(api, 'pagos/cartera', { token, body: { unidad_id: 1201 } });
    const res = await fetch(link.checkout_url as string);
    expect(res.headers.get('x-frame-options')).toBeNull();
    // The header may be absent altogether, so the empty text stands in for it and the match still
    // has a string to work on.
    expect(res.headers.get('content-security-policy') ?? '').not.toMatch(/frame-ancestors/);
    const html = await res.text();
    expect(html).toContain('name="viewport"');
    // The whole opening tag is kept, not just the captured address, because the loop below also
    // checks that it has no `target`, which could take the answer out of the frame.
    const acciones = [...html.matchAll(/<form[^>]*action="([^"]+)"[^>]*>/g)].map((m) => m[0]);
    expect(acciones).toHaveLength(2);
    for (const form of acciones) {
      expect(form).not.toMatch(/target=/);
      // The action has to start with this payment's own path and carry no host, so the buttons
      // post to whichever origin the page was opened from.
      expect(form).toContain(`action="${new URL(link.checkout_url as string).pathname}/`);
    }
  });

  test('unknown gateway links and wrong methods are refused', async () => {
    // This id has 21 allowed characters, so it passes the route's pattern and is refused only
    // because no payment is stored under it.
    expect((await fetch(`${api.url}/pasarela/inventado-inventado-1`)).status).toBe(404);
    const link = await data(api, 'pagos/cartera', { token, body: { unidad_id: 1202 } });
    // Opening the approval address with a plain GET must not pay, so a followed or preloaded link
    // cannot settle anything.
    expect((await fetch(`${link.checkout_url}/aprobar`)).status).toBe(405);
    expect((await data(api, 'cuenta', { token })).total_pendiente).toBeGreaterThan(0);
  });
});

describe('what real gateways do, one page each', () => {
  // Redirects are left unfollowed because the `a-http` test needs to see the 302 and its Location.
  // `init` is spread last, so a caller can override any option.
  const caso = (nombre: string, init?: RequestInit) => fetch(`${api.url}/pasarela/casos/${nombre}`, { redirect: 'manual', ...init });

  test('every gateway page links each case, with the way back to its payment', async () => {
    const link = await data(api, 'pagos/cartera', { token, body: { unidad_id: 1201 } });
    const id = new URL(link.checkout_url as string).pathname.split('/').pop()!;
    // The first group is the case's name, the second the payment id it carries back.
    const enlaces = [...(await gateway(link.checkout_url as string)).matchAll(/href="\/pasarela\/casos\/([a-z-]+)\?pago=([^"]+)"/g)];
    // The order counts here: the list must equal the links in the order they stand on the page.
    expect(enlaces.map((e) => e[1])).toEqual(['intent', 'ventana', 'formulario', 'a-http', 'error', 'mueve-ventana', 'sin-marco']);
    // Putting the ids in a set folds the repeated ones together, so equality with a set of one
    // proves that all the links name this payment.
    expect(new Set(enlaces.map((e) => e[2]))).toEqual(new Set([id]));
    expect(await (await caso(`ventana?pago=${id}`)).text()).toContain(`href="/pasarela/${id}"`);
    // An unknown payment, or anything else in its place, gives no link back.
    expect(await (await caso('ventana?pago="><script>')).text()).not.toContain('Volver al pago');
  });

  // These rows are all plain GETs. `recibido`, `a-http` and `sin-marco` have tests of their own
  // below, since they need a POST body or a look at the headers. `error` must still deliver a
  // readable page along with its 500.
  test.each<[string, number, string | RegExp]>([
    ['ventana', 200, "window.open('/pasarela/casos/ventana-abierta', '_blank')"],
    ['ventana', 200, 'href="/pasarela/casos/ventana-abierta" target="_blank"'],
    ['ventana-abierta', 200, 'Cierre esta ventana para volver al pago.'],
    ['formulario', 200, '<form id="autenticar" method="post" action="/pasarela/casos/recibido" target="_blank">'],
    ['mueve-ventana', 200, "window.top.location.href = '/pasarela/casos/fuera'"],
    ['error', 500, 'La pasarela tuvo un error interno.'],
    ['respaldo', 200, 'Continúe el pago en la web del banco.'],
    ['inventado', 404, 'Esta página de prueba no existe.'],
  ])('%s answers %i with %s', async (nombre, status, contenido) => {
    const res = await caso(nombre);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(contenido);
  });

  test('the intent page offers an app with a fallback page on the host the app came by, and one without', async () => {
    const html = await (await caso('intent')).text();
    // The links are read with the app's own intent parser, so this also checks that what the page
    // writes is what the app understands.
    const intents = [...html.matchAll(/href="(intent:[^"]+)"/g)].map((m) => leerIntencion(m[1]));
    // The fallback address is built from the request's Host, which for `fetch` is the test
    // server's own. The second link carries none, so the parser must give null.
    expect(intents).toEqual([
      expect.objectContaining({ direccion: 'zentrabancodemo://pagar?ref=DEMO-1', package: 'co.zentra.bancodemo', respaldo: `${api.url}/pasarela/casos/respaldo` }),
      expect.objectContaining({ direccion: 'zentrabilleteradeprueba://pagar?ref=DEMO-1', respaldo: null }),
    ]);
  });

  test('a form posted to the new window shows its fields, escaped; only a POST is taken', async () => {
    // A `URLSearchParams` body makes `fetch` send a urlencoded form, just as the browser does for
    // the page's form.
    const res = await caso('recibido', { method: 'POST', body: new URLSearchParams({ referencia: 'DEMO-1', nota: '<b>&' }) });
    const html = await res.text();
    expect(html).toContain('<td>referencia</td><td>DEMO-1</td>');
    expect(html).toContain('<td>nota</td><td>&lt;b&gt;&amp;</td>');
    // The methods are strict both ways: `recibido` takes no GET and `formulario`, like the other
    // cases, takes no POST.
    expect((await caso('recibido')).status).toBe(405);
    expect((await caso('formulario', { method: 'POST' })).status).toBe(405);
  });

  test('a-http sends the page to plain http on the same host; sin-marco refuses every frame', async () => {
    const redirigida = await caso('a-http');
    expect(redirigida.status).toBe(302);
    expect(redirigida.headers.get('location')).toBe(`${api.url}/pasarela/casos/sin-tls`);

    const sinMarco = await caso('sin-marco');
    expect(sinMarco.status).toBe(200);
    // Both headers are expected, since either one on its own already makes a browser that honours
    // it refuse the frame.
    expect(sinMarco.headers.get('x-frame-options')).toBe('DENY');
    expect(sinMarco.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});

describe('reservations', () => {
  test('the data carries zones, units and own reservations with and without fee', async () => {
    const datos = await data(api, 'reservas', { token });
    expect(datos.modulo_activo).toBe(true);
    expect(items(datos, 'zonas')[0]).toEqual(expect.objectContaining({ id: 1, nombre: 'Salón social' }));
    expect(items(datos, 'unidades')[0]).toEqual({ id: 1201, label: 'Torre 1 - Apto 502' });
    const reservas = items(datos, 'reservas');
    // The demo data must hold at least one reservation with a payable fee and one without a fee; a
    // fee of zero must not be offered for payment.
    expect(reservas.some((r) => r.puede_pagar === true && (r.valor_reserva as number) > 0)).toBe(true);
    expect(reservas.some((r) => r.valor_reserva === 0 && r.puede_pagar === false)).toBe(true);
    expect(reservas[0]).toEqual(expect.objectContaining({
      id: expect.any(Number), zona: expect.any(String), fecha: expect.any(String), hora_inicio: expect.stringMatching(/^\d{2}:\d{2}$/),
      hora_fin: expect.any(String), estado: expect.any(String),
    }));
    // A tenant without the module gets a normal answer with the flag off and empty lists, not an
    // error, so the screen can still be drawn.
    const sinModulo = await data(api, 'reservas', { token: api.crearSesion(DEMO.documentoDos, DEMO.tenantSinPago) });
    expect(sinModulo).toEqual(expect.objectContaining({ modulo_activo: false, zonas: [], reservas: [] }));
  });

  test('a reservation with a fee is paid through the gateway', async () => {
    const pendiente = items(await data(api, 'reservas', { token }), 'reservas').find((r) => r.puede_pagar === true)!;
    const link = await data(api, `reservas/${pendiente.id}/pagar`, { token, body: {} });
    // The page names the zone because the link's description is composed from the zone and the
    // date of the reservation.
    expect(await gateway(link.checkout_url as string)).toContain('Salón social');
    await gateway(link.checkout_url as string, 'aprobar');
    const pagada = items(await data(api, 'reservas', { token }), 'reservas').find((r) => r.id === pendiente.id);
    expect(pagada).toEqual(expect.objectContaining({ estado: 'Pagada', puede_pagar: false }));
    // The reservation still exists and belongs to the resident, so the answer is 400 for having
    // nothing to pay, not 404.
    expect((await call(api, `reservas/${pendiente.id}/pagar`, { token, body: {} })).status).toBe(400);
  });

  test('a reservation whose id comes as a numeric text is paid through the same path', async () => {
    // One demo reservation carries its id as text. The path is built from the id either way, and
    // the server turns that path segment into a number before it searches.
    const texto = items(await data(api, 'reservas', { token }), 'reservas').find((r) => typeof r.id === 'string')!;
    expect(texto).toEqual(expect.objectContaining({ id: expect.stringMatching(/^\d+$/), valor_reserva: 30000, puede_pagar: true }));
    const link = await data(api, `reservas/${texto.id}/pagar`, { token, body: {} });
    expect(await gateway(link.checkout_url as string)).toContain('Zona BBQ');
  });

  test('a valid booking is added; fee zones wait for payment', async () => {
    // Zone 2 charges 30000, so its booking waits as payable; zone 3 has no fee, so its booking is
    // confirmed at once.
    await data(api, 'reservas/crear', { token, body: { zona_id: 2, unidad_id: 1202, fecha: '2026-03-20', hora_inicio: '10:00', hora_fin: '12:00' } });
    // A booking for today is allowed as long as its start is still ahead: 11:00 is after the fixed
    // clock's local time.
    await data(api, 'reservas/crear', { token, body: { zona_id: 3, unidad_id: 1202, fecha: '2026-03-15', hora_inicio: '11:00', hora_fin: '12:00' } });
    const reservas = items(await data(api, 'reservas', { token }), 'reservas');
    expect(reservas.find((r) => r.zona === 'Zona BBQ' && r.fecha === '2026-03-20')).toEqual(expect.objectContaining({
      hora_inicio: '10:00', hora_fin: '12:00', estado: 'Pendiente de pago', valor_reserva: 30000, puede_pagar: true,
    }));
    expect(reservas.find((r) => r.zona === 'Cancha múltiple' && r.fecha === '2026-03-15')).toEqual(expect.objectContaining({ estado: 'Confirmada', puede_pagar: false }));
  });

  // The neighbour holds the social hall on 2026-03-31 from 14:00 to 18:00.
  test.each([
    [{ zona_id: 0, unidad_id: 1201 }, 'Elija la zona común.'],
    [{ zona_id: 1, unidad_id: 0 }, 'Elija la unidad.'],
    [{ zona_id: 99, unidad_id: 1201 }, 'La zona común no existe.'],
    [{ zona_id: 1, unidad_id: 1215 }, 'La unidad no es válida.'],
    [{ fecha: '2026-03-14' }, 'La fecha de la reserva ya pasó.'],
    [{ fecha: '15/03/2026' }, 'La fecha de la reserva no es válida.'],
    [{ hora_inicio: '9:00' }, 'El horario no es válido.'],
    [{ hora_inicio: '12:00', hora_fin: '12:00' }, 'La hora de inicio debe ser anterior a la hora de fin.'],
    [{ fecha: '2026-03-15', hora_inicio: '09:00', hora_fin: '11:00' }, 'La hora de inicio ya pasó.'],
    [{ fecha: '2026-03-31', hora_inicio: '17:00', hora_fin: '19:00' }, 'Esa zona ya está reservada en ese horario. Elija otro.'],
    [{ fecha: '2026-03-31', hora_inicio: '10:00', hora_fin: '20:00' }, 'Esa zona ya está reservada en ese horario. Elija otro.'],
  ])('booking %j is refused', async (cambios, message) => {
    // Each row overrides part of this body, which is valid by itself because it starts at 18:00,
    // just as the neighbour's booking ends. The refusal can therefore come only from the override.
    // Note that unit 0, which means every unit in a payment, is refused here. The last two rows
    // overlap differently: 17:00 to 19:00 cuts into the booking, while 10:00 to 20:00 encloses it
    // with neither end inside.
    const body = { zona_id: 1, unidad_id: 1201, fecha: '2026-03-31', hora_inicio: '18:00', hora_fin: '20:00', ...cambios };
    const answer = await call(api, 'reservas/crear', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toBe(message);
  });

  test('back-to-back bookings do not overlap', async () => {
    // An end time is exclusive: 14:00 to 18:00 and 18:00 to 20:00 touch without sharing any
    // moment.
    await data(api, 'reservas/crear', { token, body: { zona_id: 1, unidad_id: 1201, fecha: '2026-03-31', hora_inicio: '18:00', hora_fin: '20:00' } });
  });

  test('a copropiedad without the module refuses bookings', async () => {
    const sinModulo = api.crearSesion(DEMO.documentoDos, DEMO.tenantSinPago);
    const answer = await call(api, 'reservas/crear', { token: sinModulo, body: { zona_id: 1, unidad_id: 2701, fecha: '2026-03-20', hora_inicio: '10:00', hora_fin: '11:00' } });
    expect(answer.json.error?.message).toBe('Esta copropiedad no tiene zonas comunes activas.');
  });
});

describe('receipt upload', () => {
  // These samples hold just the beginning of each format, so a server that tried to open the whole
  // document would refuse them.
  const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n');
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
  // RIFF is a container used by other formats too, so the sample needs the WEBP mark that follows
  // the four size bytes.
  const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

  // No Content-Type is set by hand: `fetch` derives it from the form, together with the boundary
  // that separates the parts.
  async function upload(bytes: Buffer, nombre: string, declared: string, unidadId = '0'): Promise<{ status: number; body: Record<string, unknown> }> {
    const form = new FormData();
    form.append('unidad_id', unidadId);
    form.append('comprobante', new Blob([new Uint8Array(bytes)], { type: declared }), nombre);
    const res = await fetch(endpointUrl(api, 'pagos/comprobante'), { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: await res.json() };
  }

  test.each([
    ['PDF', PDF, 'recibo.pdf'], ['PNG', PNG, 'foto.png'], ['JPEG', JPEG, 'foto'], ['WebP', WEBP, 'captura.bin'],
  ])('a %s is accepted by its content', async (_tipo, bytes, nombre) => {
    // The declared type says nothing useful, and two of the names have no matching extension, so
    // only the bytes can identify the file.
    const answer = await upload(bytes, nombre, 'application/octet-stream', '1201');
    expect(answer).toEqual({ status: 200, body: { ok: true, data: { mensaje: 'Comprobante recibido. La administración lo revisará.' } } });
  });

  test('a file whose content is not an accepted type is refused whatever its name says', async () => {
    // Here the name and the declared type both claim a PDF, and the content alone must decide.
    const answer = await upload(Buffer.from('<script>alert(1)</script>'), 'recibo.pdf', 'application/pdf');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ ok: false, error: { message: 'El archivo debe ser PDF, JPG, PNG o WebP.' } });
  });

  test('a file of exactly 10 MB is accepted and one byte more is refused with 413', async () => {
    // Zeros pad the sample to 10,485,760 bytes exactly. The request itself is larger, with its
    // boundaries and the unit field, so acceptance shows that the limit applies to the file and
    // not to the whole body.
    const diezMb = Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024 - PDF.length)]);
    expect((await upload(diezMb, 'justo.pdf', 'application/pdf')).status).toBe(200);
    const answer = await upload(Buffer.concat([diezMb, Buffer.alloc(1)]), 'grande.pdf', 'application/pdf');
    expect(answer.status).toBe(413);
    expect(answer.body.error).toEqual({ message: 'El archivo supera el tamaño máximo de 10 MB.' });
  });

  /**
   * Sends an upload that never ends: its part's header, then — unless `soloCabecera` — zeros for
   * as long as the connection lasts, each piece once the one before has left. Settles once the
   * server has closed the connection, with its answer and how much had been written when it came.
   */
  function subirSinFin(declarado: number | null, soloCabecera = false): Promise<{ status: number; mensaje: unknown; escritos: number }> {
    const limite = 'zentra-prueba';
    // The part starts like a normal PDF, but its closing boundary is never sent, so the server
    // cannot take the file as complete.
    const cabecera = Buffer.from(
      `--${limite}\r\nContent-Disposition: form-data; name="comprobante"; filename="escaneo.pdf"\r\n` +
        'Content-Type: application/pdf\r\n\r\n%PDF-1.4\n',
    );
    const headers: Record<string, string | number> = { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${limite}` };
    // With no length given, Node sends the body in chunks, and the server can learn its size only
    // by counting.
    if (declarado !== null) headers['Content-Length'] = declarado;
    return new Promise((listo, falla) => {
      const peticion = request(endpointUrl(api, 'pagos/comprobante'), { method: 'POST', headers });
      let escritos = 0;
      let respondida: number | null = null;
      let respuesta: { status: number; mensaje: unknown; escritos: number } | null = null;
      const trozo = Buffer.alloc(256 * 1024);
      const escribir = () => {
        // Writing stops as soon as an answer has begun, so the count stays close to the point
        // where the server decided.
        if (soloCabecera || respondida !== null || peticion.destroyed) return;
        peticion.write(trozo, (error) => {
          if (error) return;
          // A piece is counted only when its write has finished, not when it is queued.
          // `setImmediate` then gives the response event a chance to run before the next piece.
          escritos += trozo.length;
          setImmediate(escribir);
        });
      };
      peticion.on('response', (res) => {
        // The count is fixed when the response headers arrive, because reading the answer's body
        // takes further time.
        respondida = escritos;
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () => {
          respuesta = { status: res.statusCode ?? 0, mensaje: JSON.parse(Buffer.concat(partes).toString()).error?.message, escritos: respondida ?? 0 };
        });
      });
      // The body is never finished: the request ends only with the connection the server closes.
      peticion.on('error', () => undefined);
      // The promise settles on close, not at the end of the answer. A server that replied but kept
      // the connection open would leave it pending until the test timed out.
      peticion.on('close', () => (respuesta ? listo(respuesta) : falla(new Error(`closed without an answer after ${escritos} bytes`))));
      peticion.write(cabecera, () => {
        escritos += cabecera.length;
        setImmediate(escribir);
      });
    });
  }

  test.each([
    // The client waits after its first bytes: the answer needs none of the 50 MB it announced.
    ['a Content-Length over the limit, before the body is read', 50 * 1024 * 1024, true, 0],
    ['a body without a length, once the file passes the limit', null, false, 10 * 1024 * 1024],
  ])('an upload over the limit is answered 413 and its connection closed at once: %s', async (_caso, declarado, soloCabecera, desde) => {
    const { status, mensaje, escritos } = await subirSinFin(declarado, soloCabecera);
    expect(status).toBe(413);
    expect(mensaje).toBe('El archivo supera el tamaño máximo de 10 MB.');
    // The answer came while the body was still being sent, about where the limit was passed.
    expect(escritos).toBeGreaterThanOrEqual(desde);
    // The slack of 4 MB allows for bytes already buffered on the way when the server refuses.
    // Without a length, the answer has to come between 10,485,760 and 14,680,064 bytes.
    expect(escritos).toBeLessThan(desde + 4 * 1024 * 1024);
  });

  // An upload checks the unit as strictly as a payment link does and gives the same message, even
  // though the file itself is acceptable.
  test.each([
    ['a unit of another resident', '1215'], ['a unit that is not a number', 'uno'],
  ])('an upload for %s is refused', async (_caso, unidadId) => {
    const answer = await upload(PDF, 'recibo.pdf', 'application/pdf', unidadId);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({ message: 'La unidad no es válida.' });
  });

  test('a request without a file or not multipart is refused', async () => {
    const form = new FormData();
    form.append('unidad_id', '0');
    // The form is well made but has only the unit in it, so the refusal is about the absent file.
    const sinArchivo = await fetch(endpointUrl(api, 'pagos/comprobante'), { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    expect(sinArchivo.status).toBe(400);
    expect((await call(api, 'pagos/comprobante', { token, body: { unidad_id: 0 } })).status).toBe(400);
  });
});
