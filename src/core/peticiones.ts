// Requests made together for one load of a page.

/**
 * Waits for every request, then gives their answers in the order asked, or fails with the
 * failure that came first in time (not the first in the order asked), once all have finished:
 * the page that shows it does so when nothing of the load is still on its way. The account
 * page and the gatehouse load this way.
 */
export async function todas<T extends unknown[]>(pedidos: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const fallos: unknown[] = [];
  const resultados = await Promise.all(
    pedidos.map((pedido) =>
      pedido.catch((error: unknown) => {
        fallos.push(error);
        return undefined;
      }),
    ),
  );
  if (fallos.length > 0) throw fallos[0];
  return resultados as T;
}
