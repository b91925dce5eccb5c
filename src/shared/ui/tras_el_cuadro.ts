/**
 * Runs `trabajo` once the frame being prepared has been painted (a frame callback, then a task
 * after it); returns the function that cancels it.
 */
export function trasElCuadro(trabajo: () => void): () => void {
  let tarea: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    tarea = setTimeout(trabajo, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(tarea);
  };
}

// Work that can wait does not wait longer than this for a quiet moment.
const ESPERA_MAXIMA_MS = 500;

/**
 * Runs `trabajo` after the frame being prepared has been painted and nothing more urgent is
 * waiting (the answers of requests, a touch), or at the latest half a second later.
 */
export function enReposo(trabajo: () => void): () => void {
  let cancelarReposo = () => {};
  const cancelarCuadro = trasElCuadro(() => {
    if (typeof requestIdleCallback !== 'function') {
      trabajo();
      return;
    }
    const id = requestIdleCallback(trabajo, { timeout: ESPERA_MAXIMA_MS });
    cancelarReposo = () => cancelIdleCallback(id);
  });
  return () => {
    cancelarCuadro();
    cancelarReposo();
  };
}
