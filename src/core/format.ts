// Pure display formatting and tolerant readers of decoded server JSON.
// Every screen formats dates, amounts and bodies through these, so none of
// them may throw on whatever the server sends.

export type JsonRecord = Record<string, unknown>;

export type FechaIso = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  utc: boolean;
};

// ---------------------------------------------------------------------------
// Reading server values

// A number past what the device holds ("1e999" in the JSON) decodes as Infinity: no value to
// show, and never the word itself, nor JSON's null in its place inside a list.
const sinInfinitos = (_clave: string, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? '' : v);

export function texto(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v, sinInfinitos) ?? '';
  } catch {
    return '';
  }
}

export function numero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function bandera(v: unknown): boolean {
  return v === true;
}

/** Identifiers come as numbers or as digit texts; both are sent back as integers. */
export function entero(v: unknown): number | null {
  const text = texto(v);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** Whether a decoded JSON value is an object (not null, not a list). */
export function esObjeto(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonRecord {
  return esObjeto(v) ? { ...v } : {};
}

export function asList(v: unknown): JsonRecord[] {
  return Array.isArray(v) ? v.map(asMap) : [];
}

export function esNoLeido(c: JsonRecord): boolean {
  return c.leido !== true;
}

export function contarNoLeidos(list: JsonRecord[]): number {
  return list.filter(esNoLeido).length;
}

// ---------------------------------------------------------------------------
// Dates

const FECHA_ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function esBisiesto(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function diasDelMes(year: number, month: number): number {
  if (month === 2) return esBisiesto(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function enRango(n: number, min: number, max: number): boolean {
  return n >= min && n <= max;
}

/** Moves a calendar date by one day forwards or backwards. */
function moverUnDia(f: FechaIso, delta: -1 | 1): void {
  if (delta === 1) {
    f.day += 1;
    if (f.day <= diasDelMes(f.year, f.month)) return;
    f.day = 1;
    f.month += 1;
    if (f.month <= 12) return;
    f.month = 1;
    f.year += 1;
    return;
  }
  f.day -= 1;
  if (f.day >= 1) return;
  f.month -= 1;
  if (f.month < 1) {
    f.month = 12;
    f.year -= 1;
  }
  f.day = diasDelMes(f.year, f.month);
}

/** Shifts written fields by the zone offset, so they read as UTC. */
function aUtc(f: FechaIso, offsetMinutos: number): FechaIso {
  const total = f.hour * 60 + f.minute - offsetMinutos;
  const dias = Math.floor(total / 1440);
  const minutoDelDia = total - dias * 1440;
  const utc = { ...f, hour: Math.floor(minutoDelDia / 60), minute: minutoDelDia % 60, utc: true };
  if (dias !== 0) moverUnDia(utc, dias as -1 | 1);
  return utc;
}

/**
 * Reads an ISO 8601 date or date-time ("2024-05-07", "2024-05-07 14:30:00",
 * "20240507T1430Z", "2024-05-07T23:30:00-05:00"). A text with a zone comes back
 * in UTC. Fields out of range (month 13, 30 February, hour 25) make the text
 * unreadable rather than rolling over into another date.
 */
export function leerFechaIso(text: string): FechaIso | null {
  const m = FECHA_ISO.exec(text.replace(' ', 'T'));
  if (!m) return null;
  const fraccion = m[7] ?? '';
  const f: FechaIso = {
    year: Number(m[1]) + 0,
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number(fraccion.slice(0, 3).padEnd(3, '0')),
    utc: false,
  };
  const valida =
    enRango(f.month, 1, 12) &&
    enRango(f.day, 1, diasDelMes(f.year, f.month)) &&
    enRango(f.hour, 0, 23) &&
    enRango(f.minute, 0, 59) &&
    enRango(f.second, 0, 59);
  if (!valida) return null;
  if (m[8] === 'Z') return { ...f, utc: true };
  if (m[9] === undefined) return f;
  const horasZona = Number(m[10]);
  const minutosZona = Number(m[11] ?? 0);
  if (!enRango(horasZona, 0, 23) || !enRango(minutosZona, 0, 59)) return null;
  const signo = m[9] === '-' ? -1 : 1;
  return aUtc(f, signo * (horasZona * 60 + minutosZona));
}

/** The instant a FechaIso stands for; fields without a zone are local time. */
export function fechaIsoADate(f: FechaIso): Date {
  // setFullYear, unlike the Date constructor, does not map years 0–99 to 19xx.
  const date = new Date(0);
  if (f.utc) {
    date.setUTCFullYear(f.year, f.month - 1, f.day);
    date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  } else {
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
  }
  return date;
}

function dosDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

export function fechaCorta(text: string): string {
  if (text === '') return '';
  const f = leerFechaIso(text);
  if (f) return `${dosDigitos(f.day)}/${dosDigitos(f.month)}/${f.year}`;
  if (text.length < 10) return text;
  return text.slice(0, 10).split('-').reverse().join('/');
}

export function horaCorta(text: string): string {
  if (text === '') return '';
  const partes = text.split(':');
  if (partes.length < 2) return text;
  return `${partes[0].padStart(2, '0')}:${partes[1].padStart(2, '0')}`;
}

/** The local calendar date as the server expects it: YYYY-MM-DD. */
export function fechaParaEnviar(d: Date): string {
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${dosDigitos(d.getMonth() + 1)}-${dosDigitos(d.getDate())}`;
}

export function horaParaEnviar(hora: number, minuto: number): string {
  return `${dosDigitos(hora)}:${dosDigitos(minuto)}`;
}

// ---------------------------------------------------------------------------
// Amounts, names, bodies, labels

export function cop(n: number): string {
  const valor = Number.isFinite(n) ? n : 0;
  const signo = valor < 0 ? '-' : '';
  // Rounding the absolute value gives halves away from zero on both signs;
  // BigInt writes huge amounts in full digits instead of exponent notation.
  const digitos = BigInt(Math.round(Math.abs(valor))).toString();
  return `${signo}${digitos.replace(/\B(?=(\d{3})+$)/g, '.')} $`;
}

export function primerNombre(text: string): string {
  const limpio = text.trim();
  if (limpio === '') return 'Residente';
  return limpio.split(/\s+/)[0];
}

function caracterDeReferencia(_ref: string, digitos: string): string {
  const codigo = Number(digitos);
  if (!enRango(codigo, 32, 0x10ffff)) return '';
  // Some mailers escape an emoji as its two UTF-16 halves; side by side they join again.
  return String.fromCodePoint(codigo);
}

/**
 * How much of a body is read: a communication holds a few kilobytes of text, and a body of
 * megabytes (a pasted attachment, a hostile answer) would hold up lists and the notice sync.
 */
export const MAX_TEXTO_PLANO = 64 * 1024;

/** The first MAX_TEXTO_PLANO code units, one fewer where the cut would split a surrogate pair. */
function leible(html: string): string {
  if (html.length <= MAX_TEXTO_PLANO) return html;
  const alto = html.charCodeAt(MAX_TEXTO_PLANO - 1);
  return html.slice(0, alto >= 0xd800 && alto <= 0xdbff ? MAX_TEXTO_PLANO - 1 : MAX_TEXTO_PLANO);
}

/** Where the next match of a literal (a text, or a global pattern) at or after `desde` starts, and its length. */
function buscar(literal: RegExp | string, texto: string, desde: number): { inicio: number; largo: number } | null {
  if (typeof literal === 'string') {
    const inicio = texto.indexOf(literal, desde);
    return inicio < 0 ? null : { inicio, largo: literal.length };
  }
  literal.lastIndex = desde;
  const hallado = literal.exec(texto);
  return hallado === null ? null : { inicio: hallado.index, largo: hallado[0].length };
}

// Literal tag names, in any ASCII letter case as the expressions' /i flag reads them.
const APERTURA_STYLE = /<style/gi;
const CIERRE_STYLE = /<\/style>/gi;
const APERTURA_SCRIPT = /<script/gi;
const CIERRE_SCRIPT = /<\/script>/gi;
const APERTURA_LI = /<li/gi;

/**
 * Replaces, from left to right, each `apertura` followed by at least `minimo` characters other
 * than ">" and the first ">" after them — and, with `cierre`, by everything up to the first
 * `cierre` after that ">". This is what `<style[^>]*>[\s\S]*?<\/style>`, `<li[^>]*>` and
 * `<[^>]+>` match, found by searching forwards only: the expressions themselves retry from
 * every position of an unclosed tag to the end of the text, which made 80 KB of "<" take seconds.
 */
function sinEtiquetas(
  texto: string,
  apertura: RegExp | string,
  reemplazo: string,
  { cierre, minimo = 0 }: { cierre?: RegExp; minimo?: number } = {},
): string {
  let salida = '';
  let copiado = 0;
  let desde = 0;
  for (;;) {
    const abre = buscar(apertura, texto, desde);
    if (abre === null) break;
    const { inicio, largo } = abre;
    const mayor = texto.indexOf('>', inicio + largo);
    // Without a ">" (or a closing tag) after this one, none after it has one either.
    if (mayor < 0) break;
    if (mayor - inicio - largo < minimo) {
      desde = inicio + 1;
      continue;
    }
    let fin = mayor + 1;
    if (cierre !== undefined) {
      const cierra = buscar(cierre, texto, fin);
      if (cierra === null) break;
      fin = cierra.inicio + cierra.largo;
    }
    salida += texto.slice(copiado, inicio) + reemplazo;
    copiado = desde = fin;
  }
  return salida + texto.slice(copiado);
}

/** Blanks and tabs before each line break removed, as `[ \t]+\n` → "\n" does, line by line. */
function sinBlancosAntesDeSalto(texto: string): string {
  const lineas = texto.split('\n');
  for (let i = 0; i < lineas.length - 1; i++) {
    const linea = lineas[i];
    let fin = linea.length;
    while (fin > 0 && (linea[fin - 1] === ' ' || linea[fin - 1] === '\t')) fin -= 1;
    lineas[i] = linea.slice(0, fin);
  }
  return lineas.join('\n');
}

/**
 * Communication bodies arrive as e-mail HTML; the app shows them as plain text. The steps run
 * in order, each on the result of the one before, and each in time linear in its text.
 */
export function textoPlano(html: string): string {
  let texto = leible(html);
  texto = sinEtiquetas(texto, APERTURA_STYLE, '', { cierre: CIERRE_STYLE });
  texto = sinEtiquetas(texto, APERTURA_SCRIPT, '', { cierre: CIERRE_SCRIPT });
  texto = texto.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|tr|h[1-6])>/gi, '\n');
  texto = sinEtiquetas(texto, APERTURA_LI, '\n• ');
  texto = sinEtiquetas(texto, '<', '', { minimo: 1 });
  texto = texto
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replace(/&#(\d+);/g, caracterDeReferencia);
  return sinBlancosAntesDeSalto(texto).replace(/\n{3,}/g, '\n\n').trim();
}

const ETIQUETAS_TIPO: Record<string, string> = {
  cobro: 'Cobro',
  mora: 'Cobro',
  cartera: 'Cobro',
  legal: 'Legal',
  pqr: 'PQR',
  recordatorio: 'Recordatorio',
  urgente: 'Urgente',
  citacion: 'Citación',
  convocatoria: 'Convocatoria',
};

export function etiquetaTipo(tipo: string, tipoEtiqueta: string): string {
  const etiqueta = tipoEtiqueta.trim();
  if (etiqueta !== '') return etiqueta;
  const codigo = tipo.toLowerCase();
  return Object.hasOwn(ETIQUETAS_TIPO, codigo) ? ETIQUETAS_TIPO[codigo] : 'Informativa';
}

/**
 * The summary line of a communication: none for a blank summary, while one of markup only keeps
 * its line, empty, so the card does not change height with what the markup held.
 */
export function lineaResumen(resumen: string): string | null {
  return resumen.trim() === '' ? null : textoPlano(resumen);
}

/** A request counts as answered when its state says so in any letter case ("Respondida", "RESPONDIDO"). */
export function estaRespondida(estado: string): boolean {
  return estado.toLowerCase().includes('respond');
}
