// The intent addresses a gateway page uses to hand a payment over to a bank's or a wallet's app
// on Android: `intent://HOST/PATH#Intent;scheme=SCHEME;package=PACKAGE;S.browser_fallback_url=URL;end`.
// Read the way Android reads them (Intent.parseUri with URI_INTENT_SCHEME): the last "#" opens
// the fields, each "key=value;" with its value percent-decoded, and "end" closes them.

export interface IntencionAndroid {
  /** The address the app answers: the scheme put back in front of the rest (`bancodemo://pagar?ref=1`); null without a scheme. */
  direccion: string | null;
  scheme: string | null;
  package: string | null;
  component: string | null;
  action: string | null;
  /** `S.browser_fallback_url`, decoded: where to go on when no app answers. */
  respaldo: string | null;
}

const PREFIJO = /^intent:/i;
const CAMPOS = '#Intent;';
// A URI scheme as RFC 3986 has it; Android refuses anything else as the intent's data.
const ESQUEMA = /^[a-z][a-z0-9+.-]*$/i;

function decodificar(valor: string): string | null {
  try {
    return decodeURIComponent(valor);
  } catch {
    return null;
  }
}

/** The intent an `intent:` address stands for, or null when it is not one Android would read. */
export function leerIntencion(uri: string): IntencionAndroid | null {
  const inicio = uri.lastIndexOf('#');
  if (!PREFIJO.test(uri) || inicio < 0 || !uri.startsWith(CAMPOS, inicio)) return null;
  const partes = uri.slice(inicio + CAMPOS.length).split(';');
  // Without a closing "end" Android refuses the whole address.
  const fin = partes.indexOf('end');
  if (fin < 0) return null;
  const campos = new Map<string, string>();
  for (const campo of partes.slice(0, fin)) {
    const igual = campo.indexOf('=');
    const valor = igual > 0 ? decodificar(campo.slice(igual + 1)) : '';
    if (valor === null) return null;
    // The first value of a field counts, as the bank's page wrote it first.
    const clave = campo.slice(0, igual);
    if (igual > 0 && !campos.has(clave)) campos.set(clave, valor);
  }
  const esquema = campos.get('scheme') ?? '';
  const scheme = ESQUEMA.test(esquema) ? esquema.toLowerCase() : null;
  return {
    direccion: scheme === null ? null : `${scheme}:${uri.slice('intent:'.length, inicio)}`,
    scheme,
    package: campos.get('package') || null,
    component: campos.get('component') || null,
    action: campos.get('action') || null,
    respaldo: campos.get('S.browser_fallback_url') || null,
  };
}
