// The records of the resident API as the app reads them, built from the demo data.
import { isoDate, periodo } from './dates';
import type { Comunicacion, Cuota, Paquete, Pqr, Recibo, Reserva, Residente, Tenant, Unidad, Visita } from './demo_data';

type Json = Record<string, unknown>;

/**
 * Works out the state on each call instead of storing it. The dates are compared as ISO text,
 * which sorts like the calendar. An instalment due today is still Pendiente and turns Vencida the
 * next day: one due 2026-02-18 is Vencida on 2026-03-15.
 */
export function estadoCuota(cuota: Cuota, now: Date): string {
  if (cuota.pagada) return 'Pagada';
  return cuota.fechaVencimiento < isoDate(now) ? 'Vencida' : 'Pendiente';
}

function etiquetaUnidad(residente: Residente, unidadId: number): string {
  // A unit that is not among the resident's own gives an empty label, not an error.
  return residente.unidades.find((u) => u.id === unidadId)?.label ?? '';
}

export function resumenUnidades(unidades: Unidad[]): string {
  return unidades.map((u) => u.label).join(' · ');
}

export function usuario(residente: Residente, tenant: Tenant): Json {
  return {
    documento: residente.documento,
    nombre: residente.nombre,
    email: residente.email,
    telefono: residente.telefono,
    unidad: residente.unidades.map((u) => u.label).join(', '),
    copropiedad: tenant.nombre,
  };
}

export function opcionCopropiedad(residente: Residente, tenant: Tenant): Json {
  return {
    tenant_id: tenant.id,
    residente_id: residente.id,
    tenant_nombre: tenant.nombre,
    unidades_resumen: resumenUnidades(residente.unidades),
    nombre: residente.nombre,
  };
}

function cuotaRecord(cuota: Cuota, now: Date): Json {
  return {
    cuota_id: cuota.id,
    mes: cuota.mes,
    anio: cuota.anio,
    fecha_vencimiento: cuota.fechaVencimiento,
    valor: cuota.valor,
    estado: estadoCuota(cuota, now),
  };
}

function porVencimiento(a: Cuota, b: Cuota): number {
  return a.fechaVencimiento.localeCompare(b.fechaVencimiento);
}

export function cuotasPendientes(residente: Residente, unidadId?: number): Cuota[] {
  // filter returns a new array, so callers can sort the result without reordering
  // residente.cuotas. Only undefined means all units; any number, 0 included, is matched as an id.
  return residente.cuotas.filter((c) => !c.pagada && (unidadId === undefined || c.unidadId === unidadId));
}

function suma(cuotas: Cuota[]): number {
  return cuotas.reduce((total, c) => total + c.valor, 0);
}

export function cuenta(residente: Residente, tenant: Tenant, now: Date): Json {
  const pendientes = cuotasPendientes(residente).sort(porVencimiento);
  const vencidas = pendientes.filter((c) => estadoCuota(c, now) === 'Vencida');
  // The first instalment not yet overdue, or the oldest overdue one when nothing else is owed.
  // With one due 2026-02-18 and one due 2026-03-17, on 2026-03-15 it is the second. With nothing
  // owed it is undefined, and the fields below fall back to 0 and empty text.
  const proxima = pendientes.find((c) => estadoCuota(c, now) !== 'Vencida') ?? pendientes[0];
  const aFavor = residente.unidades.reduce((total, u) => total + (u.saldoAFavor ?? 0), 0);
  // The credit lowers total_pendiente but not vencido. The total can go below zero: 385000 owed
  // with 400000 in credit gives -15000.
  return {
    total_pendiente: suma(pendientes) - aFavor,
    vencido: suma(vencidas),
    proxima_cuota: proxima?.valor ?? 0,
    proxima_vencimiento: proxima?.fechaVencimiento ?? '',
    proxima_estado: proxima ? estadoCuota(proxima, now) : '',
    wompi_disponible: tenant.pagoEnLinea,
    unidades: residente.unidades.map((unidad) => {
      // Only what is still owed: paid instalments must not raise due-date reminders.
      const cuotas = cuotasPendientes(residente, unidad.id).sort(porVencimiento);
      return {
        unidad_id: unidad.id,
        unidad: unidad.label,
        total_pendiente: suma(cuotas) - (unidad.saldoAFavor ?? 0),
        cuotas: cuotas.map((c) => cuotaRecord(c, now)),
      };
    }),
  };
}

/** The record without the fields that were never given, as a platform that omits them sends it. */
function presentes(record: Json): Json {
  // Only undefined is dropped. null, empty text, 0 and false are values that were given, so they
  // stay.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

export function comunicacion(c: Comunicacion, conMensaje: boolean): Json {
  // Without conMensaje the message is undefined and presentes removes its key, so the list does
  // not carry the full texts.
  return presentes({
    id: c.id,
    titulo: c.titulo,
    resumen: c.resumen,
    tipo: c.tipo,
    tipo_etiqueta: c.tipoEtiqueta,
    fecha: c.fecha,
    leido: c.leido,
    mensaje: conMensaje ? c.mensaje : undefined,
  });
}

export function recibo(residente: Residente, r: Recibo): Json {
  const record: Json = {
    id: r.id,
    numero: r.numero,
    fecha: r.fecha,
    unidad: etiquetaUnidad(residente, r.unidadId),
    unidad_id: r.unidadId,
    valor: r.valor,
    mes: r.mes,
    anio: r.anio,
  };
  // The names in camposAusentes must be the keys of this record, such as unidad_id, and not those
  // of Recibo, such as unidadId; others delete nothing.
  for (const campo of r.camposAusentes ?? []) delete record[campo];
  return record;
}

/** The period a collection account bills: its month, or what a fee outside the months is for. */
export function periodoDe(c: Cuota): string {
  return c.concepto ?? periodo(c.mes, c.anio);
}

export function cuentaCobro(residente: Residente, c: Cuota, now: Date): Json {
  return {
    cuota_id: c.id,
    periodo: periodoDe(c),
    mes: c.mes,
    anio: c.anio,
    fecha: c.fecha,
    fecha_vencimiento: c.fechaVencimiento,
    unidad: etiquetaUnidad(residente, c.unidadId),
    unidad_id: c.unidadId,
    valor: c.valor,
    estado: estadoCuota(c, now),
  };
}

export function puedePagarReserva(r: Reserva, tenant: Tenant, now: Date): boolean {
  // A reservation for today can still be paid, a past one cannot, and one with a value of 0 has
  // nothing to pay.
  return tenant.pagoEnLinea && r.valor > 0 && !r.pagada && r.fecha >= isoDate(now);
}

export function reservas(residente: Residente, tenant: Tenant, now: Date): Json {
  // Latest date first and, within a day, earliest start first. The sort works on the array filter
  // made, so tenant.reservas keeps its order.
  const propias = tenant.reservas
    .filter((r) => r.residenteId === residente.id)
    .sort((a, b) => b.fecha.localeCompare(a.fecha) || a.horaInicio.localeCompare(b.horaInicio));
  // With the module switched off the zones are empty, but the resident's existing reservations are
  // still listed. Some ids go out as text, so a reader has to accept both forms.
  return {
    modulo_activo: tenant.reservasActivas,
    zonas: tenant.reservasActivas ? tenant.zonas.map((z) => ({ id: z.id, nombre: z.nombre, valor_reserva: z.valor })) : [],
    unidades: residente.unidades.map((u) => ({ id: u.id, label: u.label })),
    reservas: propias.map((r) => ({
      id: r.idComoTexto ? String(r.id) : r.id,
      zona: tenant.zonas.find((z) => z.id === r.zonaId)?.nombre ?? '',
      zona_id: r.zonaId,
      unidad: etiquetaUnidad(residente, r.unidadId),
      unidad_id: r.unidadId,
      fecha: r.fecha,
      hora_inicio: r.horaInicio,
      hora_fin: r.horaFin,
      estado: r.estado,
      valor_reserva: r.valor,
      puede_pagar: puedePagarReserva(r, tenant, now),
    })),
  };
}

export function pqr(p: Pqr): Json {
  // A request stored without a description is sent without that key, through presentes.
  return presentes({ id: p.id, tipo: p.tipo, asunto: p.asunto, fecha: p.fecha, estado: p.estado, descripcion: p.descripcion });
}

export function visita(v: Visita): Json {
  // Fields missing from an older visit are undefined here, and JSON leaves such keys out.
  return {
    id: v.id,
    nombre: v.nombre,
    documento: v.documento,
    placa: v.placa,
    fecha: v.fecha,
    estado: v.estado,
    unidad_id: v.unidadId,
    torre: v.torre,
    numero: v.numero,
  };
}

export function paquete(residente: Residente, p: Paquete): Json {
  return { tipo: p.tipo, descripcion: p.descripcion, unidad: etiquetaUnidad(residente, p.unidadId), recibido_at: p.recibidoAt };
}
