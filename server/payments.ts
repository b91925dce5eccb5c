// The online payment gateway stand-in: payment links, the gateway page and its outcome.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { propio, randomId, residenteDe, tenantOf, type ApiState, type Contexto, type Pago } from './api_state';
import { isoDate } from './dates';
import { reciboDe } from './demo_data';
import {
  CASOS, paginaFormulario, paginaFuera, paginaIntent, paginaMueveVentana, paginaPasarela, paginaRecibido, paginaRespaldo,
  paginaResultado, paginaSinMarco, paginaVentana, paginaVentanaAbierta, type Caso,
} from './html_pages';
import { HttpError, integerValue, requestOrigin, sendHtml, type Json } from './http_utils';
import { cuotasPendientes, puedePagarReserva } from './records';

/** The gateway link, on the host the app reached this server by (a phone on the LAN, the emulator's 10.0.2.2). */
function nuevoPago(ctx: Contexto, pago: Omit<Pago, 'id' | 'estado'>): string {
  // The id is all the gateway asks for, as its pages need no session. It must match the `ID`
  // pattern below, or the link would not be routed.
  const id = randomId(16);
  // `id` and `estado` come after the spread, so a payment starts out as pending whatever the
  // caller passed.
  ctx.state.pagos.set(id, { ...pago, id, estado: 'pendiente' });
  return `${requestOrigin(ctx.req, ctx.state.url)}/pasarela/${id}`;
}

/**
 * The client names only a unit. The amount and the instalments are worked out here from the
 * resident's records and stored with the link, so approval later settles exactly that list.
 */
export async function pagarCartera(ctx: Contexto): Promise<Json> {
  const { residente, tenant } = propio(ctx);
  if (!tenant.pagoEnLinea) {
    throw new HttpError(400, 'Esta copropiedad no tiene pago en línea. Adjunte el comprobante de pago.');
  }
  const unidadId = integerValue((await ctx.body()).unidad_id);
  if (unidadId === null) throw new HttpError(400, 'La unidad no es válida.');
  // Nothing is found for unit 0, which is allowed and means every unit; for any other number a
  // miss is an error.
  const unidad = residente.unidades.find((u) => u.id === unidadId);
  if (unidadId !== 0 && !unidad) throw new HttpError(400, 'La unidad no es válida.');
  const cuotas = cuotasPendientes(residente, unidadId === 0 ? undefined : unidadId);
  // This check comes before a link is stored, so no payment is created with an empty list and an
  // amount of zero.
  if (cuotas.length === 0) throw new HttpError(400, 'No hay saldo pendiente por pagar.');
  const monto = cuotas.reduce((total, c) => total + c.valor, 0);
  const checkoutUrl = nuevoPago(ctx, {
    tipo: 'cartera',
    residenteId: residente.id,
    tenantId: tenant.id,
    cuotaIds: cuotas.map((c) => c.id),
    monto,
    concepto: unidad ? `Cuotas de administración · ${unidad.label}` : 'Cuotas de administración · Todas las unidades',
  });
  return { checkout_url: checkoutUrl, monto };
}

export function pagarReserva(ctx: Contexto): Json {
  const { residente, tenant } = propio(ctx);
  // The owner is part of the search, so another resident's reservation answers 404 just like one
  // that does not exist. `Number` turns the path segment into the numeric id kept in the records.
  const reserva = tenant.reservas.find((r) => r.id === Number(ctx.match[1]) && r.residenteId === residente.id);
  if (!reserva) throw new HttpError(404, 'Esta reserva no está disponible.');
  if (!puedePagarReserva(reserva, tenant, ctx.state.now())) {
    throw new HttpError(400, 'Esta reserva no tiene un pago pendiente en línea.');
  }
  const zona = tenant.zonas.find((z) => z.id === reserva.zonaId)?.nombre ?? 'Zona común';
  // The empty `cuotaIds` makes `aprobar` skip the instalments; `reservaId` is what it acts on for
  // this type.
  const checkoutUrl = nuevoPago(ctx, {
    tipo: 'reserva',
    residenteId: residente.id,
    tenantId: tenant.id,
    cuotaIds: [],
    reservaId: reserva.id,
    monto: reserva.valor,
    concepto: `Reserva · ${zona} · ${reserva.fecha}`,
  });
  return { checkout_url: checkoutUrl, monto: reserva.valor };
}

/**
 * Carries out an approved payment in memory: it marks the listed instalments and adds one receipt
 * for each, or marks the reservation. The caller checks that the payment is still pending and
 * changes its state.
 */
function aprobar(state: ApiState, pago: Pago): void {
  const residente = residenteDe(state, pago.residenteId, pago.tenantId);
  const tenant = tenantOf(state, pago.tenantId);
  if (!residente || !tenant) return;
  const hoy = isoDate(state.now());
  for (const cuota of residente.cuotas) {
    // An instalment paid meanwhile through another link is not billed twice.
    if (!pago.cuotaIds.includes(cuota.id) || cuota.pagada) continue;
    cuota.pagada = true;
    residente.recibos.push(reciboDe(state.data, cuota, hoy));
  }
  // A link for instalments carries no `reservaId`, so the search finds nothing and the
  // reservations stay as they were.
  const reserva = tenant.reservas.find((r) => r.id === pago.reservaId);
  if (reserva) {
    reserva.pagada = true;
    reserva.estado = 'Pagada';
  }
}

/**
 * Used both for the route and for the `pago` query value. The minimum of 16 characters also keeps
 * the five-letter segment `casos` from being read as a payment id.
 */
const ID = '[A-Za-z0-9_-]{16,64}';
/**
 * The second group is undefined when the path ends at the id, which is how the handler tells
 * showing the page from settling the payment.
 */
const ID_PAGO = new RegExp(`^/pasarela/(${ID})(?:/(aprobar|rechazar))?$`);
const CASO = /^\/pasarela\/casos\/([a-z-]+)$/;
// Pages a case leads to, besides the cases themselves.
const DESTINOS = ['respaldo', 'ventana-abierta', 'recibido', 'sin-tls', 'fuera'] as const;

/** The fields of a urlencoded form, in order. */
async function camposDe(req: IncomingMessage): Promise<[string, string][]> {
  let cuerpo = '';
  // Decoding in the stream keeps a character that is split between two chunks intact.
  req.setEncoding('utf8');
  for await (const parte of req) {
    cuerpo += parte;
    // The check runs after every chunk, so reading stops at the first one that takes the text past
    // 16,384 characters.
    if (cuerpo.length > 16_384) throw new HttpError(413, 'Formulario demasiado grande.');
  }
  // A list of pairs, not an object, keeps repeated field names.
  return [...new URLSearchParams(cuerpo)];
}

/**
 * GET /pasarela/casos/<caso>: what real gateways do that the plain page does not, for trying the
 * app by hand and in journeys. `?pago=<id>` adds a link back to that payment's page.
 */
async function atenderCaso(state: ApiState, req: IncomingMessage, res: ServerResponse, caso: string, query: URLSearchParams): Promise<void> {
  // Unknown names are answered before the method is looked at, so they give 404 for a POST as well
  // as for a GET.
  const conocido = CASOS.some((c) => c.caso === caso) || (DESTINOS as readonly string[]).includes(caso);
  const metodo = caso === 'recibido' ? 'POST' : 'GET';
  if (!conocido) {
    sendHtml(res, 404, paginaResultado('Caso no encontrado', 'Esta página de prueba no existe.'));
    return;
  }
  if (req.method !== metodo) {
    res.setHeader('Allow', metodo);
    sendHtml(res, 405, paginaResultado('Operación no permitida', 'Use los botones de la página de prueba.'));
    return;
  }
  // This has to come before `req.resume()` below, which would throw away the form that `camposDe`
  // reads.
  if (caso === 'recibido') {
    sendHtml(res, 200, paginaRecibido(await camposDe(req)));
    return;
  }
  req.resume();
  const pagoPedido = query.get('pago') ?? '';
  // The query value is passed on only if it has the right shape and names a stored payment;
  // anything else becomes null and the page gets no way back. Arbitrary text from the address thus
  // never reaches the HTML.
  const pago = new RegExp(`^${ID}$`).test(pagoPedido) && state.pagos.has(pagoPedido) ? pagoPedido : null;
  const origen = requestOrigin(req, state.url);
  // The cast relies on the `conocido` check above. `recibido` has no branch because it has already
  // been answered.
  switch (caso as Caso | (typeof DESTINOS)[number]) {
    case 'intent':
      return sendHtml(res, 200, paginaIntent(origen, pago));
    case 'ventana':
      return sendHtml(res, 200, paginaVentana(pago));
    case 'formulario':
      return sendHtml(res, 200, paginaFormulario(pago));
    case 'a-http':
      // Plain http whatever the stand-in was reached by: a release of the app must refuse it.
      res.writeHead(302, { Location: `http://${new URL(origen).host}/pasarela/casos/sin-tls`, 'Cache-Control': 'no-store' });
      res.end();
      return;
    case 'error':
      return sendHtml(res, 500, paginaResultado('Error de la pasarela', 'La pasarela tuvo un error interno.'));
    case 'mueve-ventana':
      return sendHtml(res, 200, paginaMueveVentana(pago));
    case 'sin-marco':
      // These are set before `sendHtml`, whose `writeHead` merges its own headers with them.
      res.setHeader('X-Frame-Options', 'DENY');
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      return sendHtml(res, 200, paginaSinMarco());
    case 'respaldo':
      return sendHtml(res, 200, paginaRespaldo());
    case 'ventana-abierta':
      return sendHtml(res, 200, paginaVentanaAbierta());
    case 'sin-tls':
      return sendHtml(res, 200, paginaResultado('Página sin conexión segura', 'Esta página llegó por http.'));
    case 'fuera':
      return sendHtml(res, 200, paginaFuera());
  }
}

/**
 * GET /pasarela/<id> shows the page; POST /pasarela/<id>/aprobar or /rechazar settles it.
 * /pasarela/casos/<caso> are the pages of real gateways' behaviours (atenderCaso).
 */
export async function atenderPasarela(state: ApiState, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const pathname = url.pathname;
  // Trial pages are matched first; the payment lookup sees only the paths that are not one of
  // them.
  const caso = CASO.exec(pathname);
  if (caso) {
    await atenderCaso(state, req, res, caso[1], url.searchParams);
    return;
  }
  const match = ID_PAGO.exec(pathname);
  // A malformed path and a well-formed id with no stored payment end in the same 404.
  const pago = match ? state.pagos.get(match[1]) : undefined;
  if (!match || !pago) {
    sendHtml(res, 404, paginaResultado('Pago no encontrado', 'Este enlace de pago no existe o ya no es válido.'));
    return;
  }
  const accion = match[2];
  const metodoEsperado = accion ? 'POST' : 'GET';
  // Settling takes a POST, so merely opening `/aprobar` answers 405 and leaves the payment
  // pending.
  if (req.method !== metodoEsperado) {
    res.setHeader('Allow', metodoEsperado);
    sendHtml(res, 405, paginaResultado('Operación no permitida', 'Use los botones de la página de pago.'));
    return;
  }
  // The buttons' form body is not needed, so it is discarded unread to let the request finish.
  req.resume();
  // A settled payment is final. After an approval, a GET shows 'Pago aprobado' again, while
  // another POST, even to `/rechazar`, falls to the next check and gets 'ya fue procesado'.
  if (!accion && pago.estado !== 'pendiente') {
    sendHtml(res, 200, paginaDelResultado(pago.estado));
    return;
  }
  if (pago.estado !== 'pendiente') {
    sendHtml(res, 200, paginaResultado('Pago ya procesado', 'Este pago ya fue procesado.'));
    return;
  }
  if (!accion) {
    const tenant = tenantOf(state, pago.tenantId);
    sendHtml(res, 200, paginaPasarela(pago.id, pago.monto, pago.concepto, tenant?.nombre ?? ''));
    return;
  }
  if (accion === 'aprobar') {
    // Nothing is awaited between the pending check and the new state, so two approvals arriving
    // together cannot both get here.
    aprobar(state, pago);
    pago.estado = 'aprobado';
  } else {
    // A rejection changes only the payment's own state, which leaves its instalments or
    // reservation free for a new link.
    pago.estado = 'rechazado';
  }
  sendHtml(res, 200, paginaDelResultado(pago.estado));
}

/**
 * The parameter type leaves out the pending state, so callers have to rule it out first.
 */
function paginaDelResultado(estado: 'aprobado' | 'rechazado'): string {
  return estado === 'aprobado'
    ? paginaResultado('Pago aprobado', 'Su pago fue aprobado. Gracias.')
    : paginaResultado('Pago rechazado', 'El pago no se realizó. No se hizo ningún cobro.');
}
