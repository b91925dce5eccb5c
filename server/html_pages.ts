// Small HTML pages of the development server: the payment gateway stand-in and the mail outbox.
import { dateTime } from './dates';
import { pesos } from './pdf_documents';

/**
 * Makes text fit for element content and quoted attributes. A single pass replaces each character
 * once, so the ampersand of a new entity is not escaped again: `<b>` becomes `&lt;b&gt;`. The
 * fallback to the character itself satisfies the type of the lookup, since every character matched
 * has an entry.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Escapes the title in both places but inserts cuerpo as it is, because that is ready markup.
 * Callers must therefore escape each value they put into it.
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
  // Encoding keeps the id within one path segment. The address has no host, so the buttons post to
  // whichever origin served the page.
  const accion = `/pasarela/${encodeURIComponent(id)}`;
  // Without scripting, the two forms post normally. With it, the buttons are disabled first to
  // prevent a double press, and form.submit() is the fallback when the request fails; that call
  // fires no submit event, so the handler does not run again.
  return pagina('Pasarela de pagos (demostración)', `
<div class="tarjeta">
  <div class="gris">${escapeHtml(copropiedad)}</div>
  <div>${escapeHtml(concepto)}</div>
  <div class="monto">${escapeHtml(pesos(monto))}</div>
  <p class="gris">Este es un simulador de la pasarela de pagos: no se cobra dinero real.</p>
  <form method="post" action="${accion}/aprobar"><button class="aprobar" type="submit">Aprobar pago</button></form>
  <form method="post" action="${accion}/rechazar"><button class="rechazar" type="submit">Rechazar pago</button></form>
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
 * Takes plain text for both arguments; markup in the message would be shown literally.
 */
export function paginaResultado(titulo: string, mensaje: string): string {
  return pagina(titulo, `
<div class="tarjeta">
  <p>${escapeHtml(mensaje)}</p>
  <p class="gris">Ya puede volver a la app.</p>
</div>`);
}

export interface CorreoEnviado {
  documento: string;
  tenantId: number;
  email: string;
  /**
   * The form of the address that the outbox table prints; the full one is not shown there.
   */
  emailEnmascarado: string;
  clave: string;
  at: Date;
}

/**
 * Lists at most the last 20 messages, newest first: out of 25, it shows the 25th down to the 6th.
 * slice makes a copy, so reversing it leaves the caller's list in sending order.
 */
export function paginaCorreo(enviados: CorreoEnviado[], copropiedad: (tenantId: number) => string): string {
  const filas = enviados
    .slice(-20)
    .reverse()
    .map((c) => `<tr><td>${escapeHtml(dateTime(c.at))}</td><td>${escapeHtml(c.documento)}</td>` +
      `<td>${escapeHtml(copropiedad(c.tenantId))}</td><td>${escapeHtml(c.emailEnmascarado)}</td><td><code>${escapeHtml(c.clave)}</code></td></tr>`)
    .join('\n');
  // Each message yields a non-empty row, so an empty text here means nothing has been sent.
  const contenido = filas === ''
    ? '<p class="gris">Todavía no se ha enviado ninguna clave.</p>'
    : `<table><tr><th>Enviado</th><th>Documento</th><th>Copropiedad</th><th>Correo</th><th>Clave</th></tr>${filas}</table>`;
  return pagina('Correo de desarrollo', `<p class="gris">Claves de acceso enviadas por este servidor de demostración.</p>${contenido}`);
}
