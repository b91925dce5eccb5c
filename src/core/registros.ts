// Readers of the resident API's records. Each field name is written here once, with its tolerant
// conversion (./format) and its default; screens and services call `Cuenta.totalPendiente(c)`
// rather than reading `c.total_pendiente` themselves. The records stay whole JSON objects.
//
// Every reader takes a record or none (an empty record then). A default given as `siFalta`
// replaces a field that is missing or null; a present value is shown in its text form.

import { esIdDeRuta } from './endpoints';
import { asList, bandera, entero, etiquetaTipo, lineaResumen, numero, texto, textoPlano, type JsonRecord } from './format';

type Registro = JsonRecord | null | undefined;

function textoDe(valor: unknown, siFalta: string): string {
  return valor === undefined || valor === null ? siFalta : texto(valor);
}

/** The `items` list of a list answer (communications, packages, …). */
export function itemsDe(data: Registro): JsonRecord[] {
  return asList(data?.items);
}

/** The signed-in resident (`user`). */
export const Usuario = {
  documento: (u: Registro) => texto(u?.documento),
  nombre: (u: Registro) => texto(u?.nombre),
  email: (u: Registro) => texto(u?.email),
  telefono: (u: Registro) => texto(u?.telefono),
  unidad: (u: Registro) => texto(u?.unidad),
  copropiedad: (u: Registro) => texto(u?.copropiedad),
};

/** A copropiedad that knows the typed document, as the sign-in lookup lists it. */
export const Copropiedad = {
  nombre: (c: Registro, siFalta = '') => textoDe(c?.tenant_nombre, siFalta),
  /** The resident's units there, or else the resident's name there. */
  resumen: (c: Registro) => texto(c?.unidades_resumen ?? c?.nombre),
  /** Ids travel as integers but may come as digit texts; none when neither. */
  tenantId: (c: Registro) => entero(c?.tenant_id),
  residenteId: (c: Registro) => entero(c?.residente_id),
};

/** The answer to a key request. */
export const SolicitudClave = {
  correo: (d: Registro, siFalta: string) => textoDe(d?.email_enmascarado, siFalta),
};

/** The account summary (`cuenta`). */
export const Cuenta = {
  totalPendiente: (c: Registro) => numero(c?.total_pendiente),
  vencido: (c: Registro) => numero(c?.vencido),
  proximaCuota: (c: Registro) => numero(c?.proxima_cuota),
  proximaVencimiento: (c: Registro) => texto(c?.proxima_vencimiento),
  proximaEstado: (c: Registro) => texto(c?.proxima_estado),
  /** The copropiedad takes online payment: only the JSON value true says so. */
  pagoEnLinea: (c: Registro) => bandera(c?.wompi_disponible),
  unidades: (c: Registro) => asList(c?.unidades),
};

/** One unit of the account summary. */
export const UnidadCuenta = {
  unidad: (u: Registro, siFalta = '') => textoDe(u?.unidad, siFalta),
  unidadId: (u: Registro) => entero(u?.unidad_id),
  totalPendiente: (u: Registro) => numero(u?.total_pendiente),
  cuotas: (u: Registro) => asList(u?.cuotas),
};

/** A cash receipt or a collection account, the two kinds of document of the account. */
export const Documento = {
  /** A receipt's identifier, also of its PDF. */
  id: (d: Registro) => texto(d?.id),
  numero: (d: Registro, siFalta: string) => textoDe(d?.numero, siFalta),
  valor: (d: Registro) => numero(d?.valor),
  /** A collection account's identifier: the instalment it bills, also of its PDF. */
  cuotaId: (d: Registro) => texto(d?.cuota_id),
  periodo: (d: Registro, siFalta: string) => textoDe(d?.periodo, siFalta),
  estado: (d: Registro) => texto(d?.estado),
  mes: (d: Registro) => texto(d?.mes),
  anio: (d: Registro) => texto(d?.anio),
  /** The document's date: `fecha`, or `fecha_vencimiento` when there is none. */
  fecha: (d: Registro) => texto(d?.fecha ?? d?.fecha_vencimiento),
  unidad: (d: Registro) => texto(d?.unidad),
  /** The unit's identifier as an integer; none when missing or not one. */
  unidadId: (d: Registro) => entero(d?.unidad_id),
};

/** One instalment of a unit. */
export const Cuota = {
  estado: (c: Registro) => texto(c?.estado),
  fechaVencimiento: (c: Registro) => texto(c?.fecha_vencimiento),
  /** "month/year" when both are given, none otherwise. */
  periodo: (c: Registro): string | null =>
    c?.mes === undefined || c.mes === null || c.anio === undefined || c.anio === null ? null : `${texto(c.mes)}/${texto(c.anio)}`,
};

/** A communication of the administration. */
export const Comunicado = {
  id: (c: Registro) => texto(c?.id),
  titulo: (c: Registro, siFalta = '') => textoDe(c?.titulo, siFalta),
  fecha: (c: Registro) => texto(c?.fecha),
  resumen: (c: Registro, siFalta = '') => textoDe(c?.resumen, siFalta),
  /** Whether it can be opened and hidden: both travel with its `id` in the path. */
  tieneId: (c: Registro) => esIdDeRuta(c?.id),
  /** The type's label: the administration's own when given, else the code's. */
  etiqueta: (c: Registro) => etiquetaTipo(texto(c?.tipo), texto(c?.tipo_etiqueta)),
  /** The summary as plain text; none when it is blank. */
  lineaResumen: (c: Registro) => lineaResumen(texto(c?.resumen)),
  /** The full message as plain text, or the summary when the message is missing. */
  cuerpo: (c: Registro) => textoPlano(texto(c?.mensaje ?? c?.resumen)),
};

/** A request (PQRS) of the resident. */
export const Solicitud = {
  /** The request's number, as the server assigned it. */
  numero: (s: Registro) => texto(s?.id),
  tipo: (s: Registro) => textoDe(s?.tipo, 'Petición'),
  asunto: (s: Registro) => texto(s?.asunto),
  fecha: (s: Registro) => texto(s?.fecha),
  estado: (s: Registro) => texto(s?.estado),
  descripcion: (s: Registro) =>
    s?.descripcion === undefined || s.descripcion === null ? 'Sin detalle adicional.' : textoPlano(texto(s.descripcion)),
};

/** The reservations data (`reservas`): whether the copropiedad books its common areas, and what. */
export const DatosReservas = {
  moduloActivo: (d: Registro) => bandera(d?.modulo_activo),
  zonas: (d: Registro) => asList(d?.zonas),
  unidades: (d: Registro) => asList(d?.unidades),
  reservas: (d: Registro) => asList(d?.reservas),
};

/** A common area that can be booked. */
export const Zona = {
  id: (z: Registro) => entero(z?.id),
  nombre: (z: Registro) => texto(z?.nombre),
};

/** A unit to book for; these carry `id` and `label`, unlike the units of the account summary. */
export const UnidadReserva = {
  id: (u: Registro) => entero(u?.id),
  label: (u: Registro) => texto(u?.label),
};

/** One of the resident's reservations. */
export const Reserva = {
  id: (r: Registro) => entero(r?.id),
  zona: (r: Registro) => texto(r?.zona),
  fecha: (r: Registro) => texto(r?.fecha),
  horaInicio: (r: Registro) => texto(r?.hora_inicio),
  horaFin: (r: Registro) => texto(r?.hora_fin),
  estado: (r: Registro) => texto(r?.estado),
  valorReserva: (r: Registro) => numero(r?.valor_reserva),
  puedePagar: (r: Registro) => bandera(r?.puede_pagar),
};

/** A visitor pre-authorisation. */
export const Visita = {
  nombre: (v: Registro) => texto(v?.nombre),
  fecha: (v: Registro) => texto(v?.fecha),
  estado: (v: Registro) => texto(v?.estado),
  torre: (v: Registro) => texto(v?.torre),
  numero: (v: Registro) => texto(v?.numero),
};

/** A package waiting at the gatehouse. */
export const Paquete = {
  tipo: (p: Registro) => textoDe(p?.tipo, 'Paquete'),
  descripcion: (p: Registro) => textoDe(p?.descripcion, 'Sin descripción'),
  unidad: (p: Registro) => texto(p?.unidad),
  recibidoAt: (p: Registro) => texto(p?.recibido_at),
};
