// Compares a server's answers to one operation with the description, in the terms of what the app
// would read: a field missing from every record, a value of a type the readers turn into their
// default, an answer the app would not take. The values themselves are never quoted, so that no
// resident's data reaches a log.
import type { ErrorObject } from 'ajv';

import type { Descripcion, Lectores, Nodo, Operacion } from './descripcion';
import { recorrer, rutaDeCampo } from './recorrido';

/**
 * One answer as received. The body stays in bytes because the check of its encoding needs them,
 * and a PDF is never decoded as JSON.
 */
export interface Respuesta {
  status: number;
  tipo: string | null;
  cuerpo: Uint8Array;
}

/**
 * A failed call outranks a difference: `resultado` gives `difiere` only when no answer failed.
 */
export type Veredicto = 'coincide' | 'difiere' | 'fallo';

export interface Resultado {
  veredicto: Veredicto;
  /** What differs (veredicto 'difiere') or why the call failed ('fallo'). */
  detalles: string[];
  /** What could not be checked, such as the fields of a list that came empty. */
  notas: string[];
  /** The answer's `data`, when it was a JSON success. */
  data?: Record<string, unknown>;
}

/**
 * Stands in the reports wherever the app has no message of the server's to show.
 */
const MENSAJE_GENERICO = 'the generic connection message';

/** What the app makes of each reading when the value is missing or of another type. */
const LECTURA_AUSENTE: Record<string, string> = {
  numero: 'the app reads 0',
  bandera: 'the app reads false',
  entero: 'the app reads no identifier',
  lista: 'the app reads an empty list',
  registro: 'the app reads an empty record',
};

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Names a value's type for a report without quoting the value. Null and lists are told apart
 * first, since `typeof` calls both an object.
 */
function clase(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'number') return 'a number';
  if (typeof v === 'boolean') return 'a boolean';
  return 'an object';
}

/**
 * Writes each reader with what it gives for a missing field; through JSON an empty text shows as
 * `""` instead of vanishing from the sentence.
 */
export function textoDeLectores(lectores: Lectores): string {
  return Object.entries(lectores)
    .map(([lector, valor]) => `${lector} → ${JSON.stringify(valor)}`)
    .join(', ');
}

/** `/data/unidades/0/total_pendiente` → `data.unidades[].total_pendiente`. */
function rutaDeInstancia(instancePath: string): string {
  // Numeric steps become `[]`, so the same fault in records 0 and 7 gives the same text and can be
  // counted together. `~1` is undone before `~0`; the other way round an escaped `~1` in a name
  // would turn into a slash.
  return instancePath
    .split('/')
    .slice(1)
    .map((parte) => (/^\d+$/.test(parte) ? '[]' : `.${parte.replace(/~1/g, '/').replace(/~0/g, '~')}`))
    .join('')
    .replace(/^\./, '');
}

/**
 * What the app makes of a value of the wrong type, by the schema's `x-lectura`. A schema without
 * that mark matches no entry and adds nothing to the sentence.
 */
function consecuencia(esquema: Nodo, valor: unknown): string {
  const lectura = esquema?.['x-lectura'];
  if (lectura in LECTURA_AUSENTE) return `; ${LECTURA_AUSENTE[lectura]}`;
  if (lectura === 'texto' || lectura === 'fecha' || lectura === 'hora') {
    // Lists count as objects in the line after this one, so they too are told as shown in JSON.
    // Null and numbers add no remark.
    if (typeof valor === 'boolean') return '; the app shows the word true or false';
    if (typeof valor === 'object' && valor !== null) return '; the app shows its JSON text';
  }
  return '';
}

/**
 * Words one ajv error for the report. It depends on the validator's `verbose` option, which is
 * what fills `data`, `schema` and `parentSchema` in the error.
 */
function explicar(desc: Descripcion, error: ErrorObject, esquemaRaiz: Nodo, cuerpo: unknown): string {
  const ruta = rutaDeInstancia(error.instancePath);
  const donde = ruta === '' ? 'the answer' : ruta;
  switch (error.keyword) {
    case 'type':
      // `params.type` is one name or a list of names; wrapping and flattening covers both, so
      // `["integer", "null"]` reads `integer or null`.
      return `${donde}: comes as ${clase(error.data)}, described as ${[error.params.type].flat().join(' or ')}${consecuencia(error.parentSchema, error.data)}`;
    case 'required': {
      // ajv places a `required` error at the object that lacks the field, so the field's name is
      // added: `data.items[]` and `leido` give `data.items[].leido`.
      const campo = rutaDeCampo(ruta, error.params.missingProperty);
      const lectores = lectoresDe(desc, esquemaRaiz, cuerpo, campo);
      return `${campo}: missing${lectores ? `; the app then: ${lectores}` : ''}`;
    }
    case 'pattern': {
      const lectura = error.parentSchema?.['x-lectura'];
      const efecto = lectura === 'entero' ? '; the app reads no identifier' : '';
      // The text quoted is the pattern from the description, not the value that failed it.
      return `${donde}: not of the described form ${error.schema}${efecto}`;
    }
    case 'const':
      return `${donde}: comes as ${clase(error.data)} instead of true; the app takes the answer as a failure`;
    case 'minLength':
      return `${donde}: comes empty`;
    default:
      return `${donde}: ${error.message}`;
  }
}

/** The readers of a field as the description gives them, found by walking the answer. */
function lectoresDe(desc: Descripcion, esquema: Nodo, cuerpo: unknown, campo: string): string {
  // A visit lists the fields its schema describes, not just those present, which is why a missing
  // field can be found here. The first object on that path decides; the text is empty when no
  // field matches.
  for (const visita of recorrer(desc, esquema, cuerpo).objetos) {
    for (const [nombre, descrito] of visita.campos) {
      if (rutaDeCampo(visita.ruta, nombre) === campo) return textoDeLectores(descrito.lectores);
    }
  }
  return '';
}

/** How the app decodes the body: UTF-8 only for application/json without charset, or a declared UTF-8. */
function seLeeComoUtf8(tipo: string | null): boolean {
  if (tipo === null) return false;
  // `application/json` and `text/html; charset="UTF-8"` both give true, while `application/json;
  // charset=iso-8859-1` and a bare `text/html` give false: a declared charset decides before the
  // media type does.
  const [medio, ...parametros] = tipo.split(';');
  const charset = parametros.map((p) => p.split('=')).find(([n]) => n.trim().toLowerCase() === 'charset');
  if (!charset) return medio.trim().toLowerCase() === 'application/json';
  return ['utf-8', 'utf8'].includes((charset[1] ?? '').trim().replace(/^"(.*)"$/, '$1').toLowerCase());
}

/**
 * Folds equal texts in order of first appearance: a, b, a gives `a (2 times)` and b.
 */
function contarIguales(textos: string[]): string[] {
  const veces = new Map<string, number>();
  for (const t of textos) veces.set(t, (veces.get(t) ?? 0) + 1);
  return [...veces].map(([t, n]) => (n > 1 ? `${t} (${n} times)` : t));
}

/**
 * The answers a server gave to one operation, compared together: a field counts as missing only
 * when no record of any of them has it, since older records may lack what newer ones carry.
 */
export class Comparacion {
  /**
   * Kept with repetitions, because `resultado` counts equal texts to say how many times each
   * occurred.
   */
  private readonly detalles: string[] = [];
  private readonly notas: string[] = [];
  /**
   * A single entry here makes the whole comparison a failure, whatever the other answers held.
   */
  private fallo: string[] = [];
  /**
   * With several answers, the last one accepted whose `data` is an object stays.
   */
  private data?: Record<string, unknown>;
  /**
   * By field path: how many objects could have carried the field, and how many had it with a value
   * other than null.
   */
  private readonly presencia = new Map<string, { registros: number; con: number; lectores: Lectores; opcional: boolean }>();
  /**
   * By list path, the elements of all answers added up; a sum of zero means no record of that list
   * was seen.
   */
  private readonly listas = new Map<string, number>();
  /**
   * Paths already told as `required` errors, so that `resultado` does not tell the same absence a
   * second time.
   */
  private readonly faltantesRequeridos = new Set<string>();

  constructor(
    private readonly desc: Descripcion,
    private readonly op: Operacion,
  ) {}

  /**
   * Sorts one answer by the first rule that fits: redirection, PDF operation, error status, body
   * that is no object, refusal inside a success status. Only what passes them all is held against
   * the schema and counted, so a refusal does not make fields look missing.
   */
  agregar(respuesta: Respuesta): void {
    if (respuesta.status >= 300 && respuesta.status < 400) {
      this.fallo.push(`answered ${respuesta.status}, a redirection; it is not followed`);
      return;
    }
    if (this.op.respuesta === 'pdf') {
      this.agregarPdf(respuesta);
      return;
    }
    // Malformed bytes become replacement characters instead of throwing, so a body in another
    // encoding can still be parsed and compared.
    const texto = new TextDecoder('utf-8', { fatal: false }).decode(respuesta.cuerpo);
    let cuerpo: unknown;
    try {
      cuerpo = JSON.parse(texto);
    } catch {
      // Undefined fails the object test below, so an unreadable body and one that holds just a
      // list or a number share one message.
      cuerpo = undefined;
    }
    if (respuesta.status >= 400) {
      this.fallo.push(`answered ${respuesta.status}: ${this.mensajeDeError(cuerpo)}`);
      // The call has failed already, so an error body of another shape is a note and does not
      // change the verdict.
      if (this.desc.validar(this.desc.esquemaDeRespuesta(this.op, 'default'), cuerpo).length > 0) {
        this.notas.push(`the refusal is not the described envelope; the app shows ${MENSAJE_GENERICO}`);
      }
      return;
    }
    if (!esObjeto(cuerpo)) {
      this.detalles.push(`the body is not a JSON object (content type ${respuesta.tipo ?? 'missing'}); the app shows ${MENSAJE_GENERICO}`);
      return;
    }
    // Some refusals come with a success status. Both signs are needed: a body whose `ok` is not
    // true but which has no `error` object goes on to the schema check.
    if (cuerpo.ok !== true && esObjeto(cuerpo.error)) {
      this.fallo.push(`refused with status ${respuesta.status}: ${this.mensajeDeError(cuerpo)}`);
      return;
    }
    // Bytes below 0x80 read the same in UTF-8 and Latin-1, so the content type matters only when a
    // higher one is present: `ó`, C3 B3 in UTF-8, would show as `Ã³`.
    if (!seLeeComoUtf8(respuesta.tipo) && respuesta.cuerpo.some((b) => b >= 0x80)) {
      this.detalles.push(`content type ${respuesta.tipo ?? 'missing'}: the app reads the body as Latin-1, and its accented letters change`);
    }
    const esquema = this.desc.nodo(this.desc.esquemaDeRespuesta(this.op));
    const errores = this.desc.validar(this.desc.esquemaDeRespuesta(this.op), cuerpo);
    for (const error of errores) {
      if (error.keyword === 'required') this.faltantesRequeridos.add(rutaDeCampo(rutaDeInstancia(error.instancePath), error.params.missingProperty));
    }
    // An `if` error says only that a conditional branch failed; the branch's own errors stand
    // beside it and carry the detail, so the wrapper is left out.
    this.detalles.push(...errores.filter((e) => !['allOf', 'if'].includes(e.keyword)).map((e) => explicar(this.desc, e, esquema, cuerpo)));
    // Fields are counted even when the schema found errors, because the count covers what a single
    // answer cannot show: a field that no record has.
    this.contarCampos(esquema, cuerpo);
    if (esObjeto(cuerpo.data)) this.data = cuerpo.data;
  }

  private agregarPdf(respuesta: Respuesta): void {
    if (respuesta.status >= 400) {
      this.fallo.push(`answered ${respuesta.status}; the app shows ${MENSAJE_GENERICO}`);
      return;
    }
    if (respuesta.cuerpo.length < 8) {
      this.detalles.push(`the document has ${respuesta.cuerpo.length} bytes; the app says "El documento llegó vacío."`);
      return;
    }
    // Latin-1 maps each byte to one character, so binary content cannot disturb the search, and
    // the marker may follow other bytes instead of opening the document.
    if (!Buffer.from(respuesta.cuerpo.subarray(0, 1024)).toString('latin1').includes('%PDF-')) {
      this.detalles.push('the document has no PDF header in its first 1024 bytes; the app refuses it');
    }
  }

  /**
   * Finds the server's message at `error.message`, as text, number or boolean, and quotes it
   * trimmed. Any other shape, an unparsed body included, gives the sentence about the generic
   * message.
   */
  private mensajeDeError(cuerpo: unknown): string {
    const error = esObjeto(cuerpo) ? cuerpo.error : undefined;
    const mensaje = esObjeto(error) ? error.message : undefined;
    if (typeof mensaje === 'string' || typeof mensaje === 'number' || typeof mensaje === 'boolean') return `"${String(mensaje).trim()}"`;
    return `no message for the resident (the app shows ${MENSAJE_GENERICO})`;
  }

  private contarCampos(esquema: Nodo, cuerpo: unknown): void {
    const recorrido = recorrer(this.desc, esquema, cuerpo);
    for (const { ruta, objeto, campos } of recorrido.objetos) {
      for (const [nombre, campo] of campos) {
        // A field without readers has no effect on the app when it is missing, so it is not
        // counted.
        if (Object.keys(campo.lectores).length === 0) continue;
        const clave = rutaDeCampo(ruta, nombre);
        const cuenta = this.presencia.get(clave) ?? { registros: 0, con: 0, lectores: campo.lectores, opcional: campo.opcional };
        cuenta.registros += 1;
        // Null counts as absent, as a missing field does; 0, false and an empty text count as
        // present.
        if (objeto[nombre] !== undefined && objeto[nombre] !== null) cuenta.con += 1;
        this.presencia.set(clave, cuenta);
      }
    }
    for (const [ruta, n] of recorrido.listas) this.listas.set(ruta, (this.listas.get(ruta) ?? 0) + n);
  }

  resultado(): Resultado {
    // On a failure the differences and `data` are dropped, and only the reasons and notes go out,
    // each once.
    if (this.fallo.length > 0) return { veredicto: 'fallo', detalles: [...new Set(this.fallo)], notas: [...new Set(this.notas)] };
    const faltantes: string[] = [];
    for (const [campo, { registros, con, lectores, opcional }] of this.presencia) {
      // One record with the field is enough: 1 of 40 is no difference, 0 of 40 is told as missing
      // from all 40 records. Fields the description marks optional are passed over.
      if (con > 0 || opcional || this.faltantesRequeridos.has(campo)) continue;
      const donde = registros === 1 ? '' : ` from all ${registros} records`;
      faltantes.push(`${campo}: missing or null${donde}; the app then reads ${textoDeLectores(lectores)}`);
    }
    // An empty list is not a difference; the note says that its record fields went unchecked.
    const vacias = [...this.listas].filter(([, n]) => n === 0).map(([ruta]) => `${ruta}: empty, so the fields of its records were not checked`);
    const detalles = contarIguales([...this.detalles, ...faltantes]);
    return {
      veredicto: detalles.length > 0 ? 'difiere' : 'coincide',
      detalles,
      notas: [...new Set([...this.notas, ...vacias])],
      data: this.data,
    };
  }
}

/**
 * The comparison for a single answer, where "missing from every record" refers to the records of
 * that answer alone.
 */
export function compararRespuesta(desc: Descripcion, op: Operacion, respuesta: Respuesta): Resultado {
  const comparacion = new Comparacion(desc, op);
  comparacion.agregar(respuesta);
  return comparacion.resultado();
}
