// Where an address that the payment page meets may go: into the page itself, to another app of
// the phone, or nowhere. The page's web view asks this for every navigation and every new window.
import { leerIntencion } from './intencion_android';

/**
 * Whether payment pages may come over plain http: only where the app itself talks to its API
 * without TLS. Every Android release bundle has an https API (scripts/android_release_guard.js
 * refuses any other), and so does the browser build served from the platform's portal; what is
 * left is a development bundle or the browser build served by the local API with its gateway
 * stand-in.
 */
export function permiteHttp(apiBase: string): boolean {
  return /^http:\/\//i.test(apiBase.trim());
}

export type Destino =
  /** Loads in the payment page. */
  | { tipo: 'pagina' }
  /** An http address where only https is opened. */
  | { tipo: 'sin_tls' }
  /**
   * An intent for another app: `direccion` is what to hand the system (null when there is none
   * to hand), `respaldo` the page to load in its place when no app answers.
   */
  | { tipo: 'aplicacion'; direccion: string | null; respaldo: string | null }
  /** Another scheme (a bank's own, tel:, mailto:), for the system. */
  | { tipo: 'sistema'; direccion: string }
  /** Nothing happens. */
  | { tipo: 'ignorada' };

const WEB = /^https?:/i;
// What a web page loads inside itself without the network.
const DE_LA_PAGINA = /^(about|data|blob|javascript):/i;
// Never handed to another app: the phone's own files, and intents inside intents.
const NO_ES_APLICACION = /^(file|content|intent|javascript|data|about|blob):/i;
const HTTP = /^http:/i;

type Opciones = {
  /** Whether the main frame navigates (false for a frame inside the page). */
  principal: boolean;
  /** Whether http addresses are refused (`!permiteHttp`). */
  soloHttps: boolean;
};

/** Where an address may go; the frame matters only for what would leave the page. */
export function destinoDe(url: string, { principal, soloHttps }: Opciones): Destino {
  const web = (direccion: string) => WEB.test(direccion) && !(soloHttps && HTTP.test(direccion));
  if (WEB.test(url)) return web(url) ? { tipo: 'pagina' } : { tipo: 'sin_tls' };
  if (DE_LA_PAGINA.test(url)) return { tipo: 'pagina' };
  // A frame inside the gateway's page (an advert, a widget) cannot start another app.
  if (!principal) return { tipo: 'ignorada' };
  if (/^intent:/i.test(url)) {
    const intencion = leerIntencion(url);
    const direccion = intencion?.direccion ?? null;
    const respaldo = intencion?.respaldo ?? null;
    // An intent for a web address goes on in the page (its fallback first): the system would
    // hand it to the browser, not to the app the intent names.
    const paraLaWeb = direccion !== null && WEB.test(direccion);
    return {
      tipo: 'aplicacion',
      direccion: direccion !== null && !paraLaWeb && !NO_ES_APLICACION.test(direccion) ? direccion : null,
      respaldo: [respaldo, paraLaWeb ? direccion : null].find((r) => r !== null && web(r)) ?? null,
    };
  }
  if (NO_ES_APLICACION.test(url)) return { tipo: 'ignorada' };
  return { tipo: 'sistema', direccion: url };
}
