import type { Carga } from './operaciones';

/** On the device a list refreshes by pull; its bar offers nothing more. */
export function AccionActualizar(_props: { carga: Carga }) {
  return null;
}
