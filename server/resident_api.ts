// Local resident API with demo data: a development stand-in for the platform's server that
// speaks the app's contract (the envelope, the `path` query addressing, bearer tokens).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

import { sesionDe, abrirSesion, type ApiState, type Contexto } from './api_state';
import * as auth from './auth_handlers';
import { conCasosDeCuenta } from './demo_cuenta';
import { createDemoData, DEMO } from './demo_data';
import { paginaCorreo, type CorreoEnviado } from './html_pages';
import {
  bearerToken, HttpError, isLoopback, readJsonObject, requestOrigin, sendError, sendHtml, JSON_TYPE, sendJson, type Json,
} from './http_utils';
import * as pagos from './payments';
import * as resident from './resident_handlers';
import { NO_ENCONTRADO, PdfAnswer } from './resident_handlers';
import { recibirComprobante } from './uploads';
import { cabecerasDeSeguridad, lectorDeIndice } from './web_build';

export { DEMO };
export type { CorreoEnviado };

/**
 * The fields are read in a fixed order by applyFault: the delay comes first, then `drop` wins over
 * `status` and `body`. A fault with only `delayMs` slows the request and then lets the real
 * handler answer.
 */
export interface Fault {
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
}

export interface ResidentApiOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the web build, served at / with index.html as the fallback of unknown pages. */
  webRoot?: string | null;
  /** No console lines. */
  quiet?: boolean;
  /**
   * Clock for the demo data and the handlers alike, so a fixed function makes dates and expiry
   * checks repeatable.
   */
  now?: () => Date;
}

export interface ResidentApiServer {
  url: string;
  apiBase: string;
  port: number;
  close(): Promise<void>;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /**
   * The live array of the server state, not a copy: mails sent later show up in it.
   */
  outbox: CorreoEnviado[];
  lastKey(documento: string): string | undefined;
  crearSesion(documento: string, tenantId: number): string;
  /** Shows the resident's hidden communications again, so a journey can hide them more than once. */
  restaurarComunicados(documento: string, tenantId: number): void;
}

/**
 * A handler returns the bare data and handleApi wraps it in the envelope; a PdfAnswer skips the
 * envelope. Refusals are thrown as HttpError, not returned.
 */
type Handler = (ctx: Contexto) => Json | PdfAnswer | Promise<Json | PdfAnswer>;

interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  handler: Handler;
  /** Reachable without a session. */
  publica?: boolean;
}

// Identifiers are decimal digits only, so `comunicaciones/15/../perfil` matches nothing.
const ID = '(\\d{1,12})';

/**
 * `path` is inserted as regular expression source, which is how the ID group gets in. The anchors
 * demand a full match, so `pqr` does not answer for `pqr/5`.
 */
function route(method: Route['method'], path: string, handler: Handler, publica = false): Route {
  return { method, pattern: new RegExp(`^${path}$`), handler, publica };
}

/**
 * Paths carry no leading slash because they are compared with the `path` query value.
 * `comunicaciones/ocultar-todas` cannot be taken for a communication id, since ID accepts digits
 * only. Logout is public, so a request whose session is already gone still reaches its handler
 * instead of getting a 401.
 */
const ROUTES: Route[] = [
  route('GET', 'health', auth.health, true),
  route('GET', 'auth/copropiedades', auth.copropiedades, true),
  route('POST', 'auth/solicitar-clave', auth.solicitarClave, true),
  route('POST', 'auth/validar-clave', auth.validarClave, true),
  route('GET', 'auth/sesion', auth.sesion),
  route('POST', 'auth/logout', auth.logout, true),
  route('POST', 'perfil/actualizar', auth.actualizarPerfil),
  route('GET', 'cuenta', resident.cuenta),
  route('GET', 'comunicaciones', resident.comunicaciones),
  route('POST', 'comunicaciones/ocultar-todas', resident.ocultarTodas),
  route('GET', `comunicaciones/${ID}`, resident.comunicacion),
  route('POST', `comunicaciones/${ID}/ocultar`, resident.ocultarComunicacion),
  route('GET', 'documentos/recibos', resident.recibos),
  route('GET', 'documentos/cuentas-cobro', resident.cuentasCobro),
  route('GET', `documentos/recibos/${ID}/pdf`, resident.reciboPdf),
  route('GET', `documentos/cuentas-cobro/${ID}/pdf`, resident.cuentaCobroPdf),
  route('POST', 'pagos/cartera', pagos.pagarCartera),
  route('POST', 'pagos/comprobante', recibirComprobante),
  route('GET', 'reservas', resident.reservas),
  route('POST', 'reservas/crear', resident.crearReserva),
  route('POST', `reservas/${ID}/pagar`, pagos.pagarReserva),
  route('GET', 'pqr', resident.pqrs),
  route('POST', 'pqr', resident.crearPqr),
  route('GET', 'visitas/preautorizaciones', resident.preautorizaciones),
  route('POST', 'visitas/preautorizar', resident.preautorizar),
  route('GET', 'correspondencia', resident.correspondencia),
];

const API_PATH = '/api/residentes';

/**
 * Matches by path first and by method second, to tell an unknown endpoint (404) from a known one
 * used wrongly (405). A DELETE on `pqr` finds two candidates and is refused with `Allow: GET,
 * POST`.
 */
function findRoute(endpoint: string, method: string): { route: Route; match: RegExpExecArray } {
  const candidates = ROUTES.flatMap((r) => {
    const match = r.pattern.exec(endpoint);
    return match ? [{ route: r, match }] : [];
  });
  if (candidates.length === 0) throw new HttpError(404, NO_ENCONTRADO);
  const found = candidates.find((c) => c.route.method === method);
  if (!found) {
    const allow = [...new Set(candidates.map((c) => c.route.method))].join(', ');
    throw new HttpError(405, 'Esta operación no admite ese método.', { Allow: allow });
  }
  return found;
}

/** How long what a client still sends after a refusal is let in (and dropped) before its connection goes. */
const GRACIA_DE_CIERRE_MS = 1000;

/**
 * Closes the connection of a request whose body is refused unread (413), right after the
 * answer: the answer goes at once and the connection is closed for the server's part (FIN) as
 * soon as it has left. What the client is still sending is dropped for at most a second before
 * the socket goes: a socket destroyed with data unread resets the connection, and a client still
 * busy sending then loses the answer it had not yet read (Node's does, OkHttp's too).
 */
function cerrarSinLeer(res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  const socket = res.socket;
  if (!socket) return;
  // Node ends a connection that closes after its answer with destroySoon (FIN, then destroy).
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), GRACIA_DE_CIERRE_MS).unref();
  };
}

/**
 * `nombre` goes between the quotes unescaped, so it must hold no quotes or line breaks; the PDF
 * handlers build it from a fixed word and a numeric id.
 */
function sendPdf(res: ServerResponse, pdf: PdfAnswer): void {
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': pdf.bytes.length,
    'Content-Disposition': `inline; filename="${pdf.nombre}"`,
    'Cache-Control': 'no-store',
  });
  res.end(Buffer.from(pdf.bytes));
}

class FaultTimers {
  /**
   * Each entry keeps the resolver beside the timer, because clearing a timer alone would leave its
   * waiter pending forever.
   */
  private pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The callback may refer to `entry` because it runs only after the assignment is done.
      const entry = { timer: setTimeout(() => { this.pending.delete(entry); resolve(); }, ms), resolve };
      this.pending.add(entry);
    });
  }

  releaseAll(): void {
    for (const entry of this.pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.pending.clear();
  }
}

/**
 * Keeps a fault that sets only a status within the app's envelope: 503 gives `ok: false` with a
 * message, 200 gives `ok: true` with empty data.
 */
function defaultFaultBody(status: number): string {
  return JSON.stringify(status < 400
    ? { ok: true, data: {} }
    : { ok: false, error: { message: 'El servicio no está disponible en este momento. Intente más tarde.' } });
}

export async function startResidentApi(options: ResidentApiOptions = {}): Promise<ResidentApiServer> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? '127.0.0.1';
  const state: ApiState = {
    data: conCasosDeCuenta(createDemoData(now()), now()),
    now,
    quiet: options.quiet ?? false,
    url: '',
    outbox: [],
    claves: new Map(),
    sesiones: new Map(),
    pagos: new Map(),
  };
  const faults = new Map<string, Fault>();
  const timers = new FaultTimers();
  let closing = false;
  // Files are looked up on every request (sirv's dev mode), so a web build made while the
  // server runs is served at once instead of answering 404 for its new bundle names.
  const serveStatic = options.webRoot ? sirv(options.webRoot, { single: true, dev: true, etag: true }) : null;
  const indiceWeb = options.webRoot ? lectorDeIndice(options.webRoot) : () => '';

  /**
   * Every answer of the web build carries its security headers. The payment page it frames is
   * the gateway stand-in under /pasarela/, on the host the app reached this server by (the
   * address payments.ts gives in checkout_url).
   */
  function servirWeb(req: IncomingMessage, res: ServerResponse): void {
    for (const [nombre, valor] of Object.entries(cabecerasDeSeguridad(indiceWeb(), requestOrigin(req, state.url)))) res.setHeader(nombre, valor);
    serveStatic!(req, res, () => sendHtml(res, 404, '<!doctype html><meta charset="utf-8"><p>Página no encontrada.</p>'));
  }

  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs) await timers.wait(fault.delayMs);
    if (closing || res.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.status === undefined && fault.body === undefined) return false;
    const status = fault.status ?? 200;
    const body = fault.body ?? defaultFaultBody(status);
    res.writeHead(status, { 'Content-Type': fault.contentType ?? JSON_TYPE, 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
    return true;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void> {
    const endpoint = query.get('path') ?? '';
    const fault = faults.get(endpoint);
    if (fault && (await applyFault(fault, req, res))) return;
    const { route: found, match } = findRoute(endpoint, req.method ?? '');
    const quien = sesionDe(state, bearerToken(req));
    if (!found.publica && !quien) throw new HttpError(401, 'Su sesión expiró. Ingrese de nuevo.');
    const ctx: Contexto = { state, req, query, match, quien, body: () => readJsonObject(req) };
    const answer = await found.handler(ctx);
    if (answer instanceof PdfAnswer) sendPdf(res, answer);
    else sendJson(res, 200, { ok: true, data: answer });
  }

  function handleCorreo(req: IncomingMessage, res: ServerResponse): void {
    // The outbox shows live keys: only someone at this machine may read it.
    if (!isLoopback(req.socket.remoteAddress)) {
      sendHtml(res, 403, '<!doctype html><meta charset="utf-8"><p>Solo disponible en este equipo.</p>');
      return;
    }
    const nombre = (tenantId: number) => state.data.tenants.find((t) => t.id === tenantId)?.nombre ?? String(tenantId);
    sendHtml(res, 200, paginaCorreo(state.outbox, nombre));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname === API_PATH || url.pathname === `${API_PATH}/`) {
        await handleApi(req, res, url.searchParams);
      } else if (url.pathname === '/dev/correo') {
        handleCorreo(req, res);
      } else if (url.pathname.startsWith('/pasarela/')) {
        await pagos.atenderPasarela(state, req, res, url);
      } else if (serveStatic && (req.method === 'GET' || req.method === 'HEAD')) {
        servirWeb(req, res);
      } else {
        sendError(res, 404, NO_ENCONTRADO);
      }
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        // The rest of an oversized body is not read: close the connection instead.
        if (error.status === 413) cerrarSinLeer(res);
        for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
        sendError(res, error.status, error.message);
        return;
      }
      if (!state.quiet) console.error('[api] error interno:', error instanceof Error ? error.message : error);
      sendError(res, 500, 'Ocurrió un error en el servidor. Intente de nuevo.');
    }
  }

  const server: Server = createServer((req, res) => { void handle(req, res); });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  state.url = `http://${shownHost}:${port}`;

  return {
    url: state.url,
    apiBase: `${state.url}${API_PATH}`,
    port,
    outbox: state.outbox,
    close: () => new Promise<void>((resolve) => {
      closing = true;
      timers.releaseAll();
      server.close(() => resolve());
      server.closeAllConnections();
    }),
    setFault: (path, fault) => { faults.set(path, fault); },
    clearFaults: () => faults.clear(),
    lastKey: (documento) => [...state.outbox].reverse().find((c) => c.documento === documento)?.clave,
    crearSesion: (documento, tenantId) => {
      const residente = state.data.residentes.find((r) => r.documento === documento && r.tenantId === tenantId);
      if (!residente) throw new Error(`No demo resident ${documento} in copropiedad ${tenantId}`);
      return abrirSesion(state, residente);
    },
    restaurarComunicados: (documento, tenantId) => {
      const residente = state.data.residentes.find((r) => r.documento === documento && r.tenantId === tenantId);
      for (const c of residente?.comunicaciones ?? []) c.oculto = false;
    },
  };
}
