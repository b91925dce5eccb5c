import { ApiException } from './api_exception';
import { CLIENT_PLATFORM } from './config';
import { Endpoint } from './endpoints';
import { esObjeto, texto, type JsonRecord } from './format';

export const MENSAJE_CONEXION = 'No hay conexión con ZENTRA. Revise su internet e intente de nuevo.';
const MENSAJE_URL = 'No hay conexión con ZENTRA. Intente de nuevo.';
const MENSAJE_DOCUMENTO_VACIO = 'El documento llegó vacío.';
const MENSAJE_ENVIO = 'No se pudo enviar el archivo. Intente de nuevo.';

const TEXTOS_TECNICOS = ['http', '%', 'Exception', 'link-local', 'Socket'];

/** The text itself when it may be shown to the resident; otherwise the generic connection message. */
export function textoSeguro(text: string): string {
  const limpio = text.trim();
  if (limpio === '' || TEXTOS_TECNICOS.some((t) => limpio.includes(t))) return MENSAJE_CONEXION;
  return limpio;
}

/**
 * The most of an answer that is read, in bytes: an envelope holds at most a few hundred
 * kilobytes of records and a document a few hundred of PDF. A larger answer (a proxy's page, a
 * broken or hostile server) is refused before it can fill the phone's memory.
 */
export const LIMITES_DE_RESPUESTA = { json: 5 * 1024 * 1024, documento: 20 * 1024 * 1024 };

export type ApiClientOptions = {
  fetch?: typeof fetch;
  timeoutMs?: number;
  longTimeoutMs?: number;
  readFile?: (path: string) => Promise<Uint8Array>;
  limites?: { json: number; documento: number };
};

type Fetch = typeof fetch;

/** One request's transport to the resident API, carrying the token of the moment it was made. */
export class ApiClient {
  readonly baseUrl: string;
  readonly token: string | null;
  private readonly fetchFn: Fetch;
  private readonly timeoutMs: number;
  private readonly longTimeoutMs: number;
  private readonly readFile?: (path: string) => Promise<Uint8Array>;
  private readonly limites: { json: number; documento: number };

  constructor(baseUrl: string, token?: string | null, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.token = token ?? null;
    // Called through a wrapper: the browser's fetch refuses to run detached from window.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30000;
    this.longTimeoutMs = options.longTimeoutMs ?? 60000;
    this.readFile = options.readFile;
    this.limites = options.limites ?? LIMITES_DE_RESPUESTA;
  }

  async get(path: string, opts?: { query?: Record<string, string> }): Promise<JsonRecord> {
    const url = this._uri(path, opts?.query);
    return this._pedirJson(url, { method: 'GET', headers: this._headers(true) });
  }

  async post(path: string, body?: JsonRecord): Promise<JsonRecord> {
    const url = this._uri(path);
    // fetch sends a text body as UTF-8, and our Content-Type keeps it without a charset.
    const json = JSON.stringify(body ?? {});
    return this._pedirJson(url, { method: 'POST', headers: this._headers(true), body: json });
  }

  /** Raw document bytes. Connection failures and the time limit reach the caller unconverted. */
  async getBytes(path: string): Promise<Uint8Array> {
    const url = this._uri(path);
    const limite = new Limite(this.longTimeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', headers: this._headers(true), signal: limite.signal });
      if (response.status >= 400) throw new ApiException(MENSAJE_CONEXION);
      const bytes = await leerCuerpo(response, this.limites.documento);
      if (bytes === null) throw new ApiException(MENSAJE_CONEXION);
      if (bytes.length < 8) throw new ApiException(MENSAJE_DOCUMENTO_VACIO);
      return bytes;
    } finally {
      limite.terminar();
    }
  }

  async postArchivo(filePath: string, fields: Record<string, string>): Promise<JsonRecord> {
    const url = this._uri(Endpoint.comprobante);
    const readFile = this.readFile;
    if (!readFile) throw new ApiException(MENSAJE_ENVIO);
    let bytes: Uint8Array;
    try {
      bytes = await readFile(filePath);
    } catch {
      throw new ApiException(MENSAJE_ENVIO);
    }
    return this._subir(url, bytes, ultimoSegmento(filePath), fields);
  }

  async postBytes(bytes: Uint8Array, fileName: string, fields: Record<string, string>): Promise<JsonRecord> {
    return this._subir(this._uri(Endpoint.comprobante), bytes, fileName, fields);
  }

  private async _subir(url: string, bytes: Uint8Array, fileName: string, fields: Record<string, string>): Promise<JsonRecord> {
    const boundary = nuevoBoundary();
    const body = cuerpoMultipart(boundary, fields, fileName, bytes);
    const headers = { ...this._headers(false), 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    // The time limit covers only the wait for the answer to begin; a slow body may take its time.
    const limite = new Limite(this.longTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'POST', headers, body, signal: limite.signal });
    } catch {
      throw new ApiException(MENSAJE_ENVIO);
    } finally {
      limite.terminar();
    }
    let respuesta: Uint8Array | null;
    try {
      respuesta = await leerCuerpo(response, this.limites.json);
    } catch {
      throw new ApiException(MENSAJE_ENVIO);
    }
    if (respuesta === null) throw new ApiException(MENSAJE_ENVIO);
    return _decode(response.status, response.headers.get('content-type'), respuesta);
  }

  private async _pedirJson(url: string, init: RequestInit): Promise<JsonRecord> {
    const limite = new Limite(this.timeoutMs);
    try {
      const response = await this.fetchFn(url, { ...init, signal: limite.signal });
      const bytes = await leerCuerpo(response, this.limites.json);
      if (bytes === null) throw new ApiException(MENSAJE_CONEXION);
      return _decode(response.status, response.headers.get('content-type'), bytes);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw new ApiException(MENSAJE_CONEXION);
    } finally {
      limite.terminar();
    }
  }

  /**
   * Every endpoint lives at the base URL itself and is told apart by the `path` parameter.
   * The query is written and the base's own query read by hand, the same on every runtime:
   * URLSearchParams would escape "~" and leave "*" bare, and would read a malformed escape in
   * the base as text where this refuses the base.
   */
  private _uri(path: string, query?: Record<string, string>): string {
    const base = this.baseUrl.trim();
    let parsed: URL;
    let parametros: Map<string, string>;
    try {
      parsed = new URL(base);
      parametros = parametrosDeLaBase(base);
      // The URL parser also takes mailto: and the like; only http(s) with a host reaches the API.
      if (!/^https?:$/i.test(parsed.protocol) || parsed.host === '') throw new TypeError('base URL');
    } catch {
      throw new ApiException(MENSAJE_URL);
    }
    parametros.set('path', path);
    for (const [clave, valor] of Object.entries(query ?? {})) parametros.set(clave, valor);
    const pares = [...parametros].map(([clave, valor]) => (valor === '' ? codificar(clave) : `${codificar(clave)}=${codificar(valor)}`));
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}?${pares.join('&')}`;
  }

  private _headers(conContentType: boolean): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (conContentType) headers['Content-Type'] = 'application/json';
    headers['X-Device-Info'] = `ZENTRA Residentes ${CLIENT_PLATFORM}`;
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }
}

/** Aborts the request when the time is up. */
class Limite {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(ms: number) {
    this.timer = setTimeout(() => this.controller.abort(), ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  terminar(): void {
    clearTimeout(this.timer);
  }
}

// ---------- Answers ----------

/**
 * The whole body, or null when it is longer than `limite` bytes: an answer that declares a
 * longer Content-Length is not read at all, and one that grows past the limit while it arrives
 * (no length declared, or a false one, or a compressed body) is cancelled there, which closes
 * its connection. Nothing of a refused body is kept.
 *
 * The runtimes differ in what arrives how: undici (Node, the tests) and the browsers hand the
 * body over as it comes off the network; on the device expo/fetch hands over in one piece what
 * its native side has already received by the first read, and streams the rest. Where a fetch
 * has no body stream (React Native's own, when Expo's is turned off) the body is read whole and
 * refused after.
 */
async function leerCuerpo(response: Response, limite: number): Promise<Uint8Array | null> {
  const cuerpo = response.body;
  const declarado = response.headers.get('content-length')?.trim() ?? '';
  if (/^\d+$/.test(declarado) && Number(declarado) > limite) {
    await cuerpo?.cancel().catch(() => undefined);
    return null;
  }
  if (!cuerpo) {
    const entero = new Uint8Array(await response.arrayBuffer());
    return entero.length > limite ? null : entero;
  }
  const lector = cuerpo.getReader();
  const trozos: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    total += value.length;
    if (total > limite) {
      await lector.cancel().catch(() => undefined);
      return null;
    }
    trozos.push(value);
  }
  return trozos.length === 1 ? trozos[0] : unir(trozos);
}

// ---------- Request URL ----------

function parametrosDeLaBase(base: string): Map<string, string> {
  const parametros = new Map<string, string>();
  const sinFragmento = base.split('#')[0];
  const inicio = sinFragmento.indexOf('?');
  if (inicio < 0) return parametros;
  for (const par of sinFragmento.slice(inicio + 1).split('&')) {
    if (par === '') continue;
    const igual = par.indexOf('=');
    const clave = igual < 0 ? par : par.slice(0, igual);
    const valor = igual < 0 ? '' : par.slice(igual + 1);
    parametros.set(decodificar(clave), decodificar(valor));
  }
  return parametros;
}

/** Throws on malformed percent escapes, which makes the base URL unusable. */
function decodificar(texto: string): string {
  return decodeURIComponent(texto.replace(/\+/g, ' '));
}

// TextEncoder (the engine's own on the device, the browser's on the web) writes a lone
// surrogate as U+FFFD, as the server's form decoding expects of any client.
const UTF8_ENCODER = new TextEncoder();

function utf8(texto: string): Uint8Array {
  return UTF8_ENCODER.encode(texto);
}

function codificar(texto: string): string {
  let salida = '';
  for (const byte of utf8(texto)) {
    if (esSinReservar(byte)) salida += String.fromCharCode(byte);
    else if (byte === 0x20) salida += '+';
    else salida += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return salida;
}

function esSinReservar(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

// ---------- Envelope ----------

/** The envelope's `data` on success; otherwise an ApiException with the server's screened message. */
function _decode(status: number, contentType: string | null, bytes: Uint8Array): JsonRecord {
  const body = objetoJson(leerTexto(bytes, contentType));
  if (status < 400 && body !== null && body.ok === true) {
    return esObjeto(body.data) ? body.data : {};
  }
  throw new ApiException(_messageFrom(body));
}

function _messageFrom(body: JsonRecord | null): string {
  const error = body?.error;
  if (!esObjeto(error)) return MENSAJE_CONEXION;
  const message = error.message;
  // A message that is not a text shows as its text form, a list or an object as its JSON, and
  // is screened like any other; only a missing or null message has none.
  if (message === undefined || message === null) return MENSAJE_CONEXION;
  return textoSeguro(texto(message));
}

function objetoJson(texto: string | null): JsonRecord | null {
  if (texto === null) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    return esObjeto(valor) ? valor : null;
  } catch {
    return null;
  }
}

type Decodificador = (bytes: Uint8Array) => string | null;

const UTF8 = ['utf-8', 'utf8'];
const LATIN1 = ['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'];
const ASCII = ['us-ascii', 'ascii', 'us', 'iso646-us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'ibm367', 'cp367', 'csascii'];

/** The body as text in its declared charset, or null when its bytes are not valid there. */
function leerTexto(bytes: Uint8Array, contentType: string | null): string | null {
  return decodificadorPara(contentType)(bytes);
}

function decodificadorPara(contentType: string | null): Decodificador {
  if (contentType === null) return desdeLatin1;
  const [tipo, ...parametros] = contentType.split(';');
  const charset = parametros
    .map((p) => p.split('='))
    .find(([nombre]) => nombre.trim().toLowerCase() === 'charset');
  if (!charset) return tipo.trim().toLowerCase() === 'application/json' ? desdeUtf8 : desdeLatin1;
  const nombre = (charset[1] ?? '').trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  if (UTF8.includes(nombre)) return desdeUtf8;
  if (ASCII.includes(nombre)) return desdeAscii;
  if (LATIN1.includes(nombre)) return desdeLatin1;
  // An unknown charset is read as Latin-1 too: every byte is valid there.
  return desdeLatin1;
}

// Latin-1 and US-ASCII are read by hand: the device's TextDecoder knows only UTF-8 (and the
// browsers' "latin1" is windows-1252, which reads 0x80–0x9F otherwise). Each byte is its code
// point, taken a slice at a time: a list of numbers of the whole body would take about twelve
// times the body in memory.
function desdeLatin1(bytes: Uint8Array): string {
  const TROZO = 8192;
  let leido = '';
  for (let i = 0; i < bytes.length; i += TROZO) {
    leido += String.fromCharCode(...bytes.subarray(i, i + TROZO));
  }
  return leido;
}

function desdeAscii(bytes: Uint8Array): string | null {
  return bytes.every((b) => b < 0x80) ? desdeLatin1(bytes) : null;
}

/**
 * Strict UTF-8: truncated sequences, overlong forms, surrogates and values past U+10FFFF are
 * refused, and a byte-order mark stays in the text (so the body is no JSON). The device runs
 * Expo's TextDecoder, the web the browser's, and both read UTF-8 alike.
 */
function desdeUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

// ---------- Multipart ----------

function ultimoSegmento(filePath: string): string {
  return filePath.split('/').pop() ?? filePath;
}

function nuevoBoundary(): string {
  const letras = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let aleatorio = '';
  for (let i = 0; i < 32; i++) aleatorio += letras[Math.floor(Math.random() * letras.length)];
  return `zentra-${aleatorio}`;
}

/** A name inside Content-Disposition, escaped as browsers do so that it cannot end the header. */
function nombreEnCabecera(nombre: string): string {
  return nombre.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function cuerpoMultipart(boundary: string, fields: Record<string, string>, fileName: string, bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const partes: Uint8Array[] = [];
  for (const [nombre, valor] of Object.entries(fields)) {
    partes.push(utf8(`--${boundary}\r\nContent-Disposition: form-data; name="${nombreEnCabecera(nombre)}"\r\n\r\n${valor}\r\n`));
  }
  partes.push(
    utf8(
      `--${boundary}\r\nContent-Disposition: form-data; name="comprobante"; filename="${nombreEnCabecera(fileName)}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
  );
  partes.push(bytes);
  partes.push(utf8(`\r\n--${boundary}--\r\n`));
  return unir(partes);
}

function unir(partes: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const total = new Uint8Array(partes.reduce((suma, p) => suma + p.length, 0));
  let desde = 0;
  for (const parte of partes) {
    total.set(parte, desde);
    desde += parte.length;
  }
  return total;
}
