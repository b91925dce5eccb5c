// Walks a JSON value alongside the schema the description gives it, and tells which described
// fields each object of the value has: what the checks of answers count, and where the readers'
// tests rename a field.
import type { Descripcion, Lectores, Nodo } from './descripcion';

export interface CampoDescrito {
  esquemas: Nodo[];
  /** The app's readers of the field, each with what it reads when the field is missing. */
  lectores: Lectores;
  /** May be missing from every record without the app reading anything differently. */
  opcional: boolean;
}

export interface Visita {
  /** Where the object is: `data.unidades[]`; '' for the answer itself. */
  ruta: string;
  objeto: Record<string, unknown>;
  campos: Map<string, CampoDescrito>;
}

export interface Recorrido {
  objetos: Visita[];
  /** Each described list met, by where it is, with how many elements it held. */
  listas: Map<string, number>;
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The schema and those it brings in by `$ref` and `allOf`, whose keywords all apply. */
function expandir(desc: Descripcion, esquema: Nodo): Nodo[] {
  if (!esObjeto(esquema)) return [];
  const todos: Nodo[] = [esquema];
  if (typeof esquema.$ref === 'string') todos.push(...expandir(desc, desc.nodo(esquema.$ref.slice(1))));
  for (const parte of (esquema.allOf as Nodo[] | undefined) ?? []) todos.push(...expandir(desc, parte));
  return todos;
}

function camposDe(esquemas: Nodo[]): Map<string, CampoDescrito> {
  const campos = new Map<string, CampoDescrito>();
  for (const esquema of esquemas) {
    for (const [nombre, sub] of Object.entries<Nodo>(esquema.properties ?? {})) {
      const campo = campos.get(nombre) ?? { esquemas: [], lectores: {}, opcional: false };
      campo.esquemas.push(sub);
      Object.assign(campo.lectores, sub?.['x-lector'] ?? {});
      campo.opcional ||= sub?.['x-opcional'] === true;
      campos.set(nombre, campo);
    }
  }
  return campos;
}

export function recorrer(desc: Descripcion, esquema: Nodo, valor: unknown): Recorrido {
  const recorrido: Recorrido = { objetos: [], listas: new Map() };
  const paso = (esquemas: Nodo[], v: unknown, ruta: string) => {
    const todos = esquemas.flatMap((e) => expandir(desc, e));
    if (Array.isArray(v)) {
      const items = todos.map((e) => e.items).filter(Boolean);
      if (items.length === 0) return;
      recorrido.listas.set(ruta, (recorrido.listas.get(ruta) ?? 0) + v.length);
      for (const elemento of v) paso(items, elemento, `${ruta}[]`);
      return;
    }
    if (!esObjeto(v)) return;
    const campos = camposDe(todos);
    recorrido.objetos.push({ ruta, objeto: v, campos });
    for (const [nombre, campo] of campos) {
      if (Object.hasOwn(v, nombre)) paso(campo.esquemas, v[nombre], ruta === '' ? nombre : `${ruta}.${nombre}`);
    }
  };
  paso([esquema], valor, '');
  return recorrido;
}

/** `data.items[]` and `leido` → `data.items[].leido`. */
export function rutaDeCampo(ruta: string, nombre: string): string {
  return ruta === '' ? nombre : `${ruta}.${nombre}`;
}
