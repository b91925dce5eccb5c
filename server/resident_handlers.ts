/*
 * Answers residents' requests about their account, communications, receipts, charges,
 * reservations, petitions, visits and parcels from data held in memory. Every handler gets the
 * resident, and the tenant where needed, from `propio`, directly or through a helper, and looks
 * records up inside those objects, so an id belonging to someone else is simply not found. Reads
 * return JSON shaped by the `records` module, or a PdfAnswer. Writes validate first and then
 * change the same shared objects, so later reads see the result. Refusals are thrown as HttpError:
 * 404 for a missing record, 400 for bad input.
 */
import { propio, type Contexto } from './api_state';
import { horaLocal, isCalendarDate, isoDate, isTimeOfDay, dateTime, periodo } from './dates';
import { nextId, type Comunicacion, type Recibo, type Residente, type Unidad } from './demo_data';
import { HttpError, integerValue, textField, type Json } from './http_utils';
import { generarPdf, pesos } from './pdf_documents';
import * as records from './records';

export const NO_ENCONTRADO = 'No encontramos lo que busca.';
const TIPOS_PQR = ['Petición', 'Queja', 'Reclamo', 'Sugerencia'];

/** A finished PDF, sent as raw bytes instead of the JSON envelope. */
export class PdfAnswer {
  constructor(readonly bytes: Uint8Array, readonly nombre: string) {}
}

/**
 * Reads the first capture group of the route, so it suits only routes containing ID. Twelve digits
 * at most stay well within the integers a number holds exactly.
 */
function idDeRuta(ctx: Contexto): number {
  return Number(ctx.match[1]);
}

/**
 * Stored ids may be numbers or strings, so 15 and "15" both match 15.
 */
function mismoId(id: number | string | undefined, buscado: number): boolean {
  return id !== undefined && Number(String(id)) === buscado;
}

/**
 * A unit of another resident gets the same 400 as one that does not exist. A null id matches
 * nothing and is refused too.
 */
function unidadPropia(residente: Residente, unidadId: number | null): Unidad {
  const unidad = residente.unidades.find((u) => u.id === unidadId);
  if (!unidad) throw new HttpError(400, 'La unidad no es válida.');
  return unidad;
}

export function cuenta(ctx: Contexto): Json {
  const { residente, tenant } = propio(ctx);
  return records.cuenta(residente, tenant, ctx.state.now());
}

/**
 * The array is new but its elements are the stored objects, so setting `oculto` or `leido` on them
 * changes the resident's data.
 */
function visibles(residente: Residente): Comunicacion[] {
  return residente.comunicaciones.filter((c) => !c.oculto);
}

/**
 * A hidden communication counts as missing, so opening it or hiding it a second time gives 404.
 */
function comunicacionVisible(ctx: Contexto): Comunicacion {
  const { residente } = propio(ctx);
  const c = visibles(residente).find((x) => mismoId(x.id, idDeRuta(ctx)));
  if (!c) throw new HttpError(404, 'Este comunicado ya no está disponible.');
  return c;
}

export function comunicaciones(ctx: Contexto): Json {
  const { residente } = propio(ctx);
  return { items: visibles(residente).map((c) => records.comunicacion(c, false)) };
}

export function comunicacion(ctx: Contexto): Json {
  const c = comunicacionVisible(ctx);
  // Reading the detail is what marks it as read; the list leaves the flag alone.
  c.leido = true;
  return records.comunicacion(c, true);
}

export function ocultarComunicacion(ctx: Contexto): Json {
  comunicacionVisible(ctx).oculto = true;
  return {};
}

export function ocultarTodas(ctx: Contexto): Json {
  const todas = visibles(propio(ctx).residente);
  for (const c of todas) c.oculto = true;
  // Counts only what this call hid: with three visible the first call returns 3 and a repeat
  // returns 0.
  return { ocultados: todas.length };
}

export function recibos(ctx: Contexto): Json {
  const { residente } = propio(ctx);
  // Sorted on a copy because `sort` works in place and would reorder the stored receipts. Dates
  // compare as text, which means newest first as long as they are written year first; on equal
  // dates the higher id leads.
  const items = [...residente.recibos].sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id);
  return { items: items.map((r) => records.recibo(residente, r)) };
}

export function cuentasCobro(ctx: Contexto): Json {
  const { residente } = propio(ctx);
  const items = [...residente.cuotas].sort((a, b) => b.fechaVencimiento.localeCompare(a.fechaVencimiento) || b.id - a.id);
  return { items: items.map((c) => records.cuentaCobro(residente, c, ctx.state.now())) };
}

const NOTA_PDF = 'Documento generado por el servidor de demostración de ZENTRA. No tiene validez contable.';

function etiqueta(residente: Residente, unidadId: number): string {
  return residente.unidades.find((u) => u.id === unidadId)?.label ?? '';
}

/**
 * The period of the linked charge takes precedence. Without one, the receipt's own month is used
 * if it lies in 1 to 12; a month of 0 leaves the row blank instead of failing.
 */
function periodoDeRecibo(residente: Residente, recibo: Recibo): string {
  const cuota = residente.cuotas.find((c) => c.id === recibo.cuotaId);
  if (cuota) return records.periodoDe(cuota);
  return recibo.mes >= 1 && recibo.mes <= 12 ? periodo(recibo.mes, recibo.anio) : '';
}

export async function reciboPdf(ctx: Contexto): Promise<PdfAnswer> {
  const { residente, tenant } = propio(ctx);
  const recibo = residente.recibos.find((r) => r.id === idDeRuta(ctx));
  if (!recibo) throw new HttpError(404, 'Este recibo no está disponible.');
  const bytes = await generarPdf({
    titulo: `Recibo de caja ${recibo.numero}`,
    copropiedad: tenant.nombre,
    filas: [
      ['Residente', residente.nombre],
      ['Documento', residente.documento],
      ['Unidad', etiqueta(residente, recibo.unidadId)],
      ['Periodo', periodoDeRecibo(residente, recibo)],
      ['Fecha de pago', recibo.fecha],
      ['Valor pagado', pesos(recibo.valor)],
    ],
    nota: NOTA_PDF,
  });
  return new PdfAnswer(bytes, `recibo-${recibo.id}.pdf`);
}

export async function cuentaCobroPdf(ctx: Contexto): Promise<PdfAnswer> {
  const { residente, tenant } = propio(ctx);
  const cuota = residente.cuotas.find((c) => c.id === idDeRuta(ctx));
  if (!cuota) throw new HttpError(404, 'Esta cuenta de cobro no está disponible.');
  const bytes = await generarPdf({
    titulo: `Cuenta de cobro ${records.periodoDe(cuota)}`,
    copropiedad: tenant.nombre,
    filas: [
      ['Residente', residente.nombre],
      ['Documento', residente.documento],
      ['Unidad', etiqueta(residente, cuota.unidadId)],
      ['Periodo', records.periodoDe(cuota)],
      ['Fecha', cuota.fecha],
      ['Vence', cuota.fechaVencimiento],
      ['Valor', pesos(cuota.valor)],
      ['Estado', records.estadoCuota(cuota, ctx.state.now())],
    ],
    nota: NOTA_PDF,
  });
  return new PdfAnswer(bytes, `cuenta-${cuota.id}.pdf`);
}

export function reservas(ctx: Contexto): Json {
  const { residente, tenant } = propio(ctx);
  return records.reservas(residente, tenant, ctx.state.now());
}

/**
 * Tells a missing choice from a malformed one: absent, null or 0 gives the `faltante` message,
 * while a value that integerValue turns into null gives the general one.
 */
function elegido(body: Json, key: string, faltante: string): number {
  const value = body[key];
  const id = value === undefined || value === null ? 0 : integerValue(value);
  if (id === null) throw new HttpError(400, 'La solicitud no es válida.');
  if (id === 0) throw new HttpError(400, faltante);
  return id;
}

/**
 * The format check must come first, because `<` on strings follows date order only for
 * well-formed, year-first dates. Today itself is accepted.
 */
function fechaNoPasada(fecha: string, hoy: string, invalida: string, pasada: string): void {
  if (!isCalendarDate(fecha)) throw new HttpError(400, invalida);
  if (fecha < hoy) throw new HttpError(400, pasada);
}

export async function crearReserva(ctx: Contexto): Promise<Json> {
  const { residente, tenant } = propio(ctx);
  if (!tenant.reservasActivas) throw new HttpError(400, 'Esta copropiedad no tiene zonas comunes activas.');
  const body = await ctx.body();
  const zonaId = elegido(body, 'zona_id', 'Elija la zona común.');
  const unidadId = elegido(body, 'unidad_id', 'Elija la unidad.');
  const zona = tenant.zonas.find((z) => z.id === zonaId);
  if (!zona) throw new HttpError(400, 'La zona común no existe.');
  // Called only for its refusal; the returned unit is not needed.
  unidadPropia(residente, unidadId);
  // One clock reading serves the date check, the hour check and the payment flag, so they cannot
  // disagree if midnight passes in between.
  const now = ctx.state.now();
  const hoy = isoDate(now);
  const fecha = textField(body, 'fecha');
  fechaNoPasada(fecha, hoy, 'La fecha de la reserva no es válida.', 'La fecha de la reserva ya pasó.');
  const inicio = textField(body, 'hora_inicio');
  const fin = textField(body, 'hora_fin');
  if (!isTimeOfDay(inicio) || !isTimeOfDay(fin)) throw new HttpError(400, 'El horario no es válido.');
  // Times compare as text, like dates: "09:00" sorts before "10:30". Equal times are refused, so a
  // booking has a positive length.
  if (inicio >= fin) throw new HttpError(400, 'La hora de inicio debe ser anterior a la hora de fin.');
  if (fecha === hoy && inicio <= horaLocal(now)) throw new HttpError(400, 'La hora de inicio ya pasó.');
  // Two ranges overlap when each starts before the other ends. Against a booking from 10:00 to
  // 12:00, 11:00 to 13:00 is refused, but 12:00 to 13:00 passes because 12:00 is not before 12:00.
  // Unpaid bookings block the slot; cancelled ones do not. No await stands between this check and
  // the push, so two simultaneous requests cannot both take the slot; keep it that way.
  const cruce = tenant.reservas.some((r) =>
    r.zonaId === zonaId && r.fecha === fecha && r.estado !== 'Cancelada' && inicio < r.horaFin && r.horaInicio < fin);
  if (cruce) throw new HttpError(400, 'Esa zona ya está reservada en ese horario. Elija otro.');
  // The price is copied from the zone, so a later price change leaves this booking alone. A zone
  // with value 0 is confirmed at once, though `pagada` stays false.
  const nueva = {
    id: nextId(ctx.state.data, 'reserva'),
    residenteId: residente.id,
    zonaId,
    unidadId,
    fecha,
    horaInicio: inicio,
    horaFin: fin,
    estado: zona.valor > 0 ? 'Pendiente de pago' : 'Confirmada',
    valor: zona.valor,
    pagada: false,
  };
  // Stored on the tenant rather than the resident, because the overlap check must see everyone's
  // bookings; `residenteId` records the owner.
  tenant.reservas.push(nueva);
  return { id: nueva.id, estado: nueva.estado, valor_reserva: nueva.valor, puede_pagar: records.puedePagarReserva(nueva, tenant, now) };
}

export function pqrs(ctx: Contexto): Json {
  const { residente } = propio(ctx);
  const items = [...residente.pqrs].sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id);
  return { items: items.map(records.pqr) };
}

export async function crearPqr(ctx: Contexto): Promise<Json> {
  const { residente } = propio(ctx);
  const body = await ctx.body();
  const asunto = textField(body, 'asunto');
  const descripcion = textField(body, 'descripcion');
  const tipo = textField(body, 'tipo');
  if (asunto === '' || descripcion === '') throw new HttpError(400, 'Escriba el asunto y la descripción.');
  // The match is exact, accents and capitals included: "Peticion" is refused.
  if (!TIPOS_PQR.includes(tipo)) throw new HttpError(400, 'Elija el tipo de solicitud: Petición, Queja, Reclamo o Sugerencia.');
  const nueva = { id: nextId(ctx.state.data, 'pqr'), tipo, asunto, fecha: dateTime(ctx.state.now()), estado: 'Radicada', descripcion };
  residente.pqrs.push(nueva);
  return { id: nueva.id, estado: nueva.estado };
}

export function preautorizaciones(ctx: Contexto): Json {
  const { residente } = propio(ctx);
  // A visit without a date compares as empty text and so ends up last.
  const items = [...residente.visitas].sort((a, b) => (b.fecha ?? '').localeCompare(a.fecha ?? '') || b.id - a.id);
  return { items: items.map(records.visita) };
}

export async function preautorizar(ctx: Contexto): Promise<Json> {
  const { residente } = propio(ctx);
  const body = await ctx.body();
  const nombre = textField(body, 'nombre');
  if (nombre === '') throw new HttpError(400, 'Escriba el nombre del visitante.');
  const fecha = textField(body, 'fecha');
  fechaNoPasada(fecha, isoDate(ctx.state.now()), 'La fecha de la visita no es válida.', 'La fecha de la visita ya pasó.');
  const unidadId = body.unidad_id === undefined || body.unidad_id === null ? 0 : integerValue(body.unidad_id);
  // The unit is optional here, unlike in crearReserva: absent, null or 0 falls back to the
  // resident's first unit. Any other value must be one of their own.
  const unidad = unidadId === 0 ? residente.unidades[0] : unidadPropia(residente, unidadId);
  // Reached when the fallback finds nothing because the resident has no units.
  if (!unidad) throw new HttpError(400, 'La unidad no es válida.');
  const nueva = {
    id: nextId(ctx.state.data, 'visita'),
    nombre,
    documento: textField(body, 'documento'),
    placa: textField(body, 'placa'),
    fecha,
    estado: 'Autorizada',
    unidadId: unidad.id,
    torre: unidad.torre,
    numero: unidad.numero,
  };
  residente.visitas.push(nueva);
  return { id: nueva.id, estado: nueva.estado };
}

export function correspondencia(ctx: Contexto): Json {
  const { residente } = propio(ctx);
  // There is no tie-break by id: parcels received at the same moment keep their stored order,
  // since `sort` is stable.
  const items = [...residente.paquetes].sort((a, b) => b.recibidoAt.localeCompare(a.recibidoAt));
  return { items: items.map((p) => records.paquete(residente, p)) };
}
