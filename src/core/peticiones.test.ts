/*
 * Feeds `todas` promises on timers, so that the order of finishing differs from the order of
 * asking, and checks which answers or failure come out and that a failure waits for the rest.
 */
import { todas } from './peticiones';

/** A promise settled after `ms`, with the value or as the failure. */
const tras = <T>(ms: number, valor: T, falla = false) =>
  new Promise<T>((listo, rechazo) => setTimeout(() => (falla ? rechazo(valor) : listo(valor)), ms));

test.each<[string, () => Promise<string>[], { valores: string[] } | { falla: string }]>([
  ['all answered: in the order asked, whatever the order they came', () => [tras(30, 'a'), tras(0, 'b'), tras(10, 'c')], { valores: ['a', 'b', 'c'] }],
  ['the later asked fails first: its failure', () => [tras(30, 'a', true), tras(20, 'b'), tras(0, 'c', true)], { falla: 'c' }],
  ['the first asked fails first: its failure', () => [tras(0, 'a', true), tras(10, 'b', true), tras(20, 'c')], { falla: 'a' }],
])('%s', async (_caso, pedir, esperado) => {
  // Both outcomes become plain objects, so one comparison covers success and failure.
  const resultado = todas<string[]>(pedir()).then(
    (valores) => ({ valores }),
    (falla: string) => ({ falla }),
  );
  expect(await resultado).toEqual(esperado);
});

test('a failure waits until the requests still on their way have finished', async () => {
  let ultima = false;
  // The flag flips at 40 ms and the other request fails at 0 ms; a bare `Promise.all` would reject
  // with `ultima` still false.
  const lenta = tras(40, 'lenta').then((v) => ((ultima = true), v));
  await expect(todas([tras(0, 'pronto', true), lenta])).rejects.toBe('pronto');
  expect(ultima).toBe(true);
});
