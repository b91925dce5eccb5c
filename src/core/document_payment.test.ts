/*
 * Exercises receipt downloads, proof-of-payment uploads and payment links through a real
 * ApiClient. Most of the ordinary cases talk to a resident API server started once for all the
 * tests, while answers that server would not give on demand come from small servers opened and
 * closed within a single test. Files and the viewer are in-memory fakes, renewed before each test
 * together with the client and the log of requested paths. That log lets a test tell a refusal
 * made before any request from one made after the answer arrived.
 */
import { DEMO, startResidentApi, type ResidentApiServer } from '../../server/resident_api';
import { falla, ok, servidorDePrueba } from '../test_support/servidor_de_prueba';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { descargarPdf, enlaceDePago, enviarComprobante, pedirPagoDeCartera } from './document_payment';
import { FakeFileOpener, MemoryFiles } from './files';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * The tests rely on the server accepting these bytes as a receipt and refusing TEXTO, even when
 * the latter is named recibo.pdf.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const TEXTO = new TextEncoder().encode('esto no es un comprobante');

let api: ResidentApiServer;
let files: MemoryFiles;
let opener: FakeFileOpener;
let cliente: ApiClient;
/** Endpoint paths the client asked for, in order. */
let pedidas: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be taken from the returned object.
  // The fixed clock keeps the server's answers from depending on the day the tests run.
  api = await startResidentApi({ port: 0, quiet: true, now: () => new Date('2026-03-15T15:00:00Z') });
});
afterAll(() => api.close());

beforeEach(() => {
  files = new MemoryFiles('file:///data/user/0/co.zentra/cache');
  opener = new FakeFileOpener();
  pedidas = [];
  const registrada: typeof fetch = (input, init) => {
    // The endpoint travels in the `path` query parameter. It is noted before the request is
    // forwarded, so a request that later fails is still counted.
    pedidas.push(new URL(String(input)).searchParams.get('path') ?? '');
    return fetch(input, init);
  };
  cliente = new ApiClient(api.apiBase, api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago), {
    fetch: registrada,
    // Reads from the same in-memory files the test writes to, so an upload by path sends exactly
    // what was put there.
    readFile: (path) => files.read(path),
  });
});

async function primerRecibo(): Promise<number> {
  const recibos = (await cliente.get('documentos/recibos')).items as Array<{ id: number }>;
  // Forgets the listing request, so that the caller's assertions see only what it asks for itself.
  pedidas = [];
  return recibos[0].id;
}

describe('descargarPdf', () => {
  test('writes the PDF into the temporary directory under its name and opens it; the same receipt again replaces it', async () => {
    const id = await primerRecibo();
    const archivo = `file:///data/user/0/co.zentra/cache/recibo-${id}.pdf`;
    await descargarPdf(cliente, files, opener, `documentos/recibos/${id}/pdf`, `recibo-${id}.pdf`);
    await descargarPdf(cliente, files, opener, `documentos/recibos/${id}/pdf`, `recibo-${id}.pdf`);
    // Two writes but a single entry: the second download lands on the same path and replaces the
    // first.
    expect(files.writes).toEqual([archivo, archivo]);
    expect([...files.entries.keys()]).toEqual([archivo]);
    expect(new TextDecoder().decode((await files.read(archivo)).slice(0, 5))).toBe('%PDF-');
    expect(opener.opened).toEqual([archivo, archivo]);
  });

  test.each(['recibo-../../x.pdf', 'recibo-1/2.pdf', 'cuenta-abc.pdf', 'recibo-.pdf', '../recibo-1.pdf', 'recibo-1.pdf/..', 'recibo-1.PDF'])(
    'the name %j is refused before the download, with the generic wording', async (nombre) => {
      // The rejection is turned into a value so that one error can be checked against two classes.
      // Had the call succeeded, the value would not be an Error and the first check would fail.
      const error = await descargarPdf(cliente, files, opener, 'documentos/recibos/1/pdf', nombre).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ApiException);
      expect(pedidas).toEqual([]);
      expect(files.writes).toEqual([]);
      expect(opener.opened).toEqual([]);
    });

  test('a refused download writes nothing; a failing viewer is reported', async () => {
    await expect(descargarPdf(cliente, files, opener, 'documentos/recibos/999999/pdf', 'recibo-999999.pdf')).rejects.toThrow(
      'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.',
    );
    expect(files.writes).toEqual([]);
    const id = await primerRecibo();
    // Here the download itself succeeds, and the viewer's own error must reach the caller instead
    // of being swallowed.
    opener.failure = new Error('no viewer');
    await expect(descargarPdf(cliente, files, opener, `documentos/recibos/${id}/pdf`, `recibo-${id}.pdf`)).rejects.toThrow('no viewer');
  });

  test('a document that arrives after its session has ended is neither written nor opened', async () => {
    const id = await primerRecibo();
    let vigente = true;
    // The last argument is asked for the session's state. It turns false while the download is
    // under way, so a check made only at the start would still see true and write the file.
    const pendiente = descargarPdf(cliente, files, opener, `documentos/recibos/${id}/pdf`, `recibo-${id}.pdf`, () => vigente);
    vigente = false;
    await pendiente;
    // The request did go out; only the writing and the opening were dropped.
    expect(pedidas).toEqual([`documentos/recibos/${id}/pdf`]);
    expect(files.writes).toEqual([]);
    expect(opener.opened).toEqual([]);
  });
});

test.each([{ ok: true, data: {} }, { ok: true }, 'un portal cautivo, no un documento'])(
  'an answer that is no PDF (%j) is refused before anything is written or opened', async (cuerpo) => {
    // The bodies are a success envelope with empty data, one with no data, and plain text. None is
    // a PDF, although the server answers each request normally.
    const servidor = await servidorDePrueba(() => ({ body: cuerpo }));
    try {
      const propio = new ApiClient(servidor.apiBase, 't');
      await expect(descargarPdf(propio, files, opener, 'documentos/recibos/1/pdf', 'recibo-1.pdf')).rejects.toEqual(
        new ApiException('El documento recibido no es un PDF. Intente de nuevo.'),
      );
      expect(files.writes).toEqual([]);
      expect(opener.opened).toEqual([]);
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await servidor.close();
    }
  },
);

describe('enviarComprobante', () => {
  test('a file with a path is sent from the path even when its bytes came too', async () => {
    await files.write('file:///cache/DocumentPicker/foto.png', PNG);
    // Path and bytes differ on purpose: the path holds the accepted image and the bytes hold the
    // refused text, so a confirmation proves that the path won.
    const mensaje = await enviarComprobante(cliente, { name: 'foto.png', path: 'file:///cache/DocumentPicker/foto.png', bytes: TEXTO }, 1201);
    expect(mensaje).toBe('Comprobante recibido. La administración lo revisará.');
  });

  test('without a path the bytes are sent; the server\'s refusal reaches the caller', async () => {
    // An empty path counts as no path, just like the null in the next call.
    expect(await enviarComprobante(cliente, { name: 'foto.png', path: '', bytes: PNG }, 0)).toBe('Comprobante recibido. La administración lo revisará.');
    await expect(enviarComprobante(cliente, { name: 'recibo.pdf', path: null, bytes: TEXTO }, 0)).rejects.toThrow(
      'El archivo debe ser PDF, JPG, PNG o WebP.',
    );
  });

  test('neither path nor bytes: "No se pudo leer el archivo." and no request', async () => {
    await expect(enviarComprobante(cliente, { name: 'x.pdf', path: null, bytes: null }, 0)).rejects.toEqual(new ApiException('No se pudo leer el archivo.'));
    expect(pedidas).toEqual([]);
  });

  // The server's message is used only when it has visible text; missing, null and blank ones fall
  // back to the app's own confirmation.
  test.each([
    [{ mensaje: 'Recibido, gracias.' }, 'Recibido, gracias.'],
    [{}, 'Comprobante enviado a la administración.'],
    [{ mensaje: null }, 'Comprobante enviado a la administración.'],
    [{ mensaje: '  ' }, 'Comprobante enviado a la administración.'],
  ])('the answer %j is confirmed with %j; unit 0 travels as the text "0"', async (respuesta, texto) => {
    const servidor = await servidorDePrueba(() => ok(respuesta));
    try {
      const propio = new ApiClient(servidor.apiBase, 't');
      expect(await enviarComprobante(propio, { name: 'a.png', path: null, bytes: PNG }, 0)).toBe(texto);
      // The blank line ends the part's headers and the 0 after it is the value. Unit 0 is a valid
      // unit, so a truthiness test that dropped it would fail here.
      expect(servidor.recibidas[0].body).toContain('Content-Disposition: form-data; name="unidad_id"\r\n\r\n0\r\n');
    } finally {
      await servidor.close();
    }
  });
});

describe('pedirPagoDeCartera', () => {
  test('unit 0 is sent as the integer 0; the link opens the gateway and the title carries the amount', async () => {
    const servidor = await servidorDePrueba(() => ok({ checkout_url: 'https://pagos.example/c/1', monto: 1234567 }));
    try {
      const pago = await pedirPagoDeCartera(new ApiClient(servidor.apiBase, 't'), 0);
      // In this JSON request the unit stays a number, whereas the upload form carries it as text.
      expect(JSON.parse(servidor.recibidas[0].body)).toEqual({ unidad_id: 0 });
      expect(pago).toEqual({ enlacePago: 'https://pagos.example/c/1', tituloBarra: 'Pagar 1.234.567 $' });
    } finally {
      await servidor.close();
    }
    // The same call against the resident API server, whose link must point at its own gateway path
    // and whose amount comes from its data.
    const real = await pedirPagoDeCartera(cliente, 1201);
    expect(real.enlacePago).toMatch(new RegExp(`^${api.url}/pasarela/`));
    expect(real.tituloBarra).toBe('Pagar 1.155.000 $');
  });

  // The text '5000' is not converted: an amount that is not a number counts as 0, and the link
  // remains usable.
  test.each([
    [{ checkout_url: 'https://pagos.example/c/1' }, 'Pagar 0 $'],
    [{ checkout_url: 'https://pagos.example/c/1', monto: '5000' }, 'Pagar 0 $'],
  ])('an answer %j without a numeric amount gives %j', async (respuesta, titulo) => {
    const servidor = await servidorDePrueba(() => ok(respuesta));
    try {
      expect((await pedirPagoDeCartera(new ApiClient(servidor.apiBase, 't'), 7)).tituloBarra).toBe(titulo);
    } finally {
      await servidor.close();
    }
  });

  test('a refusal of the server reaches the caller with its message', async () => {
    const servidor = await servidorDePrueba(() => falla('No hay saldo pendiente por pagar.'));
    try {
      await expect(pedirPagoDeCartera(new ApiClient(servidor.apiBase, 't'), 7)).rejects.toThrow('No hay saldo pendiente por pagar.');
    } finally {
      await servidor.close();
    }
  });
});

describe('enlaceDePago', () => {
  // The scheme of the API's address decides whether plain http links are accepted, hence one base
  // of each kind.
  const SIN_TLS = 'http://127.0.0.1:8787/api/residentes';
  const CON_TLS = 'https://api.zentra.example/api/residentes';

  test.each([
    ['https://checkout.pasarela.example/p/abc?x=1#y', CON_TLS],
    ['HTTPS://PAGOS.EXAMPLE', CON_TLS],
    ['  https://pagos.example/p  ', CON_TLS],
    ['http://10.0.2.2:8787/pasarela/abcdefghijklmnop', SIN_TLS],
    ['https://pagos.example/p', SIN_TLS],
  ])('%j opens with the API at %s', (enlace, apiBase) => {
    // Only the surrounding blanks go. The rest comes back as received, so the upper-case address
    // is neither lowered nor given a trailing slash.
    expect(enlaceDePago(enlace, apiBase)).toBe(enlace.trim());
  });

  test.each([
    ['missing', undefined], ['null', null], ['empty', ''], ['blank', '   '], ['a number', 15], ['an object', { url: 'https://x.example' }],
    ['relative', '/pasarela/abc'], ['scheme-relative', '//pagos.example/p'], ['without host', 'https:///p'], ['only the scheme', 'https://'],
    ['javascript', 'javascript:alert(1)'], ['intent', 'intent://pagar#Intent;scheme=banco;end'], ['file', 'file:///data/x.html'],
    ['data', 'data:text/html,<b>x</b>'], ['a blank inside', 'https://pagos.example/a b'],
  ])('%s is no payment link', (_caso, valor) => {
    // Given an error object, toThrow compares the message, so the wording is what this pins.
    expect(() => enlaceDePago(valor, SIN_TLS)).toThrow(new ApiException('No se recibió el enlace de pago.'));
  });

  test('plain http is no payment link where the API is reached over https, as in every release', () => {
    // Plain http passed above with the http base; here the https base alone turns it into a
    // refusal.
    expect(() => enlaceDePago('http://pagos.example/p/1', CON_TLS)).toThrow(new ApiException('No se recibió el enlace de pago.'));
  });
});
