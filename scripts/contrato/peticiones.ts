// Checks a request against the operation it reaches in the description: the method and `path`,
// the query, the headers and the body, JSON or multipart.
import { Readable } from 'node:stream';

import busboy from 'busboy';

import type { Descripcion, Nodo, Operacion } from './descripcion';

/**
 * A request reduced to what the checks compare. `url` must be absolute, since it is parsed without
 * a base; header names may come in any case.
 */
export interface Peticion {
  metodo: string;
  url: string;
  cabeceras: Record<string, string>;
  cuerpo?: string | Uint8Array;
}

/**
 * Turns ajv's pointer into a dotted path: `/visitante/0/nombre` reads `visitante.0.nombre`, and
 * the empty pointer, the root value, reads `the body`.
 */
function rutaDeError(instancePath: string): string {
  return instancePath === '' ? 'the body' : instancePath.slice(1).replace(/\//g, '.');
}

/**
 * Header names carry no case in HTTP, so they are folded once here and looked up in lower case
 * afterwards. Of two names that differ only in case, the later one stays.
 */
function minusculas(cabeceras: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(cabeceras).map(([k, v]) => [k.toLowerCase(), v]));
}

/**
 * What the checks need of a multipart body: the text fields by name, and for each file its field
 * and declared type. File contents are not kept.
 */
interface Formulario {
  campos: Record<string, string>;
  archivos: { campo: string; tipo: string }[];
}

function leerFormulario(tipo: string, cuerpo: Uint8Array): Promise<Formulario> {
  return new Promise((resolve, reject) => {
    const form: Formulario = { campos: {}, archivos: [] };
    const parser = busboy({ headers: { 'content-type': tipo } });
    // A field name sent twice keeps its last value.
    parser.on('field', (nombre, valor) => (form.campos[nombre] = valor));
    parser.on('file', (campo, stream, info) => {
      form.archivos.push({ campo, tipo: info.mimeType });
      // The file's stream has to be drained: busboy does not emit `close` while a file is unread,
      // and the promise would stay pending.
      stream.resume();
    });
    parser.on('close', () => resolve(form));
    parser.on('error', reject);
    Readable.from([Buffer.from(cuerpo)]).pipe(parser);
  });
}

/**
 * Turns schema errors into sentences. For an undescribed or a missing property ajv points at the
 * object that holds it, and the property's name is only in `params`, so those two keywords are
 * worded here.
 */
function validarCuerpo(desc: Descripcion, op: Operacion, valor: unknown): string[] {
  return desc.validar(desc.esquemaDeCuerpo(op), valor).map((e) => {
    if (e.keyword === 'additionalProperties') return `${rutaDeError(e.instancePath)}: carries "${e.params.additionalProperty}", which the operation does not describe`;
    if (e.keyword === 'required') return `${rutaDeError(e.instancePath)}: lacks "${e.params.missingProperty}"`;
    return `${rutaDeError(e.instancePath)}: ${e.message}`;
  });
}

async function diferenciasDelCuerpo(desc: Descripcion, op: Operacion, cabeceras: Record<string, string>, cuerpo: string | Uint8Array | undefined): Promise<string[]> {
  // Text and bytes are brought to one form, so that the length and encoding checks below work on
  // what travels; a missing body counts as zero bytes.
  const bytes = typeof cuerpo === 'string' ? new TextEncoder().encode(cuerpo) : (cuerpo ?? new Uint8Array());
  const tipo = cabeceras['content-type'] ?? '';
  if (op.cuerpo === 'ninguno') {
    // The app sends its JSON Content-Type on a GET too.
    if (tipo !== 'application/json') return [`Content-Type is "${tipo}", not "application/json"`];
    return bytes.length === 0 ? [] : ['carries a body, and the operation has none'];
  }
  if (op.cuerpo === 'json') {
    if (tipo !== 'application/json') return [`Content-Type is "${tipo}", not "application/json"`];
    let valor: unknown;
    try {
      // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters, so bad
      // encoding and bad syntax end in the same message. An empty body lands there too.
      valor = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      return ['the body is not JSON in UTF-8'];
    }
    return validarCuerpo(desc, op, valor);
  }
  // The parser cannot split the parts without the boundary, so a header that lacks it ends the
  // check here.
  if (!/^multipart\/form-data; boundary=\S+$/.test(tipo)) return [`Content-Type is "${tipo}", not multipart/form-data with a boundary`];
  const form = await leerFormulario(tipo, bytes);
  // In OpenAPI `encoding` sits beside `schema` in the media type, so the schema's pointer loses
  // its last step and gains `/encoding`. Where the description has none, no part's type is
  // checked.
  const encoding: Nodo = desc.nodo(`${desc.esquemaDeCuerpo(op).replace(/\/schema$/, '')}/encoding`) ?? {};
  const diferencias = form.archivos
    .filter((a) => encoding[a.campo]?.contentType !== undefined && a.tipo !== encoding[a.campo].contentType)
    .map((a) => `the file part "${a.campo}" is ${a.tipo}, not ${encoding[a.campo].contentType}`);
  // Files join the fields under a placeholder text, so that the schema's required and undescribed
  // properties cover them too. Form values stay text: a unit 0 is checked as "0".
  const valor = { ...form.campos, ...Object.fromEntries(form.archivos.map((a) => [a.campo, '(file)'])) };
  return [...diferencias, ...validarCuerpo(desc, op, valor)];
}

/**
 * What the request does differently from its operation; none when it matches. `sinToken` leaves
 * out the bearer token, for a page a test draws without signing in.
 */
export async function diferenciasDePeticion(desc: Descripcion, peticion: Peticion, { sinToken = false } = {}): Promise<string[]> {
  const url = new URL(peticion.url);
  const valorPath = url.searchParams.get('path') ?? '';
  // The operation is found by method and `path` value together; without one there is nothing to
  // compare with, and that is the only difference told.
  const op = desc.operacion(peticion.metodo, valorPath);
  if (!op) return [`${peticion.metodo} ${valorPath}: no operation of the description`];
  const cabeceras = minusculas(peticion.cabeceras);
  const diferencias: string[] = [];
  const parametros = desc.parametros(op);
  // The set reports a repeated name once. `path` goes through the same test, so the operation has
  // to describe it as a query parameter.
  for (const nombre of new Set(url.searchParams.keys())) {
    if (!parametros.some((p) => p.in === 'query' && p.name === nombre)) diferencias.push(`the query carries "${nombre}", which the operation does not describe`);
  }
  // The index is the parameter's place in the operation's own list, because the pointer to its
  // schema is built from it below.
  for (const [i, p] of parametros.entries()) {
    if (p.in !== 'query' && p.in !== 'header') continue;
    // An absent query parameter gives null and an absent header undefined; both count as missing.
    // A present value is validated as text, with no conversion to a number.
    const valor = p.in === 'query' ? url.searchParams.get(p.name) : cabeceras[p.name.toLowerCase()];
    if (valor === null || valor === undefined) {
      if (p.required) diferencias.push(`lacks the ${p.in} parameter "${p.name}"`);
      continue;
    }
    for (const error of desc.validar(`${op.puntero}/parameters/${i}/schema`, valor)) diferencias.push(`the ${p.in} parameter "${p.name}" ${error.message}`);
  }
  // Only the form of the token is checked, one unbroken word after `Bearer `. Operations open
  // without a session are not asked for it.
  if (op.conSesion && !sinToken && !/^Bearer \S+$/.test(cabeceras.authorization ?? '')) diferencias.push('lacks the bearer token');
  if (cabeceras.accept !== 'application/json') diferencias.push(`Accept is "${cabeceras.accept ?? ''}", not "application/json"`);
  diferencias.push(...(await diferenciasDelCuerpo(desc, op, cabeceras, peticion.cuerpo)));
  return diferencias.map((d) => `${op.metodo} ${valorPath}: ${d}`);
}

/** The request a fetch call is about to send. */
export function peticionDeFetch(input: unknown, init: RequestInit | undefined): Peticion {
  // `Headers` takes a plain object, a list of pairs or another `Headers`, so each form a fetch
  // call allows ends as one plain record.
  const cabeceras = Object.fromEntries(new Headers(init?.headers).entries());
  // Only text and byte bodies are carried over; another kind, such as a `FormData`, becomes
  // undefined and is then checked as an empty body.
  const cuerpo = init?.body;
  return {
    metodo: init?.method ?? 'GET',
    url: String(input),
    cabeceras,
    cuerpo: typeof cuerpo === 'string' || cuerpo instanceof Uint8Array ? cuerpo : undefined,
  };
}
