// A form that a gateway page posts to a new window (`target="_blank"`, a window name not yet
// open) would be lost on Android: the web view hands the app a new window only through the
// address of its first GET, and a POST has none to hand. This script, run in each page the
// payment view loads, posts such a form's address and fields to the app instead, which opens
// the new window over the payment page and sends the form there. GET forms, links and
// window.open() reach the app as new windows by themselves. Plain ES5: it runs in whatever
// engine the phone's web view has.

const MARCA = 'zentra-ventana';

export const GUION_DE_VENTANAS = `(function () {
  if (window.__zentraVentanas || !window.HTMLFormElement) return;
  window.__zentraVentanas = true;
  var enviarDeLaPagina = HTMLFormElement.prototype.submit;

  function atributo(elemento, nombre) {
    return elemento && elemento.hasAttribute(nombre) ? elemento.getAttribute(nombre) : null;
  }

  function abreVentana(destino) {
    if (destino === null) {
      var base = document.querySelector('base[target]');
      destino = base ? base.getAttribute('target') : '';
    }
    var clave = destino.toLowerCase();
    if (clave === '' || clave === '_self' || clave === '_parent' || clave === '_top') return false;
    if (clave === '_blank') return true;
    var marcos = document.getElementsByName(destino);
    for (var i = 0; i < marcos.length; i++) {
      if (/^i?frame$/i.test(marcos[i].tagName)) return false;
    }
    return true;
  }

  function pedirVentana(formulario, boton) {
    if (!window.ReactNativeWebView) return false;
    var destino = atributo(boton, 'formtarget');
    if (!abreVentana(destino !== null ? destino : atributo(formulario, 'target'))) return false;
    var metodo = (atributo(boton, 'formmethod') || formulario.getAttribute('method') || 'get').toLowerCase();
    if (metodo !== 'post') return false;
    var tipo = (atributo(boton, 'formenctype') || formulario.getAttribute('enctype') || '').toLowerCase();
    if (tipo === 'multipart/form-data' || tipo === 'text/plain') return false;
    var campos = new URLSearchParams();
    new FormData(formulario).forEach(function (valor, nombre) {
      if (typeof valor === 'string') campos.append(nombre, valor);
    });
    if (boton && boton.name) campos.append(boton.name, boton.value);
    var accion = atributo(boton, 'formaction') !== null ? boton.formAction : formulario.action;
    window.ReactNativeWebView.postMessage(JSON.stringify({ zentra: '${MARCA}', url: accion, cuerpo: campos.toString() }));
    return true;
  }

  // On the window, after the page's own handlers: a form the page sends by itself is left alone.
  window.addEventListener('submit', function (evento) {
    if (!evento.defaultPrevented && pedirVentana(evento.target, evento.submitter || null)) evento.preventDefault();
  });
  HTMLFormElement.prototype.submit = function () {
    if (!pedirVentana(this, null)) enviarDeLaPagina.call(this);
  };
})();
true;`;

/** A form for a new window, as the script posts it: its address and its fields, urlencoded. */
export type PedidoDeVentana = { url: string; cuerpo: string };

/** The form a page's message asks a new window for, or null for any other message. */
export function pedidoDeVentana(datos: string): PedidoDeVentana | null {
  let mensaje: unknown;
  try {
    mensaje = JSON.parse(datos);
  } catch {
    return null;
  }
  if (typeof mensaje !== 'object' || mensaje === null) return null;
  const { zentra, url, cuerpo } = mensaje as Record<string, unknown>;
  return zentra === MARCA && typeof url === 'string' && typeof cuerpo === 'string' ? { url, cuerpo } : null;
}
