// Decides whether an Android release bundle may be built with the current build settings.
// A release talks to the resident API over TLS only (the release manifest forbids cleartext), so
// a base URL that is not https, or none at all (the app then falls back to the local API over
// plain HTTP), would ship an app that cannot reach its server. A local development build says so
// with ZENTRA_LOCAL_DEV_BUILD=1.

const VARIABLE_LOCAL = 'ZENTRA_LOCAL_DEV_BUILD';

function defectoDeLaUrl(valor) {
  const url = (valor ?? '').trim();
  if (url === '') return 'is not set, so the app would use the local development API over plain HTTP';
  let leida;
  try {
    leida = new URL(url);
  } catch {
    return 'is not a URL';
  }
  // Only the scheme and host are quoted, so nothing after them (a query, user details) is echoed.
  if (leida.protocol !== 'https:') return `points at ${leida.protocol}//${leida.host}, which is not https`;
  if (leida.hostname === '') return 'names no host';
  return null;
}

/** The reason to refuse the bundle, or null when it may be built. */
function motivoDeRechazo(env) {
  if (env[VARIABLE_LOCAL] === '1') return null;
  const defecto = defectoDeLaUrl(env.EXPO_PUBLIC_API_BASE_URL);
  if (defecto === null) return null;
  return [
    'Android release bundle refused: the resident API must be reached over HTTPS.',
    `EXPO_PUBLIC_API_BASE_URL ${defecto}.`,
    'Set it to the https address of the resident API, for example',
    '  EXPO_PUBLIC_API_BASE_URL=https://api.example.com/api/residentes',
    `or, for a local development build against the local API, set ${VARIABLE_LOCAL}=1.`,
  ].join('\n');
}

module.exports = { motivoDeRechazo, VARIABLE_LOCAL };
