/**
 * The sign-in page's address is the app's root. The navigator, which keeps the addresses of the
 * signed-in pages, is not there without a session: an address such as /porteria opened or left
 * behind while signed out is put back to the root, so a reload after signing in starts on the
 * shell.
 */
export function direccionDelIngreso(): void {
  if (window.location.pathname === '/') return;
  window.history.replaceState(window.history.state, '', `/${window.location.search}${window.location.hash}`);
}
