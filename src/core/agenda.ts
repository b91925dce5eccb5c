// Days and times the resident books: the bounds of the date pickers and the bodies that carry
// a chosen day and time span to the server. Dates are local calendar days.
import { fechaParaEnviar, horaParaEnviar, type JsonRecord } from './format';

/** A time of day on the 24-hour clock: hour 0 to 23, minute 0 to 59. */
export type HoraDelDia = { hora: number; minuto: number };

/** The first and last day a date picker offers, from the start of the one to the end of the other. */
export type Limites = { primerDia: Date; ultimoDia: Date };

const DIA_MS = 24 * 60 * 60 * 1000;

function inicioDelDia(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function finDelDia(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
}

function despuesDe(ahora: Date, ms: number): Date {
  return new Date(ahora.getTime() + ms);
}

/** A booking: from the day of the moment to the day of the moment plus 120 days. */
export function limitesDeReserva(ahora: Date): Limites {
  return { primerDia: inicioDelDia(ahora), ultimoDia: finDelDia(despuesDe(ahora, 120 * DIA_MS)) };
}

/** A visit: from the day of the moment minus 24 hours (yesterday) to the day 60 days ahead. */
export function limitesDeVisita(ahora: Date): Limites {
  return { primerDia: inicioDelDia(despuesDe(ahora, -DIA_MS)), ultimoDia: finDelDia(despuesDe(ahora, 60 * DIA_MS)) };
}

/**
 * The day a date picker opens on. A page keeps the day it was opened with, so once it has stayed
 * open past midnight that day can lie before the first one offered: the picker then opens on the
 * nearest day it offers. The page's own date is not touched; it still shows and sends its day.
 */
export function diaInicial(elegido: Date, { primerDia, ultimoDia }: Limites): Date {
  if (elegido.getTime() < primerDia.getTime()) return primerDia;
  if (elegido.getTime() > ultimoDia.getTime()) return inicioDelDia(ultimoDia);
  return elegido;
}

/** HH:MM, hour and minute zero-padded. */
export function textoDeHora({ hora, minuto }: HoraDelDia): string {
  return horaParaEnviar(hora, minuto);
}

/** The body of `reservas/crear`, its five members in the order the server reads them. */
export function cuerpoReserva(f: {
  zonaId: number | null;
  unidadId: number | null;
  fecha: Date;
  inicio: HoraDelDia;
  fin: HoraDelDia;
}): JsonRecord {
  return {
    zona_id: f.zonaId ?? 0,
    unidad_id: f.unidadId ?? 0,
    fecha: fechaParaEnviar(f.fecha),
    hora_inicio: textoDeHora(f.inicio),
    hora_fin: textoDeHora(f.fin),
  };
}

/** The body of `visitas/preautorizar`; texts are sent trimmed. */
export function cuerpoPreautorizacion(f: {
  nombre: string;
  documento: string;
  placa: string;
  fecha: Date;
  unidadId: number | null;
}): JsonRecord {
  return {
    nombre: f.nombre.trim(),
    documento: f.documento.trim(),
    placa: f.placa.trim(),
    fecha: fechaParaEnviar(f.fecha),
    unidad_id: f.unidadId ?? 0,
  };
}
