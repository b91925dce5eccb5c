// The browser build is served by the resident API's own host, so by default it talks to the
// origin it was loaded from, whatever host and port that server was started on.
export const DEFAULT_API_BASE_URL =
  typeof window !== 'undefined' && window.location?.origin
    ? `${window.location.origin}/api/residentes`
    : 'http://127.0.0.1:8787/api/residentes';
