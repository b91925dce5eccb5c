/*
 * Defines the in-memory state that the request handlers share, and the sessions kept in it.
 * abrirSesion stores a session under the digest of a new random token and returns the token;
 * sesionDe digests a presented token the same way to find that entry, then looks up the resident
 * and copropiedad it points to. Handlers that need a signed-in resident go through propio. Expiry
 * is measured with state.now(), so the caller that supplies the clock decides what has expired.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { DemoData, Residente, Tenant } from './demo_data';
import type { CorreoEnviado } from './html_pages';
import { HttpError, type Json } from './http_utils';

export interface ClaveEmitida {
  /** Only the digest is kept; the mailed text lives in the development outbox alone. */
  digest: Buffer;
  expira: Date;
  fallos: number;
  bloqueada: boolean;
}

export interface Sesion {
  residenteId: number;
  tenantId: number;
  expira: Date;
}

export interface Pago {
  id: string;
  tipo: 'cartera' | 'reserva';
  residenteId: number;
  tenantId: number;
  /** The instalments quoted when the link was made: approving pays these and no others. */
  cuotaIds: number[];
  reservaId?: number;
  monto: number;
  concepto: string;
  estado: 'pendiente' | 'aprobado' | 'rechazado';
}

export interface ApiState {
  data: DemoData;
  now: () => Date;
  quiet: boolean;
  url: string;
  outbox: CorreoEnviado[];
  /** By `${tenantId}:${residenteId}`. */
  claves: Map<string, ClaveEmitida>;
  /** By the SHA-256 digest of the token, so the tokens themselves are never held. */
  sesiones: Map<string, Sesion>;
  pagos: Map<string, Pago>;
}

export interface Propio {
  residente: Residente;
  tenant: Tenant;
}

export interface Contexto {
  state: ApiState;
  req: IncomingMessage;
  query: URLSearchParams;
  match: RegExpExecArray;
  /**
   * Null stands for a request with no signed-in resident; propio turns it into a 401.
   */
  quien: Propio | null;
  body(): Promise<Json>;
}

export const SESION_EXPIRADA = 'Su sesión expiró. Ingrese de nuevo.';

export function propio(ctx: Contexto): Propio {
  if (!ctx.quien) throw new HttpError(401, SESION_EXPIRADA);
  return ctx.quien;
}

export function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * The text is longer than the byte count: 32 bytes become 43 base64url characters, without
 * padding.
 */
export function randomId(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Works on a copy, so the caller's date stays as it was. A day the target month lacks rolls over:
 * 30 November 2025 gives 2 March 2026, as February has 28 days.
 */
export function threeMonthsAfter(date: Date): Date {
  const later = new Date(date.getTime());
  later.setMonth(later.getMonth() + 3);
  return later;
}

export function tenantOf(state: ApiState, tenantId: number): Tenant | undefined {
  return state.data.tenants.find((t) => t.id === tenantId);
}

/**
 * Both ids must match, so a resident id paired with another copropiedad finds nothing.
 */
export function residenteDe(state: ApiState, residenteId: number, tenantId: number): Residente | undefined {
  return state.data.residentes.find((r) => r.id === residenteId && r.tenantId === tenantId);
}

export function sesionDe(state: ApiState, token: string | null): Propio | null {
  if (!token) return null;
  const key = sha256(token).toString('hex');
  const sesion = state.sesiones.get(key);
  if (!sesion) return null;
  // A session is already over at the exact instant of expira. Expired entries are removed here,
  // when their token is next presented.
  if (sesion.expira <= state.now()) {
    state.sesiones.delete(key);
    return null;
  }
  const residente = residenteDe(state, sesion.residenteId, sesion.tenantId);
  const tenant = tenantOf(state, sesion.tenantId);
  return residente && tenant ? { residente, tenant } : null;
}

export function abrirSesion(state: ApiState, residente: Residente): string {
  const token = randomId(32);
  state.sesiones.set(sha256(token).toString('hex'), {
    residenteId: residente.id,
    tenantId: residente.tenantId,
    expira: threeMonthsAfter(state.now()),
  });
  return token;
}
