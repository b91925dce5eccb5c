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
