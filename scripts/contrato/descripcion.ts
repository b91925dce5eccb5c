// The resident API's description (api/residentes.openapi.yaml) as the tests and `npm run contrato`
// read it: its operations, and a JSON Schema validator (ajv, draft 2020-12) for each schema in it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import YAML from 'yaml';

export const RUTA_DESCRIPCION = path.join(__dirname, '..', '..', 'api', 'residentes.openapi.yaml');

/** A part of the description as parsed from its YAML: objects, lists and scalars. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Nodo = any;

export type Metodo = 'GET' | 'POST';

/** The readers of a field, each with what it reads when the field is missing or null. */
export type Lectores = Record<string, unknown>;

export interface Operacion {
  id: string;
  metodo: Metodo;
  /** The operation's key without its leading slash, as `path` carries it: `comunicaciones/{id}`. */
  ruta: string;
  /** JSON pointer of the operation inside the description. */
  puntero: string;
  /** Changes the resident's data. */
  escritura: boolean;
  /** Reading it marks the record read on the server. */
  marcaLeido: boolean;
  /** Needs the bearer token. */
  conSesion: boolean;
  /** The body the app sends: none, a JSON object or a multipart form. */
  cuerpo: 'ninguno' | 'json' | 'multipart';
  /** The answer: the JSON envelope or a PDF file. */
  respuesta: 'json' | 'pdf';
  nodo: Nodo;
}

const URN = 'urn:zentra:residentes';

// Keywords of the OpenAPI document around the schemas, and the description's own annotations:
// known to the validator, so that its strict mode still refuses a misspelt JSON Schema keyword.
const PALABRAS_AJENAS = ['openapi', 'info', 'servers', 'security', 'tags', 'paths', 'components', 'x-lector', 'x-lectura', 'x-opcional'];

function escaparPuntero(parte: string): string {
  return parte.replace(/~/g, '~0').replace(/\//g, '~1');
}

export function puntero(...partes: string[]): string {
  return partes.map((p) => `/${escaparPuntero(p)}`).join('');
}

export class Descripcion {
  readonly operaciones: Operacion[];
  private readonly ajv: Ajv2020;
  private readonly validadores = new Map<string, ValidateFunction>();

  constructor(readonly doc: Nodo) {
    this.ajv = new Ajv2020({ strict: true, strictTypes: false, strictRequired: true, allErrors: true, verbose: true, allowUnionTypes: true });
    addFormats(this.ajv);
    for (const keyword of PALABRAS_AJENAS) this.ajv.addKeyword({ keyword });
    this.ajv.addSchema(doc, URN);
    this.operaciones = this.leerOperaciones();
  }

  /** The operation a request reaches: by its method and the value of its `path` parameter. */
  operacion(metodo: string, valorPath: string): Operacion | undefined {
    return this.operaciones.find((op) => op.metodo === metodo && patronDe(op.ruta).test(valorPath));
  }

  porId(id: string): Operacion {
    const op = this.operaciones.find((o) => o.id === id);
    if (!op) throw new Error(`the description has no operation ${id}`);
    return op;
  }

  /** The node a JSON pointer names; reference objects on the way are followed. */
  nodo(p: string): Nodo {
    return this.buscar(p).nodo;
  }

  /** The validator of the schema at a JSON pointer. */
  validador(p: string): ValidateFunction {
    let validar = this.validadores.get(p);
    if (!validar) {
      validar = this.ajv.compile({ $ref: `${URN}#${this.buscar(p).donde}` });
      this.validadores.set(p, validar);
    }
    return validar;
  }

  validar(p: string, valor: unknown): ErrorObject[] {
    const validar = this.validador(p);
    return validar(valor) ? [] : [...(validar.errors ?? [])];
  }

  private buscar(p: string): { nodo: Nodo; donde: string } {
    let actual = { nodo: this.doc as Nodo, donde: '' };
    for (const parte of p.split('/').slice(1)) {
      actual = this.seguir(actual);
      actual = { nodo: actual.nodo?.[parte.replace(/~1/g, '/').replace(/~0/g, '~')], donde: `${actual.donde}/${parte}` };
    }
    return this.seguir(actual);
  }

  /** A reference object's target; a schema with a `$ref` and more beside it stays as it is. */
  private seguir(actual: { nodo: Nodo; donde: string }): { nodo: Nodo; donde: string } {
    let { nodo, donde } = actual;
    while (nodo && typeof nodo.$ref === 'string' && Object.keys(nodo).length === 1) {
      donde = nodo.$ref.slice(1);
      nodo = this.buscar(donde).nodo;
    }
    return { nodo, donde };
  }

  /** Pointer of the schema of an operation's answer for a status ('200' or 'default'). */
  esquemaDeRespuesta(op: Operacion, estado = '200'): string {
    const tipo = op.respuesta === 'pdf' && estado === '200' ? 'application/pdf' : 'application/json';
    return `${op.puntero}${puntero('responses', estado, 'content', tipo, 'schema')}`;
  }

  /** Pointer of the schema of an operation's request body. */
  esquemaDeCuerpo(op: Operacion): string {
    const tipo = op.cuerpo === 'multipart' ? 'multipart/form-data' : 'application/json';
    return `${op.puntero}${puntero('requestBody', 'content', tipo, 'schema')}`;
  }

  /** The example answer the description gives for an operation and status. */
  ejemploDeRespuesta(op: Operacion, estado = '200'): unknown {
    const medio = this.nodo(`${op.puntero}${puntero('responses', estado, 'content', 'application/json')}`);
    return medio?.example === undefined ? undefined : structuredClone(medio.example);
  }

  /** The parameters of an operation, `$ref`s resolved. */
  parametros(op: Operacion): Nodo[] {
    return (op.nodo.parameters ?? []).map((_p: Nodo, i: number) => this.nodo(`${op.puntero}/parameters/${i}`));
  }

  private leerOperaciones(): Operacion[] {
    const operaciones: Operacion[] = [];
    for (const [clave, item] of Object.entries<Nodo>(this.doc.paths ?? {})) {
      for (const metodo of ['get', 'post'] as const) {
        const nodo = item[metodo];
        if (!nodo) continue;
        const donde = puntero('paths', clave, metodo);
        const seguridad: Nodo[] = nodo.security ?? this.doc.security ?? [];
        const pide = Object.keys(this.nodo(`${donde}/requestBody`)?.content ?? {});
        const responde = Object.keys(this.nodo(`${donde}/responses/200`)?.content ?? {});
        operaciones.push({
          id: nodo.operationId,
          metodo: metodo.toUpperCase() as Metodo,
          ruta: clave.slice(1),
          puntero: donde,
          escritura: nodo['x-escritura'] === true,
          marcaLeido: nodo['x-marca-leido'] === true,
          conSesion: seguridad.length > 0 && seguridad.every((s) => Object.keys(s).length > 0),
          cuerpo: pide.includes('multipart/form-data') ? 'multipart' : pide.includes('application/json') ? 'json' : 'ninguno',
          respuesta: responde.includes('application/pdf') ? 'pdf' : 'json',
          nodo,
        });
      }
    }
    return operaciones;
  }
}

function patronDe(ruta: string): RegExp {
  const partes = ruta.split(/\{[^}]+\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${partes.join('\\d+')}$`);
}

export function leerDescripcion(ruta = RUTA_DESCRIPCION): Descripcion {
  return new Descripcion(YAML.parse(readFileSync(ruta, 'utf8')));
}

/** The operation's `path` value with the identifier written in. */
export function rutaCon(op: Operacion, id?: string | number): string {
  return op.ruta.replace(/\{[^}]+\}/, String(id ?? ''));
}
