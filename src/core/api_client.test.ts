/*
 * Sends the client's requests over HTTP to a Node server on the loopback interface, so that URLs,
 * headers, charsets, limits and broken connections are checked as they travel on the wire. A test
 * usually sets `responder`, directly or through the contestar helpers, calls the client, and then
 * checks the result, the error or what the server noted in `recibidos`. The server calls the
 * responder only after a request's body has arrived whole and been recorded. `recibidos` is
 * emptied before each test while `responder` stays as the last test left it, so a test that
 * depends on the answer has to set its own. The last tests run the screening of messages on its
 * own and then the client against random answers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import fc from 'fast-check';
import { TextDecoder as TextDecoderDelDispositivo } from 'expo/src/winter/TextDecoder';
import { ApiClient, LIMITES_DE_RESPUESTA, MENSAJE_CONEXION, textoSeguro } from './api_client';
import { ApiException } from './api_exception';
import { CLIENT_PLATFORM } from './config';

// Build settings read expo's ESM env module, which plain-Node Jest cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * These two texts are spelled out here, while MENSAJE_CONEXION is imported: rewording either of
 * them in the client makes tests fail, rewording the third does not.
 */
const MENSAJE_URL = 'No hay conexión con ZENTRA. Intente de nuevo.';
const MENSAJE_ENVIO = 'No se pudo enviar el archivo. Intente de nuevo.';

/**
 * `headers` has Node's lower-cased names; `nombres` keeps the names as they were written and in
 * the order they were sent, which the header test compares.
 */
type Recibido = { method: string; url: string; headers: http.IncomingHttpHeaders; nombres: string[]; body: Buffer };
type Responder = (res: http.ServerResponse, recibido: Recibido) => void;

let server: http.Server;
let base: string;
let recibidos: Recibido[] = [];
let responder: Responder = (res) => res.end();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const trozos: Buffer[] = [];
    req.on('data', (t: Buffer) => trozos.push(t));
    req.on('end', () => {
      // rawHeaders alternates names and values, so the even positions are the names: ['Accept',
      // 'application/json', 'X-Device-Info', '...'] gives ['Accept', 'X-Device-Info'].
      const nombres = req.rawHeaders.filter((_, i) => i % 2 === 0);
      const recibido = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, nombres, body: Buffer.concat(trozos) };
      recibidos.push(recibido);
      // One request per connection, so no call reuses a socket that an earlier test cut or left
      // half answered. It is set before the responder runs because headers cannot be added once
      // writeHead has sent them off.
      res.setHeader('Connection', 'close');
      responder(res, recibido);
    });
  });
  // Port 0 lets the system pick a free port; address() can tell which one only after the server is
  // listening, hence the wait before `base` is built.
  await new Promise<void>((listo) => server.listen(0, '127.0.0.1', listo));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/residentes`;
});

afterAll(async () => {
  // Some responders never finish their answer. close() waits for open connections to end, so those
  // are cut first.
  server.closeAllConnections();
  await new Promise((listo) => server.close(listo));
});

beforeEach(() => {
  recibidos = [];
});

/**
 * Stays in force for every later request until the responder is replaced. Without `contentType` no
 * Content-Type header is sent at all, which is a case of its own for the choice of charset.
 */
function contestar(status: number, body: string | Buffer, contentType?: string): void {
  responder = (res) => {
    if (contentType !== undefined) res.setHeader('Content-Type', contentType);
    res.writeHead(status);
    res.end(body);
  };
}

function contestarJson(status: number, body: unknown): void {
  contestar(status, JSON.stringify(body), 'application/json');
}

/**
 * Hands back whatever was thrown, of any class, because some tests need to see that an error is
 * not an ApiException. The throw for a missing failure stands outside the try: inside, it would be
 * caught and returned as if it were the expected error.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  throw new Error('se esperaba un fallo');
}

async function mensajeDeFallo(promesa: Promise<unknown>): Promise<string> {
  const error = await fallo(promesa);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

/**
 * The default token replaces only undefined, so cliente(null) does build a client without a token.
 */
function cliente(token: string | null = 'tok-123', opciones = {}): ApiClient {
  return new ApiClient(base, token, opciones);
}

describe('request URL', () => {
  // The endpoint is a parameter value, not part of the URL's path, so its slash is escaped:
  // auth/copropiedades becomes path=auth%2Fcopropiedades.
  test('the endpoint travels in the path parameter, followed by its own parameters', async () => {
    contestarJson(200, { ok: true, data: {} });
    await cliente().get('auth/copropiedades', { query: { documento: '123' } });
    expect(recibidos[0].url).toBe('/api/residentes?path=auth%2Fcopropiedades&documento=123');
  });

  // The base brings lang, path and v, with blanks around it and a fragment at its end. The blanks
  // and the fragment go; path and v keep the second and third places but take the new values
  // cuenta and 2; the keys not yet present follow in the order given. The expected text also fixes
  // the escaping: a blank is "+", "*" is %2A, "~" stays, and an empty value is written as the bare
  // key without "=".
  test("the base URL's own query comes first and a repeated key keeps its place with the new value", async () => {
    contestarJson(200, { ok: true, data: {} });
    const c = new ApiClient(`  ${base}?lang=es&path=viejo&v=1#ancla \n`, null);
    await c.get('cuenta', { query: { v: '2', nombre: 'José Pérez', 'vacío': '', raro: 'a&b=c*~' } });
    expect(recibidos[0].url).toBe(
      '/api/residentes?lang=es&path=cuenta&v=2&nombre=Jos%C3%A9+P%C3%A9rez&vac%C3%ADo&raro=a%26b%3Dc%2A~',
    );
  });

  test('a lone surrogate in a parameter travels as U+FFFD', async () => {
    contestarJson(200, { ok: true, data: {} });
    await cliente().get('cuenta', { query: { nota: 'a\ud800b\udc00' } });
    expect(recibidos[0].url).toBe('/api/residentes?path=cuenta&nota=a%EF%BF%BDb%EF%BF%BD');
  });

  // The mailto entry does parse with the URL class, so a base without a host has to be refused as
  // well. The client without a reader shows the order of the checks: a bad base is reported ahead
  // of the missing file reader, which by itself would give the upload message.
  test.each(['no es una url', '', '   ', 'http://', 'mailto:admin@zentra.test'])('a base URL that cannot be parsed (%j) fails every request', async (malo) => {
    const c = new ApiClient(malo, 'tok', { readFile: async () => new Uint8Array(8) });
    const sinLector = new ApiClient(malo, 'tok');
    for (const llamada of [
      c.get('health'),
      c.post('auth/logout'),
      c.getBytes('documentos/recibos/1/pdf'),
      c.postBytes(new Uint8Array(8), 'a.pdf', {}),
      c.postArchivo('/tmp/a.pdf', {}),
      sinLector.postArchivo('/tmp/a.pdf', {}),
    ]) {
      expect(await mensajeDeFallo(llamada)).toBe(MENSAJE_URL);
    }
    // The refusal happens before anything is sent.
    expect(recibidos).toHaveLength(0);
  });
});

describe('headers', () => {
  test.each([
    ['a token', 'tok-123', 'Bearer tok-123'],
    ['no token', null, undefined],
    ['an empty token', '', undefined],
  ])('in their order, with %s', async (_caso, token, authorization) => {
    contestarJson(200, { ok: true, data: {} });
    await cliente(token).get('cuenta');
    const { headers, nombres } = recibidos[0];
    const propios = ['Accept', 'Content-Type', 'X-Device-Info', 'Authorization'];
    // fetch adds headers of its own, so only the client's are compared. Authorization is last in
    // `propios`, and slice(0, 3) leaves it out for the two cases without a usable token; an empty
    // token counts as none.
    expect(nombres.filter((n) => propios.includes(n))).toEqual(authorization ? propios : propios.slice(0, 3));
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['x-device-info']).toBe(`ZENTRA Residentes ${CLIENT_PLATFORM}`);
    expect(headers.authorization).toBe(authorization);
  });

  // Empty values are kept in the body, as the email shows, and a call without a body still sends
  // valid JSON. Decoding the received bytes as UTF-8 proves that "ñ" went out as its two UTF-8
  // bytes.
  test('post sends the record as UTF-8 JSON, or an empty object', async () => {
    contestarJson(200, { ok: true, data: { hecho: 1 } });
    expect(await cliente().post('perfil/actualizar', { nombre: 'Ana Muñoz', email: '' })).toEqual({ hecho: 1 });
    await cliente().post('auth/logout');
    expect(recibidos[0].method).toBe('POST');
    expect(recibidos[0].headers['content-type']).toBe('application/json');
    expect(recibidos[0].body.toString('utf8')).toBe('{"nombre":"Ana Muñoz","email":""}');
    expect(recibidos[0].url).toBe('/api/residentes?path=perfil%2Factualizar');
    expect(recibidos[1].body.toString('utf8')).toBe('{}');
  });
});

/**
 * The text is pasted into the JSON unescaped, so `m` must not hold quotes, backslashes or line
 * breaks.
 */
const conMensaje = (m: string) => `{"ok":false,"error":{"message":"${m}"}}`;
const latin1 = (t: string) => Buffer.from(t, 'latin1');
const utf8 = (t: string) => Buffer.from(t, 'utf8');
/**
 * Puts raw bytes after the "A" of a message in an otherwise valid envelope, so that only the
 * decoding can fail. With 0xd1, for instance, UTF-8 expects a continuation byte next and finds the
 * closing quote instead.
 */
const conBytes = (...b: number[]) => Buffer.concat([utf8('{"ok":false,"error":{"message":"A'), Buffer.from(b), utf8('"}}')]);

/** Error bodies in their charsets, and what the resident reads of each. */
const CUERPOS: [string, string | undefined, Buffer, string][] = [
  ['declared Latin-1', 'application/json; charset=iso-8859-1', latin1(conMensaje('Unidad de MUÑOZ.')), 'Unidad de MUÑOZ.'],
  ['a Latin-1 alias', 'application/json; charset="L1"', latin1(conMensaje('MUÑOZ')), 'MUÑOZ'],
  ['no content type, read as Latin-1', undefined, latin1(conMensaje('MUÑOZ')), 'MUÑOZ'],
  ['text/html without charset, read as Latin-1', 'text/html', latin1(conMensaje('MUÑOZ')), 'MUÑOZ'],
  ['an unknown charset, read as Latin-1', 'application/json; charset=x-rara', latin1(conMensaje('MUÑOZ')), 'MUÑOZ'],
  ['application/json without charset, read as UTF-8', 'application/json', utf8(conMensaje('MUÑOZ 😀')), 'MUÑOZ 😀'],
  ['declared utf8', 'text/plain; charset=UTF8', utf8(conMensaje('MUÑOZ')), 'MUÑOZ'],
  ['invalid UTF-8 under application/json', 'application/json', conBytes(0xd1), MENSAJE_CONEXION],
  ['a truncated UTF-8 sequence', 'application/json', conBytes(0xe2, 0x82), MENSAJE_CONEXION],
  ['an overlong UTF-8 form', 'application/json; charset=utf-8', conBytes(0xc0, 0xaf), MENSAJE_CONEXION],
  ['a UTF-8 surrogate', 'application/json', conBytes(0xed, 0xa0, 0x80), MENSAJE_CONEXION],
  ['beyond U+10FFFF', 'application/json', conBytes(0xf4, 0x90, 0x80, 0x80), MENSAJE_CONEXION],
  ['a byte above 127 in US-ASCII', 'application/json; charset=us-ascii', conBytes(0xd1), MENSAJE_CONEXION],
  ['plain US-ASCII', 'application/json; charset=ascii', utf8(conMensaje('Sin saldo.')), 'Sin saldo.'],
  ['a byte-order mark before the JSON', 'application/json', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(conMensaje('MUÑOZ'))]), MENSAJE_CONEXION],
];

describe('envelope', () => {
  // The last column holds either `data`, what get resolves to, or `message`, what its ApiException
  // says. Only the boolean true counts as ok, and only with a status that is not an error: 401
  // fails even with ok true. Data that is not an object becomes an empty record. A message that is
  // not text is turned into text first and screened afterwards, which is why 42 is shown as "42"
  // while the list holding a web address gives the generic message.
  test.each<[string, number, unknown, { data: unknown } | { message: string }]>([
    ['ok only', 200, { ok: true }, { data: {} }],
    ['data an object', 200, { ok: true, data: { saldo: 5 } }, { data: { saldo: 5 } }],
    ['data a list', 200, { ok: true, data: [{ id: 1 }] }, { data: {} }],
    ['ok false with a message, trimmed', 200, { ok: false, error: { message: '  Documento no registrado.  ' } }, { message: 'Documento no registrado.' }],
    ['ok missing', 200, { data: { a: 1 } }, { message: MENSAJE_CONEXION }],
    ['ok the text "true"', 200, { ok: 'true', data: {} }, { message: MENSAJE_CONEXION }],
    ['ok 1', 200, { ok: 1, data: {} }, { message: MENSAJE_CONEXION }],
    ['a message with "%"', 200, { ok: false, error: { message: 'Descuento del 10%' } }, { message: MENSAJE_CONEXION }],
    ['"http" inside a word', 200, { ok: false, error: { message: 'Falla en xhttpd' } }, { message: MENSAJE_CONEXION }],
    ['an exception name', 200, { ok: false, error: { message: 'SocketException: reset' } }, { message: MENSAJE_CONEXION }],
    ['a message of blanks', 200, { ok: false, error: { message: '   ' } }, { message: MENSAJE_CONEXION }],
    ['a null message', 200, { ok: false, error: { message: null } }, { message: MENSAJE_CONEXION }],
    ['a numeric message', 422, { ok: false, error: { message: 42 } }, { message: '42' }],
    ['a boolean message', 422, { ok: false, error: { message: false } }, { message: 'false' }],
    ['a list message, in its text form', 422, { ok: false, error: { message: ['Falta el documento.'] } }, { message: '["Falta el documento."]' }],
    ['an object message, in its text form', 422, { ok: false, error: { message: { documento: 'Requerido.' } } }, { message: '{"documento":"Requerido."}' }],
    ['a list message holding an address', 422, { ok: false, error: { message: ['Ver https://x.co'] } }, { message: MENSAJE_CONEXION }],
    ['400 with a valid error object', 400, { ok: false, error: { message: 'Clave incorrecta.' } }, { message: 'Clave incorrecta.' }],
    ['401 even with ok true', 401, { ok: true, data: { a: 1 }, error: { message: 'Sesión vencida.' } }, { message: 'Sesión vencida.' }],
    ['error as plain text', 400, { ok: false, error: 'Clave incorrecta.' }, { message: MENSAJE_CONEXION }],
    ['a top-level message', 400, { ok: false, message: 'Clave incorrecta.' }, { message: MENSAJE_CONEXION }],
    ['a body that is a list', 200, [{ ok: true }], { message: MENSAJE_CONEXION }],
  ])('%s', async (_caso, status, body, esperado) => {
    contestarJson(status, body);
    if ('data' in esperado) {
      expect(await cliente().get('cuenta')).toEqual(esperado.data);
    } else {
      expect(await mensajeDeFallo(cliente().get('cuenta'))).toBe(esperado.message);
    }
  });

  // The body is not JSON, so there is no message to take from it, and the page's own text must not
  // reach the resident.
  test('500 with an HTML page gives the generic message', async () => {
    contestar(500, '<html><body>Internal Server Error</body></html>', 'text/html');
    expect(await mensajeDeFallo(cliente().post('cuenta'))).toBe(MENSAJE_CONEXION);
  });

  // The status is 200 throughout, so the failure comes from the body alone: from its ok false when
  // it can be decoded and parsed, or from the decoding or parsing itself.
  test.each(CUERPOS)('%s', async (_caso, contentType, body, mensaje) => {
    contestar(200, body, contentType);
    expect(await mensajeDeFallo(cliente().get('cuenta'))).toBe(mensaje);
  });
});

// On the device bodies are read with Expo's TextDecoder, not Node's: the same bytes give the
// same answers there.
describe("with the device's TextDecoder", () => {
  // Taken while the tests are being collected, before beforeAll swaps the global, so that afterAll
  // can put Node's decoder back for the tests further down.
  const deNode = globalThis.TextDecoder;
  beforeAll(() => {
    // The client's module was loaded before this swap, so the swap takes effect only where the
    // client looks up the global while it reads a body. A decoder built once at load time would
    // still be Node's.
    globalThis.TextDecoder = TextDecoderDelDispositivo as unknown as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = deNode;
  });

  test.each(CUERPOS)('%s', async (_caso, contentType, body, mensaje) => {
    contestar(200, body, contentType);
    expect(await mensajeDeFallo(cliente().get('cuenta'))).toBe(mensaje);
  });
});

describe('connection failures', () => {
  test('no server listening gives the generic message', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, where a
    // connection is refused at once.
    const cerrado = http.createServer();
    await new Promise<void>((listo) => cerrado.listen(0, '127.0.0.1', listo));
    const puerto = (cerrado.address() as AddressInfo).port;
    await new Promise((listo) => cerrado.close(listo));
    const c = new ApiClient(`http://127.0.0.1:${puerto}/api/residentes`, 'tok');
    expect(await mensajeDeFallo(c.get('health'))).toBe(MENSAJE_CONEXION);
  });

  test('the time limit covers the whole response, body included', async () => {
    // Two silences are tried against the same 200 ms: here no answer at all, below the headers and
    // the first bytes of a body that never ends. A limit that stopped counting at the headers
    // would pass the first and hang on the second.
    responder = () => undefined;
    expect(await mensajeDeFallo(cliente('t', { timeoutMs: 200 }).get('cuenta'))).toBe(MENSAJE_CONEXION);
    responder = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":');
    };
    expect(await mensajeDeFallo(cliente('t', { timeoutMs: 200 }).post('cuenta'))).toBe(MENSAJE_CONEXION);
  });

  test('a connection reset mid-body gives the generic message', async () => {
    responder = (res) => {
      // 40 bytes are announced and 18 written. The 20 ms before the cut let the headers and those
      // bytes arrive, so the failure falls while the body is being read.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
      res.write('{"ok":true,"data":');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    expect(await mensajeDeFallo(cliente().get('cuenta'))).toBe(MENSAJE_CONEXION);
  });
});

describe('bounded answers', () => {
  const LIMITE = 64;
  // Both limits are equal so that one table serves records and documents alike. The reader returns
  // 8 bytes so that postArchivo gets as far as its request.
  const limitado = () => cliente('t', { limites: { json: LIMITE, documento: LIMITE }, readFile: async () => new Uint8Array(8) });
  /** An envelope of exactly `largo` bytes. */
  const sobreDe = (largo: number) => {
    // The empty envelope is 27 bytes, so a `largo` of 64 adds 37 letters. Everything is ASCII,
    // which makes characters and bytes the same count. `largo` must be at least 27, since repeat
    // throws on a negative number.
    const vacio = '{"ok":true,"data":{"a":""}}';
    return `{"ok":true,"data":{"a":"${'x'.repeat(largo - vacio.length)}"}}`;
  };
  // The prefix takes 5 bytes, so 64 gives 59 letters after it.
  const pdfDe = (largo: number) => `%PDF-${'x'.repeat(largo - 5)}`;

  // Name, call, builder of a body of a given length, and the generic message of that call.
  // getBytes takes a raw document where the others take an envelope, and the two uploads have a
  // message of their own.
  type Llamada = [string, (c: ApiClient) => Promise<unknown>, (largo: number) => string, string];
  const LLAMADAS: Llamada[] = [
    ['get', (c) => c.get('cuenta'), sobreDe, MENSAJE_CONEXION],
    ['post', (c) => c.post('perfil/actualizar'), sobreDe, MENSAJE_CONEXION],
    ['getBytes', (c) => c.getBytes('documentos/recibos/1/pdf'), pdfDe, MENSAJE_CONEXION],
    ['postBytes', (c) => c.postBytes(new Uint8Array(8), 'a.pdf', {}), sobreDe, MENSAJE_ENVIO],
    ['postArchivo', (c) => c.postArchivo('/tmp/a.pdf', {}), sobreDe, MENSAJE_ENVIO],
  ];
  // The two shapes need different checks in the client: a declared length can be refused from the
  // headers, while without one the bytes have to be counted as they come in.
  const FORMAS: [string, (res: http.ServerResponse, cuerpo: string) => void][] = [
    ['with its length declared', (res, cuerpo) => res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': cuerpo.length }).end(cuerpo)],
    ['sent in chunks without a length', (res, cuerpo) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Pieces of up to 10 characters: 64 bytes go out as six tens and a 4, 65 as six tens and a
      // 5, so the limit is crossed only in the last piece.
      for (const trozo of cuerpo.match(/.{1,10}/g) ?? []) res.write(trozo);
      res.end();
    }],
  ];

  describe.each(LLAMADAS)('%s', (_nombre, llamar, cuerpoDe, mensaje) => {
    // The limit itself is allowed: 64 bytes are read, 65 are refused. Both halves are needed,
    // because a client that refused everything would pass the second alone.
    test.each(FORMAS)('an answer of the limit is read, one byte more is refused with its generic message: %s', async (_forma, enviar) => {
      responder = (res) => enviar(res, cuerpoDe(LIMITE));
      expect(await llamar(limitado())).toBeDefined();
      responder = (res) => enviar(res, cuerpoDe(LIMITE + 1));
      expect(await mensajeDeFallo(llamar(limitado()))).toBe(mensaje);
    });

    test('a longer Content-Length is refused before its body arrives, and the connection is closed', async () => {
      // The function given to Promise runs at once, so the responder is in place before the call
      // below is made. The promise resolves when the server sees its socket close.
      const cerrada = new Promise<void>((listo) => {
        responder = (res) => {
          res.socket?.once('close', () => listo());
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(LIMITE + 1) });
          // The rest never comes: a client that waited for it would wait for its time limit.
          res.write(cuerpoDe(LIMITE + 1).slice(0, 10));
        };
      });
      expect(await mensajeDeFallo(llamar(limitado()))).toBe(mensaje);
      // A client that reported the refusal but kept the connection open would leave this wait
      // pending.
      await cerrada;
    });
  });

  test('with the limits the app ships, an endless answer is cut off once past them', async () => {
    let enviados = 0;
    responder = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      const trozo = Buffer.alloc(256 * 1024, 0x25);
      // write() returns false when the outgoing buffer is full; sending then pauses until "drain",
      // so the server goes no faster than the client reads. There is no end() anywhere: the loop
      // stops only when the connection is gone, which is what `destroyed` tells.
      const seguir = () => {
        while (!res.destroyed && res.write(trozo)) enviados += trozo.length;
        if (!res.destroyed) res.once('drain', seguir);
      };
      seguir();
    };
    expect(await mensajeDeFallo(cliente().get('cuenta'))).toBe(MENSAJE_CONEXION);
    expect(await mensajeDeFallo(cliente().getBytes('documentos/recibos/1/pdf'))).toBe(MENSAJE_CONEXION);
    // The server wrote into the socket's buffers a little past the limit before the cut.
    expect(enviados).toBeLessThan(LIMITES_DE_RESPUESTA.documento + 8 * 1024 * 1024);
  });

  test('a Latin-1 body is read byte for byte into its characters, across its slices to the last byte', async () => {
    // Every byte from 0xA0 to 0xFF, over and over, between two letters (0xA0 is a blank that trimming would take).
    const alto = Buffer.from(Array.from({ length: 20000 }, (_, i) => 0xa0 + (i % 0x60)));
    // 20002 bytes in all. Every one above 0x9F stands for exactly one Latin-1 character, so a byte
    // lost, doubled or misread where two slices meet changes the comparison.
    const texto = Buffer.concat([Buffer.from('A'), alto, Buffer.from('Z')]);
    // text/html without a charset is what makes the client read Latin-1. The status is 400 so that
    // the long text comes back as the error's message.
    contestar(400, Buffer.concat([Buffer.from('{"ok":false,"error":{"message":"'), texto, Buffer.from('"}}')]), 'text/html');
    expect(await mensajeDeFallo(cliente().get('cuenta'))).toBe(texto.toString('latin1'));
  });
});

describe('getBytes', () => {
  // A text in the last column is the expected error, bytes are the expected result. Fewer than 8
  // bytes count as an empty document: "%PDF-1." has 7 and is refused, one more digit makes it
  // pass. The start of the content is not checked, as the nine arbitrary bytes show. Unlike get, a
  // failed status gives the generic message even when the body holds a valid error object.
  test.each<[string, number, Buffer, Uint8Array | string]>([
    ['7 bytes', 200, Buffer.from('%PDF-1.'), 'El documento llegó vacío.'],
    ['8 bytes', 200, Buffer.from('%PDF-1.7'), new Uint8Array(Buffer.from('%PDF-1.7'))],
    ['binary bytes unchanged', 200, Buffer.from([0, 255, 128, 10, 13, 0xd1, 1, 2, 3]), new Uint8Array([0, 255, 128, 10, 13, 0xd1, 1, 2, 3])],
    ['404 with a valid error object', 404, Buffer.from('{"ok":false,"error":{"message":"No existe el recibo."}}'), MENSAJE_CONEXION],
  ])('%s', async (_caso, status, body, esperado) => {
    contestar(status, body, 'application/pdf');
    const llamada = cliente().getBytes('documentos/recibos/15/pdf');
    if (typeof esperado === 'string') expect(await mensajeDeFallo(llamada)).toBe(esperado);
    else expect(await llamada).toEqual(esperado);
    expect(recibidos[0].url).toBe('/api/residentes?path=documentos%2Frecibos%2F15%2Fpdf');
    expect(recibidos[0].headers.authorization).toBe('Bearer tok-123');
  });

  // Here getBytes differs from get and post: silence or a cut while reading comes out as the
  // underlying error, not as an ApiException, so its callers must handle both kinds. The limit
  // that applies is longTimeoutMs.
  test('connection failures and the time limit reach the caller as other errors', async () => {
    responder = () => undefined;
    const limite = await fallo(cliente('t', { longTimeoutMs: 200 }).getBytes('documentos/recibos/1/pdf'));
    expect(limite).not.toBeInstanceOf(ApiException);
    responder = (res) => {
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('%PDF-1.7 a medias');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const corte = await fallo(cliente().getBytes('documentos/recibos/1/pdf'));
    expect(corte).toBeDefined();
    expect(corte).not.toBeInstanceOf(ApiException);
  });
});

describe('receipt upload', () => {
  type Parte = { name: string; value?: string; filename?: string; mimeType?: string; bytes?: Buffer };

  function partesDe(recibido: Recibido): Promise<Parte[]> {
    return new Promise((listo, falla) => {
      const partes: Parte[] = [];
      // preservePath keeps the file name whole. By default busboy cuts it to what follows the last
      // slash, which would hide part of the name in the line-break test, where "text/html" is
      // inside it. defParamCharset makes it read the names as UTF-8.
      const bb = busboy({ headers: recibido.headers, defParamCharset: 'utf8', preservePath: true });
      bb.on('field', (name, value) => partes.push({ name, value }));
      bb.on('file', (name, stream, info) => {
        const parte: Parte = { name, filename: info.filename, mimeType: info.mimeType };
        // The part is added as soon as its headers are read, which keeps it in its place among the
        // fields; its bytes are filled in when its stream ends. "close" comes after that, so the
        // list is complete when it is handed over.
        partes.push(parte);
        const trozos: Buffer[] = [];
        stream.on('data', (t: Buffer) => trozos.push(t));
        stream.on('end', () => (parte.bytes = Buffer.concat(trozos)));
      });
      bb.on('close', () => listo(partes));
      bb.on('error', falla);
      bb.end(recibido.body);
    });
  }

  // Each byte value once, so a file that passed through a text conversion on its way would not
  // come back equal.
  const todosLosBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

  test('postBytes sends the fields in order, then the file part "comprobante"', async () => {
    contestarJson(200, { ok: true, data: { mensaje: 'Comprobante recibido.' } });
    const respuesta = await cliente().postBytes(todosLosBytes, 'pago marzo.pdf', { unidad_id: '0', nota: 'Pagó Muñoz' });
    expect(respuesta).toEqual({ mensaje: 'Comprobante recibido.' });
    const [recibido] = recibidos;
    expect(recibido.method).toBe('POST');
    expect(recibido.url).toBe('/api/residentes?path=pagos%2Fcomprobante');
    // An upload replaces the JSON content type. The boundary has to be in the header, because the
    // parser needs it to split the body into parts.
    expect(recibido.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(recibido.headers.authorization).toBe('Bearer tok-123');
    expect(recibido.headers['x-device-info']).toBe(`ZENTRA Residentes ${CLIENT_PLATFORM}`);
    expect(await partesDe(recibido)).toEqual([
      { name: 'unidad_id', value: '0' },
      { name: 'nota', value: 'Pagó Muñoz' },
      { name: 'comprobante', filename: 'pago marzo.pdf', mimeType: 'application/octet-stream', bytes: Buffer.from(todosLosBytes) },
    ]);
  });

  // The reader gets the full path, while the server sees only foto-1.jpg. The type stays
  // application/octet-stream; it is not derived from the extension.
  test('postArchivo reads the file and names the part after the last segment of its path', async () => {
    contestarJson(200, { ok: true, data: { mensaje: 'Listo.' } });
    const leidos: string[] = [];
    const readFile = async (ruta: string) => {
      leidos.push(ruta);
      return todosLosBytes;
    };
    const c = cliente('tok', { readFile });
    expect(await c.postArchivo('/data/user/0/cache/foto-1.jpg', { unidad_id: '12' })).toEqual({ mensaje: 'Listo.' });
    expect(leidos).toEqual(['/data/user/0/cache/foto-1.jpg']);
    const partes = await partesDe(recibidos[0]);
    expect(partes.map((p) => p.name)).toEqual(['unidad_id', 'comprobante']);
    expect(partes[1]).toMatchObject({ filename: 'foto-1.jpg', mimeType: 'application/octet-stream', bytes: Buffer.from(todosLosBytes) });
  });

  // Left as they are, the quote would close the name early and the blank line would end the part's
  // headers, so that "x.pdf" would be read as content. They travel as %22, %0D and %0A, in field
  // names as well as in file names, and the part keeps its own type and bytes.
  test('a file name with quotes or line breaks cannot add part headers', async () => {
    contestarJson(200, { ok: true, data: {} });
    await cliente().postBytes(todosLosBytes, 'a"b\r\nContent-Type: text/html\r\n\r\nx.pdf', { 'campo"\r\nX': 'v' });
    const partes = await partesDe(recibidos[0]);
    expect(partes).toEqual([
      { name: 'campo%22%0D%0AX', value: 'v' },
      expect.objectContaining({
        name: 'comprobante',
        filename: 'a%22b%0D%0AContent-Type: text/html%0D%0A%0D%0Ax.pdf',
        mimeType: 'application/octet-stream',
        bytes: Buffer.from(todosLosBytes),
      }),
    ]);
  });

  test.each<[string, ApiClient | (() => ApiClient)]>([
    ['the file cannot be read', () => cliente('t', { readFile: async () => { throw new Error('ENOENT /tmp/x.jpg'); } })],
    ['there is no file reader', () => cliente('t')],
  ])('postArchivo fails with the upload message when %s, before any request', async (_caso, hacer) => {
    const c = typeof hacer === 'function' ? hacer() : hacer;
    expect(await mensajeDeFallo(c.postArchivo('/tmp/x.jpg', { unidad_id: '0' }))).toBe(MENSAJE_ENVIO);
    expect(recibidos).toHaveLength(0);
  });

  // Three failures of the same call: a refusal in a readable envelope keeps the server's words,
  // while 200 ms of silence and a body cut after 11 of its 60 bytes both become the upload
  // message, not the general connection one that get and post give.
  test("the server's refusal keeps its message; connection failures become the upload message", async () => {
    contestarJson(400, { ok: false, error: { message: 'El archivo supera 5 MB.' } });
    expect(await mensajeDeFallo(cliente().postBytes(todosLosBytes, 'a.pdf', {}))).toBe('El archivo supera 5 MB.');
    responder = () => undefined;
    expect(await mensajeDeFallo(cliente('t', { longTimeoutMs: 200 }).postBytes(todosLosBytes, 'a.pdf', {}))).toBe(MENSAJE_ENVIO);
    responder = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '60' });
      res.write('{"ok":true,');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    expect(await mensajeDeFallo(cliente().postBytes(todosLosBytes, 'a.pdf', {}))).toBe(MENSAJE_ENVIO);
  });

  // For uploads the limit runs only until the headers arrive, unlike get and post, where it covers
  // the body too. Here the headers come at once and the body after 400 ms, twice the limit.
  test('once the answer has begun, its body may take longer than the time limit', async () => {
    responder = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // writeHead alone does not send anything yet: Node holds the headers back until the first
      // piece of body. Without this line they would arrive with the body at 400 ms, past the
      // limit.
      res.flushHeaders();
      setTimeout(() => res.end('{"ok":true,"data":{"mensaje":"Recibido."}}'), 400);
    };
    const c = cliente('t', { longTimeoutMs: 200 });
    expect(await c.postBytes(todosLosBytes, 'a.pdf', { unidad_id: '3' })).toEqual({ mensaje: 'Recibido.' });
  });
});

// The text is trimmed, and blank or technical-looking text is replaced whole by the generic
// message, never cut or edited. The screening minds capitals: "Socket" and "http" are refused,
// while "socket" and "HTTP" in the last row pass unchanged.
test.each([
  ['  Clave enviada.  ', 'Clave enviada.'],
  ['', MENSAJE_CONEXION],
  [' \n\t ', MENSAJE_CONEXION],
  ['Ver https://zentra.com.co', MENSAJE_CONEXION],
  ['Pago del 100%', MENSAJE_CONEXION],
  ['IOException', MENSAJE_CONEXION],
  ['dirección link-local', MENSAJE_CONEXION],
  ['Socket cerrado', MENSAJE_CONEXION],
  ['HTTP y socket en minúsculas o mayúsculas no cuentan', 'HTTP y socket en minúsculas o mayúsculas no cuentan'],
])('textoSeguro(%j)', (texto, esperado) => {
  expect(textoSeguro(texto)).toBe(esperado);
});

// The fields are drawn both in their proper form and as arbitrary JSON, and since no key is
// required, any of them may be missing.
test('whatever the server answers, get returns a record or raises a screened ApiException', async () => {
  const mensaje = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('Ver http://x', '  ', '50%', 'Clave incorrecta.'), fc.jsonValue());
  const sobre = fc.record(
    {
      ok: fc.oneof(fc.constant(true), fc.constant(false), fc.constant('true'), fc.constant(1), fc.jsonValue()),
      data: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
      error: fc.oneof(fc.record({ message: mensaje }, { requiredKeys: [] }), fc.string(), fc.jsonValue()),
      message: fc.string(),
    },
    { requiredKeys: [] },
  );
  // Three kinds of body: raw bytes that are seldom JSON, and envelopes written as UTF-8 or as
  // Latin-1. The content type is drawn separately, so the declared charset often disagrees with
  // the real one. Writing as Latin-1 keeps only the low byte of characters beyond U+00FF, which
  // can also break the JSON.
  const cuerpo = fc.oneof(
    fc.uint8Array({ maxLength: 48 }),
    sobre.map((s) => new Uint8Array(Buffer.from(JSON.stringify(s), 'utf8'))),
    sobre.map((s) => new Uint8Array(Buffer.from(JSON.stringify(s), 'latin1'))),
  );
  const contentType = fc.constantFrom(
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=iso-8859-1',
    'application/json; charset=us-ascii',
    'application/json; charset=x-desconocido',
    'text/html',
  );
  // Statuses start at 200 because those below are interim and do not end a request. The runs go
  // one after another, which the shared responder requires.
  await fc.assert(
    fc.asyncProperty(fc.integer({ min: 200, max: 599 }), contentType, cuerpo, async (status, tipo, bytes) => {
      contestar(status, Buffer.from(bytes), tipo);
      try {
        const data = await cliente().get('cuenta');
        return typeof data === 'object' && data !== null && !Array.isArray(data);
      } catch (error) {
        // Screening a message a second time must leave it as it is: that holds only if it was
        // already trimmed and free of refused text, and it holds for the generic message too. An
        // error of another class makes the property false, and fast-check then reports the answer
        // that caused it.
        return error instanceof ApiException && textoSeguro(error.message) === error.message;
      }
    }),
    { numRuns: 200 },
  );
});
