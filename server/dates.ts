// Calendar dates as the residents live them: Colombia keeps UTC-5 all year, with no summer time,
// so a fixed offset gives the local day and hour whatever zone the server process runs in.
const OFFSET_MS = 5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export const MESES = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio',
  'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function local(date: Date): Date {
  return new Date(date.getTime() - OFFSET_MS);
}

/** YYYY-MM-DD of the local calendar day. */
export function isoDate(date: Date): string {
  const l = local(date);
  return `${pad(l.getUTCFullYear(), 4)}-${pad(l.getUTCMonth() + 1)}-${pad(l.getUTCDate())}`;
}

/** YYYY-MM-DD HH:MM:SS in local time. */
export function dateTime(date: Date): string {
  const l = local(date);
  return `${isoDate(date)} ${pad(l.getUTCHours())}:${pad(l.getUTCMinutes())}:${pad(l.getUTCSeconds())}`;
}

/** HH:MM in local time. */
export function horaLocal(date: Date): string {
  const l = local(date);
  return `${pad(l.getUTCHours())}:${pad(l.getUTCMinutes())}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 60 * 60 * 1000);
}

/** The local month and year `offset` months away from `date` (negative goes back). */
export function monthAt(date: Date, offset: number): { mes: number; anio: number } {
  const l = local(date);
  const index = l.getUTCFullYear() * 12 + l.getUTCMonth() + offset;
  return { mes: (index % 12) + 1, anio: Math.floor(index / 12) };
}

export function dayOfMonth(anio: number, mes: number, dia: number): string {
  return `${pad(anio, 4)}-${pad(mes)}-${pad(dia)}`;
}

/** True for an existing calendar day written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [anio, mes, dia] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(anio, mes - 1, dia));
  return date.getUTCFullYear() === anio && date.getUTCMonth() === mes - 1 && date.getUTCDate() === dia;
}

/** True for a time of day written HH:MM on the 24-hour clock. */
export function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export function periodo(mes: number, anio: number): string {
  return `${MESES[mes - 1]} ${anio}`;
}
