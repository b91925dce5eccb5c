// Small HTML pages of the development server: the payment gateway stand-in and the mail outbox.
import { dateTime } from './dates';
import { pesos } from './pdf_documents';

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `<` becomes
 * `&lt;`, never `&amp;lt;`. Both quotes are covered because results also go inside attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Escapes the title, which it uses twice, but inserts `cuerpo` as it is, because that is markup.
 * Callers must escape each value they put into it.
 */
function pagina(titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(titulo)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #F6F4FB; color: #1d1b20; }
  header { background: #6F42C1; color: #fff; padding: 16px 20px; font-weight: 800; font-size: 20px; }
  main { padding: 20px; max-width: 520px; margin: 0 auto; }
  .tarjeta { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  .monto { font-size: 32px; font-weight: 800; color: #6F42C1; margin: 8px 0 16px; }
  .gris { color: #6B6578; }
  button { display: block; width: 100%; border: 0; border-radius: 24px; padding: 14px; font-size: 16px; font-weight: 700; margin-top: 12px; cursor: pointer; }
  .aprobar { background: #16A34A; color: #fff; }
  .rechazar { background: #fff; color: #B91C1C; border: 2px solid #B91C1C; }
  .otro { background: #EDE7F6; color: #6F42C1; }
  .casos a { display: block; padding: 10px 0; color: #6F42C1; }
  table { border-collapse: collapse; width: 100%; background: #fff; }
  td, th { text-align: left; padding: 8px; border-bottom: 1px solid #EDE7F6; }
  code { font-size: 18px; font-weight: 700; letter-spacing: 2px; }
</style>
</head>
<body>
<header>${escapeHtml(titulo)}</header>
<main>${cuerpo}</main>
</body>
</html>`;
}

export function paginaPasarela(id: string, monto: number, concepto: string, copropiedad: string): string {
  const accion = `/pasarela/${encodeURIComponent(id)}`;
  // CASOS is a const declared further down, which works because this runs only when a page is
  // asked for; a call while the module is still loading would throw. The `pago` parameter carries
  // the payment id to the case page, which uses it for the link back.
  const casos = CASOS.map((c) => `<a href="/pasarela/casos/${c.caso}?pago=${encodeURIComponent(id)}">${escapeHtml(c.titulo)}</a>`).join('\n  ');
  // Both forms work without the script, which only replaces their submission with a fetch. They
  // share one parent, so pressing either button disables both and the payment is not settled
  // twice. After any HTTP answer, even an error, the page reloads its own address, so the server
  // has to show the outcome there. If the request itself fails, form.submit() posts the ordinary
  // way; that call fires no submit event, so the listener does not run again.
  return pagina('Pasarela de pagos (demostración)', `
<div class="tarjeta">
  <div class="gris">${escapeHtml(copropiedad)}</div>
  <div>${escapeHtml(concepto)}</div>
  <div class="monto">${escapeHtml(pesos(monto))}</div>
  <p class="gris">Este es un simulador de la pasarela de pagos: no se cobra dinero real.</p>
  <form method="post" action="${accion}/aprobar"><button class="aprobar" type="submit">Aprobar pago</button></form>
  <form method="post" action="${accion}/rechazar"><button class="rechazar" type="submit">Rechazar pago</button></form>
</div>
<div class="tarjeta casos">
  <div class="gris">Casos de pasarelas reales, para probar la app:</div>
  ${casos}
</div>
<script>
  // Settles the payment and shows the outcome at this same address instead of a new page, so
  // a frame showing the gateway keeps one step in the history: the browser's Back leaves it.
  document.querySelectorAll('form').forEach(function (form) {
    form.addEventListener('submit', function (evento) {
      evento.preventDefault();
      form.parentNode.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
      fetch(form.action, { method: 'POST' }).then(
        function () { location.replace(location.href); },
        function () { form.submit(); });
    });
  });
</script>`);
}

/**
 * Takes plain text for both arguments; markup in them would be shown as text.
 */
export function paginaResultado(titulo: string, mensaje: string): string {
  return pagina(titulo, `
<div class="tarjeta">
  <p>${escapeHtml(mensaje)}</p>
  <p class="gris">Ya puede volver a la app.</p>
</div>`);
}

/**
 * What real gateways do that the plain page does not, one page each under /pasarela/casos/,
 * reachable from every gateway page and by address (journeys open them directly).
 */
export const CASOS = [
  { caso: 'intent', titulo: 'Pagar con la app del banco (enlace intent://)' },
  { caso: 'ventana', titulo: 'Abrir una ventana nueva (window.open y target="_blank")' },
  { caso: 'formulario', titulo: 'Enviar un formulario a una ventana nueva' },
  { caso: 'a-http', titulo: 'Seguir a una dirección http' },
  { caso: 'error', titulo: 'Responder con un error 500' },
  { caso: 'mueve-ventana', titulo: 'Intentar sacar la app de la pestaña' },
  { caso: 'sin-marco', titulo: 'No dejarse mostrar dentro de otra página' },
] as const;

/**
 * The union of the `caso` values, such as 'intent' | 'ventana'. It follows the list by itself, but
 * only while CASOS stays `as const`; otherwise it widens to string.
 */
export type Caso = (typeof CASOS)[number]['caso'];

/** The link back to the payment the case was opened from, on the case pages. */
function volverAlPago(pago: string | null): string {
  // Returns finished markup, so the pages insert it without escaping. Null means the case was
  // opened by its address, with no payment to go back to.
  return pago === null ? '' : `<p><a href="/pasarela/${encodeURIComponent(pago)}">Volver al pago</a></p>`;
}

/**
 * A bank's hand-off: one intent link with a fallback page (an https one where the stand-in is
 * reached over TLS), one without, for an app the phone does not have.
 */
export function paginaIntent(origen: string, pago: string | null): string {
  // Encoded whole because the address sits inside the intent's own syntax, where `;` ends a field:
  // `/pasarela` goes in as `%2Fpasarela`.
  const respaldo = encodeURIComponent(`${origen}/pasarela/casos/respaldo`);
  // The `S.` prefix marks a text extra. Chrome on Android opens this one when no installed app
  // takes the intent; the link below has none, so the app showing the page must cope by itself.
  const conRespaldo = `intent://pagar?ref=DEMO-1#Intent;scheme=zentrabancodemo;package=co.zentra.bancodemo;S.browser_fallback_url=${respaldo};end`;
  const sinRespaldo = 'intent://pagar?ref=DEMO-1#Intent;scheme=zentrabilleteradeprueba;package=co.zentra.billeteradeprueba;end';
  return pagina('Pagar con la app del banco', `
<div class="tarjeta">
  <p class="gris">Un banco recibe el pago en su app; sin la app, su página web continúa.</p>
  <a href="${escapeHtml(conRespaldo)}"><button class="aprobar" type="button">Abrir la app del banco</button></a>
  <a href="${escapeHtml(sinRespaldo)}"><button class="otro" type="button">Abrir una billetera sin página de respaldo</button></a>
  ${volverAlPago(pago)}
</div>`);
}

export function paginaRespaldo(): string {
  return pagina('Banco de demostración', `
<div class="tarjeta">
  <p>Continúe el pago en la web del banco.</p>
  <p class="gris">Esta es la página de respaldo del enlace intent://.</p>
</div>`);
}

/** A gateway that opens a window: by script, and by a link with a target. */
export function paginaVentana(pago: string | null): string {
  // The count lives only in the page's script, so a reload puts it back to 0; a number that
  // survives closing the window shows the page was left alone. Only the button raises it, not the
  // link.
  return pagina('Términos en una ventana nueva', `
<div class="tarjeta">
  <button class="otro" type="button" id="abrir">Abrir los términos (window.open)</button>
  <p><a href="/pasarela/casos/ventana-abierta" target="_blank">Ver los términos (target="_blank")</a></p>
  <p class="gris">Al cerrar la ventana, esta página sigue como estaba: <span id="veces">0</span> ventanas abiertas.</p>
  ${volverAlPago(pago)}
</div>
<script>
  var veces = 0;
  document.getElementById('abrir').addEventListener('click', function () {
    veces += 1;
    document.getElementById('veces').textContent = String(veces);
    window.open('/pasarela/casos/ventana-abierta', '_blank');
  });
</script>`);
}

export function paginaVentanaAbierta(): string {
  return pagina('Términos del pago', `
<div class="tarjeta">
  <p>Estos son los términos del pago de demostración.</p>
  <p class="gris">Cierre esta ventana para volver al pago.</p>
</div>`);
}

/** A 3-D Secure style step: a form posted to a new window, by its button and by script. */
export function paginaFormulario(pago: string | null): string {
  // The two ways of sending differ in what arrives. Pressing the form's button adds its own field,
  // `boton=enviar`, to the two hidden ones, so three rows are received; submit() called from the
  // script has no pressed button and sends two. The browser decodes the `&amp;` in `nota`, so the
  // posted value holds a real ampersand and an accented letter, which test the form's encoding.
  return pagina('Autenticación en una ventana nueva', `
<div class="tarjeta">
  <form id="autenticar" method="post" action="/pasarela/casos/recibido" target="_blank">
    <input type="hidden" name="referencia" value="DEMO-1">
    <input type="hidden" name="nota" value="pago de prueba &amp; más">
    <button class="aprobar" type="submit" name="boton" value="enviar">Autenticar en una ventana nueva</button>
  </form>
  <button class="otro" type="button" id="por-guion">Autenticar desde el guion de la página</button>
  ${volverAlPago(pago)}
</div>
<script>
  document.getElementById('por-guion').addEventListener('click', function () {
    document.getElementById('autenticar').submit();
  });
</script>`);
}

/** What a form posted: its fields, as the page that receives them saw them. */
export function paginaRecibido(campos: [string, string][]): string {
  // Pairs instead of an object keep the order of the fields and any repeated name. The values come
  // from the request, so both cells are escaped.
  const filas = campos.map(([nombre, valor]) => `<tr><td>${escapeHtml(nombre)}</td><td>${escapeHtml(valor)}</td></tr>`).join('');
  return pagina('Formulario recibido', `
<div class="tarjeta">
  <table>${filas}</table>
  <p class="gris">Cierre esta ventana para volver al pago.</p>
</div>`);
}

/** A gateway that tries, 300 ms after loading, to take the whole tab or app to another page. */
export function paginaMueveVentana(pago: string | null): string {
  // Opened in its own tab, the page is its own window.top and simply moves itself. Inside a frame
  // whose sandbox does not allow top navigation, the assignment throws; the catch keeps that quiet
  // and the page stays.
  return pagina('Pasarela que mueve la ventana', `
<div class="tarjeta">
  <p>Esta página intenta llevar la ventana principal a otro sitio sin que nadie toque nada.</p>
  ${volverAlPago(pago)}
</div>
<script>
  setTimeout(function () {
    try { window.top.location.href = '/pasarela/casos/fuera'; } catch (e) { /* refused by the frame's sandbox */ }
  }, 300);
</script>`);
}

/**
 * Where paginaMueveVentana tries to go: seeing this page in the main window means the move was not
 * stopped.
 */
export function paginaFuera(): string {
  return pagina('Sitio ajeno', '<div class="tarjeta"><p>La pasarela sacó la app de su pestaña.</p></div>');
}

/**
 * The markup refuses nothing by itself. Browsers honour X-Frame-Options and frame-ancestors only
 * as response headers, so the route that serves this page has to send them.
 */
export function paginaSinMarco(): string {
  return pagina('Pasarela que no se deja enmarcar', `
<div class="tarjeta">
  <p>Esta página no se deja mostrar dentro de otra (X-Frame-Options y frame-ancestors).</p>
  <p class="gris">Abierta en su propia pestaña, se ve y funciona.</p>
</div>`);
}

/**
 * One access key sent by mail. The outbox page shows the masked address and leaves `email` out,
 * while `clave` is shown in full so a developer can sign in with it.
 */
export interface CorreoEnviado {
  documento: string;
  tenantId: number;
  email: string;
  emailEnmascarado: string;
  clave: string;
  at: Date;
}

export function paginaCorreo(enviados: CorreoEnviado[], copropiedad: (tenantId: number) => string): string {
  // Shows the last 20 keys, newest first, provided the caller appends them in order: of 25
  // entries, the 25th down to the 6th. slice makes a copy, so reverse does not disturb the
  // caller's array.
  const filas = enviados
    .slice(-20)
    .reverse()
    .map((c) => `<tr><td>${escapeHtml(dateTime(c.at))}</td><td>${escapeHtml(c.documento)}</td>` +
      `<td>${escapeHtml(copropiedad(c.tenantId))}</td><td>${escapeHtml(c.emailEnmascarado)}</td><td><code>${escapeHtml(c.clave)}</code></td></tr>`)
    .join('\n');
  // Each entry gives a row, so the text is empty only when no key has been sent.
  const contenido = filas === ''
    ? '<p class="gris">Todavía no se ha enviado ninguna clave.</p>'
    : `<table><tr><th>Enviado</th><th>Documento</th><th>Copropiedad</th><th>Correo</th><th>Clave</th></tr>${filas}</table>`;
  return pagina('Correo de desarrollo', `<p class="gris">Claves de acceso enviadas por este servidor de demostración.</p>${contenido}`);
}
