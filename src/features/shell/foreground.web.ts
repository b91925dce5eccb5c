/** Runs `callback` each time the page becomes visible again; returns the unsubscribe. */
export function alVolverAlFrente(callback: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let oculta = document.visibilityState === 'hidden';
  const alCambiar = () => {
    const ahoraOculta = document.visibilityState === 'hidden';
    const volvio = oculta && !ahoraOculta;
    oculta = ahoraOculta;
    if (volvio) callback();
  };
  document.addEventListener('visibilitychange', alCambiar);
  return () => document.removeEventListener('visibilitychange', alCambiar);
}
