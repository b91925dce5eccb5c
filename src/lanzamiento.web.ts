// In the browser the launch look, and the picture of the sign-in page, are part of the page's
// HTML (scripts/build_web.ts): they stay until the app draws, then go.

export function mantenerLanzamiento(): void {}

export function ocultarLanzamiento(): void {
  for (const id of ['zentra-lanzamiento', 'zentra-ingreso']) document.getElementById(id)?.remove();
}
