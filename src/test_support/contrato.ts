// What the tests need to hold the app's readers and requests to the resident API's description
// (api/residentes.openapi.yaml): which fields each reader reads, the readers the description
// names for each field, and an answer of the description with one field renamed.
import { Descripcion, leerDescripcion, type Nodo } from '../../scripts/contrato/descripcion';
import { recorrer, rutaDeCampo } from '../../scripts/contrato/recorrido';
import { esNoLeido } from '../core/format';
import * as registros from '../core/registros';

export { leerDescripcion, Descripcion };

type Lector = (registro: never, ...resto: never[]) => unknown;

/** What the description writes as the value of a reader whose screen gives the fallback. */
export const RESPALDO_DE_PANTALLA = "(the screen's fallback)";

/** Readers that live in a screen, checked by the screens' own contract test. */
export const LECTORES_EN_PANTALLAS = ['ReservationsScreen'];

/** The app's readers of records, by the name the description gives them (`Cuenta.totalPendiente`). */
export function lectoresDeRegistros(): Map<string, Lector> {
  const lectores = new Map<string, Lector>([['esNoLeido', esNoLeido as Lector]]);
  for (const [nombre, exportado] of Object.entries(registros)) {
    if (typeof exportado === 'function') lectores.set(nombre, exportado as Lector);
    else for (const [miembro, f] of Object.entries(exportado)) lectores.set(`${nombre}.${miembro}`, f as Lector);
  }
  return lectores;
}

/** Runs the reader on a record that notes every field asked of it, all missing, or all "1". */
function leer(lector: Lector, valor: unknown, leidos: Set<string>): unknown {
  const registro = new Proxy(
    {},
    {
      get: (_objeto, campo) => {
        if (typeof campo === 'string') leidos.add(campo);
        return valor;
      },
      has: (_objeto, campo) => {
        if (typeof campo === 'string') leidos.add(campo);
        return valor !== undefined;
      },
    },
  );
  // A second argument without a default is the screen's own fallback.
  const resto = lector.length > 1 ? [RESPALDO_DE_PANTALLA] : [];
  return (lector as (...a: unknown[]) => unknown)(registro, ...resto);
}

/** The fields a reader reads; both runs are needed for the ones read only as a fallback (`a ?? b`). */
export function camposLeidos(lector: Lector): string[] {
  const leidos = new Set<string>();
  leer(lector, undefined, leidos);
  leer(lector, '1', leidos);
  return [...leidos].sort();
}

/** What a reader reads of a record that lacks all its fields. */
export function leidoSinCampos(lector: Lector): unknown {
  return leer(lector, undefined, new Set());
}

export interface Anotacion {
  campo: string;
  lector: string;
  /** What the reader reads when the field is missing, as the description gives it. */
  valor: unknown;
  donde: string;
}

/** Every `x-lector` of the description, wherever a schema's property carries one. */
export function anotaciones(desc: Descripcion): Anotacion[] {
  const encontradas: Anotacion[] = [];
  const visitar = (nodo: Nodo, donde: string) => {
    if (typeof nodo !== 'object' || nodo === null) return;
    if (typeof nodo.properties === 'object' && nodo.properties !== null) {
      for (const [campo, sub] of Object.entries<Nodo>(nodo.properties)) {
        for (const [lector, valor] of Object.entries(sub?.['x-lector'] ?? {})) {
          encontradas.push({ campo, lector, valor, donde: `${donde}/properties/${campo}` });
        }
      }
    }
    for (const [clave, hijo] of Object.entries<Nodo>(nodo)) visitar(hijo, `${donde}/${clave}`);
  };
  visitar(desc.doc, '');
  return encontradas;
}

/**
 * How the readers and the description disagree: a reader reading a field the description does
 * not give it, or a field the description gives a reader that the reader does not read.
 */
export function diferenciasDeLectores(desc: Descripcion, lectores: Map<string, Lector>): string[] {
  const descritos = new Map<string, Set<string>>();
  for (const { campo, lector } of anotaciones(desc)) {
    if (lectores.has(lector)) descritos.set(lector, (descritos.get(lector) ?? new Set()).add(campo));
  }
  const diferencias: string[] = [];
  for (const [nombre, lector] of lectores) {
    const leidos = camposLeidos(lector);
    const segun = descritos.get(nombre) ?? new Set<string>();
    for (const campo of leidos) if (!segun.has(campo)) diferencias.push(`${nombre} reads "${campo}", which the description does not give it`);
    for (const campo of segun) if (!leidos.includes(campo)) diferencias.push(`the description gives ${nombre} "${campo}", which it does not read`);
  }
  return diferencias;
}

/** A copy of the description with a property of a schema renamed. */
export function conPropiedadRenombrada(desc: Descripcion, esquema: string, de: string, a: string): Descripcion {
  const doc = structuredClone(desc.doc);
  const propiedades = doc.components.schemas[esquema].properties;
  if (!(de in propiedades)) throw new Error(`${esquema} has no property ${de}`);
  propiedades[a] = propiedades[de];
  delete propiedades[de];
  const requeridos: string[] = doc.components.schemas[esquema].required ?? [];
  if (requeridos.includes(de)) requeridos[requeridos.indexOf(de)] = a;
  return new Descripcion(doc);
}

/** An operation's example answer, and the fields in it that the description gives to one reader. */
export function ejemploConCampos(desc: Descripcion, operacion: string, estado: string, lector: string) {
  const op = desc.porId(operacion);
  const ejemplo = desc.ejemploDeRespuesta(op, estado);
  const esquema = desc.nodo(desc.esquemaDeRespuesta(op, estado));
  const campos = new Set<string>();
  for (const { ruta, objeto, campos: descritos } of recorrer(desc, esquema, ejemplo).objetos) {
    for (const [nombre, campo] of descritos) {
      if (lector in campo.lectores && Object.hasOwn(objeto, nombre)) campos.add(rutaDeCampo(ruta, nombre));
    }
  }
  /** The example with the field at `ruta` renamed wherever it appears. */
  const sinCampo = (campo: string): unknown => {
    const copia = structuredClone(ejemplo);
    for (const { ruta, objeto } of recorrer(desc, esquema, copia).objetos) {
      for (const nombre of Object.keys(objeto)) {
        if (rutaDeCampo(ruta, nombre) !== campo) continue;
        objeto[`${nombre}_renombrado`] = objeto[nombre];
        delete objeto[nombre];
      }
    }
    return copia;
  };
  return { ejemplo, campos: [...campos], sinCampo, status: estado === '200' ? 200 : 400 };
}
