/*
 * Handles sign-in by mailed key, the session that follows and the resident's own profile.
 * solicitarClave issues a key through enviarClave, which stores its digest in state.claves;
 * validarClave checks a typed key against that entry and exchanges it for a session token. Both
 * first identify the resident with residenteDelCuerpo, and claveDe gives them the same map key.
 * sesion and actualizarPerfil rely on propio instead, so they need a session that is already open.
 * Refusals are thrown as HttpError with a message written for the resident.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import {
  abrirSesion, propio, residenteDe, sha256, tenantOf, threeMonthsAfter, type ApiState, type Contexto,
} from './api_state';
import type { Residente } from './demo_data';
import { bearerToken, HttpError, integerValue, textField, type Json } from './http_utils';
import { opcionCopropiedad, usuario } from './records';

// Upper-case letters and digits without the ones that read alike (0/O, 1/I/L).
const ALFABETO_CLAVE = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const LARGO_CLAVE = 8;
const INTENTOS_PERMITIDOS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function generarClave(): string {
  let clave = '';
  // randomInt leaves out its upper bound, so the index runs from 0 to 30 over the 31 characters.
  for (let i = 0; i < LARGO_CLAVE; i++) clave += ALFABETO_CLAVE[randomInt(ALFABETO_CLAVE.length)];
  return clave;
}

/** "carolina.ortiz@correo.com" → "ca***@correo.com". */
export function enmascararEmail(email: string): string {
  const arroba = email.lastIndexOf('@');
  if (arroba < 1) return '***';
  return `${email.slice(0, Math.min(2, arroba))}***${email.slice(arroba)}`;
}

/**
 * One entry per resident and copropiedad: someone registered in two holds a separate key for each.
 */
function claveDe(residente: Residente): string {
  return `${residente.tenantId}:${residente.id}`;
}

/** The resident named by documento, tenant_id and residente_id, which must belong together. */
function residenteDelCuerpo(state: ApiState, body: Json): Residente {
  const documento = textField(body, 'documento');
  const tenantId = integerValue(body.tenant_id);
  const residenteId = integerValue(body.residente_id);
  if (documento === '') throw new HttpError(400, 'Escriba su número de documento.');
  // An id that comes back null skips the lookup and gets the same answer as an unknown resident or
  // a document that doesn't match.
  const residente = tenantId === null || residenteId === null ? undefined : residenteDe(state, residenteId, tenantId);
  if (!residente || residente.documento !== documento) {
    throw new HttpError(400, 'No encontramos ese documento en la copropiedad elegida. Consulte de nuevo su documento.');
  }
  return residente;
}

export function health(): Json {
  return { estado: 'en línea', servicio: 'API de residentes ZENTRA (demostración)' };
}

/**
 * The same document may belong to residents of several copropiedades, and each match becomes an
 * option. A document nobody has gives an empty list, not an error.
 */
export function copropiedades(ctx: Contexto): Json {
  const documento = (ctx.query.get('documento') ?? '').trim();
  if (documento === '') throw new HttpError(400, 'Escriba su número de documento.');
  const opciones = ctx.state.data.residentes
    .filter((r) => r.documento === documento)
    .flatMap((r) => {
      const tenant = tenantOf(ctx.state, r.tenantId);
      return tenant ? [opcionCopropiedad(r, tenant)] : [];
    });
  return { copropiedades: opciones };
}

export function enviarClave(state: ApiState, residente: Residente): string {
  const tenant = tenantOf(state, residente.tenantId);
  const clave = generarClave();
  const now = state.now();
  // Replaces any earlier entry, so the previous key stops working and the failure count and block
  // start afresh.
  state.claves.set(claveDe(residente), { digest: sha256(clave), expira: threeMonthsAfter(now), fallos: 0, bloqueada: false });
  const emailEnmascarado = enmascararEmail(residente.email);
  state.outbox.push({ documento: residente.documento, tenantId: residente.tenantId, email: residente.email, emailEnmascarado, clave, at: now });
  if (!state.quiet) {
    // The development outbox: printing the mailed key here is its whole purpose.
    console.log(`[correo] clave ${clave} para ${residente.documento} (${emailEnmascarado}) en ${tenant?.nombre ?? residente.tenantId}`);
  }
  return emailEnmascarado;
}

export async function solicitarClave(ctx: Contexto): Promise<Json> {
  const residente = residenteDelCuerpo(ctx.state, await ctx.body());
  // Checked before enviarClave, so a resident without a usable address keeps whatever key was
  // issued earlier.
  if (!EMAIL.test(residente.email)) {
    throw new HttpError(400, 'No hay un correo registrado para este documento. Comuníquese con la administración.');
  }
  const emailEnmascarado = enviarClave(ctx.state, residente);
  return { email_enmascarado: emailEnmascarado, mensaje: 'Enviamos una clave de acceso a su correo. Es válida por 3 meses.' };
}

/**
 * timingSafeEqual throws when its buffers differ in length. Comparing SHA-256 digests, 32 bytes
 * each, lets a typed key of whatever length be compared.
 */
function mismaClave(digest: Buffer, clave: string): boolean {
  return timingSafeEqual(digest, sha256(clave));
}

export async function validarClave(ctx: Contexto): Promise<Json> {
  const { state } = ctx;
  const body = await ctx.body();
  const residente = residenteDelCuerpo(state, body);
  const clave = textField(body, 'clave');
  if (clave === '') throw new HttpError(400, 'Escriba la clave que llegó a su correo.');
  const emitida = state.claves.get(claveDe(residente));
  if (!emitida) throw new HttpError(400, 'Solicite una clave de acceso para ingresar.');
  // The block and the expiry are tested before the key itself, so even the correct key is refused
  // once either applies.
  if (emitida.bloqueada) throw new HttpError(400, 'La clave fue bloqueada por intentos fallidos. Solicite una nueva.');
  if (emitida.expira <= state.now()) throw new HttpError(400, 'La clave expiró. Solicite una nueva clave de acceso.');
  if (!mismaClave(emitida.digest, clave)) {
    emitida.fallos += 1;
    // The first four wrong keys in a row get the "not correct" message; the fifth raises fallos to
    // 5, blocks the key and says so.
    if (emitida.fallos >= INTENTOS_PERMITIDOS) {
      emitida.bloqueada = true;
      throw new HttpError(400, 'La clave fue bloqueada por intentos fallidos. Solicite una nueva.');
    }
    throw new HttpError(400, 'La clave no es correcta. Revise el correo e intente de nuevo.');
  }
  // A correct key clears the count but stays in the map, so it can open further sessions until it
  // expires.
  emitida.fallos = 0;
  const tenant = tenantOf(state, residente.tenantId);
  if (!tenant) throw new HttpError(400, 'No encontramos ese documento en la copropiedad elegida. Consulte de nuevo su documento.');
  return { token: abrirSesion(state, residente), user: usuario(residente, tenant) };
}

export function sesion(ctx: Contexto): Json {
  const { residente, tenant } = propio(ctx);
  return { user: usuario(residente, tenant) };
}

/** Ending a session that is already gone is still a success: the resident is out either way. */
export function logout(ctx: Contexto): Json {
  const token = bearerToken(ctx.req);
  // Sessions are stored under the hex digest, so the token has to be hashed as in abrirSesion to
  // find its entry.
  if (token) ctx.state.sesiones.delete(sha256(token).toString('hex'));
  return {};
}

export async function actualizarPerfil(ctx: Contexto): Promise<Json> {
  const { residente, tenant } = propio(ctx);
  const body = await ctx.body();
  // A field left out of the body keeps its stored value, while an empty text replaces it. That
  // clears the email or the phone, but an empty name is refused below.
  const nombre = body.nombre === undefined ? residente.nombre : textField(body, 'nombre');
  const email = body.email === undefined ? residente.email : textField(body, 'email');
  const telefono = body.telefono === undefined ? residente.telefono : textField(body, 'telefono');
  if (nombre === '') throw new HttpError(400, 'Escriba su nombre completo.');
  if (email !== '' && !EMAIL.test(email)) throw new HttpError(400, 'El correo electrónico no es válido.');
  // The assignments come after all the checks, so a refused request changes nothing. sesionDe
  // hands out the stored resident itself, which makes these lines the save.
  residente.nombre = nombre;
  residente.email = email;
  residente.telefono = telefono;
  return { user: usuario(residente, tenant) };
}
