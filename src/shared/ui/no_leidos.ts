/** How a count of unread communications is read aloud. */
export function etiquetaNoLeidos(n: number): string {
  return n === 1 ? '1 comunicado sin leer' : `${n} comunicados sin leer`;
}
