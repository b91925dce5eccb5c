import { useEffect, useRef, useState, type KeyboardEvent as EventoDeReact } from 'react';
import type { ArgsTecladoDeMenu, Extras, TecladoDeMenu } from './teclado_de_menu';

export type { ArgsTecladoDeMenu, TecladoDeMenu } from './teclado_de_menu';

const idDeLista = (id: string) => `${id}-lista`;
const idDeOpcion = (id: string, indice: number) => `${id}-opcion-${indice}`;

// A press on the list or beside it leaves the focus on the field.
const retenerFoco = { onMouseDown: (evento: { preventDefault: () => void }) => evento.preventDefault() };

/**
 * In the browser a drop-down reads as a web select: its field is the combobox of a listbox, keeps
 * the focus while the list is open and names the highlighted choice. The arrows, Space and Enter
 * open it; open, the arrows, Home and End move the highlight (round from one end to the other),
 * Enter or Space picks, Escape closes and Tab closes and goes on from the field.
 */
export function useTecladoDeMenu({ id, abierto, colocado, cuantas, elegida, onAbrir, onElegir, onCerrar }: ArgsTecladoDeMenu): TecladoDeMenu {
  // Each opening starts on the choice the field holds.
  const [apertura, setApertura] = useState({ abierto, resaltada: -1 });
  let resaltada = apertura.resaltada;
  if (apertura.abierto !== abierto) {
    resaltada = abierto ? Math.max(elegida, 0) : -1;
    setApertura({ abierto, resaltada });
  }

  // The keys are heard by a listener of the document; it reads what the field shows now.
  const actual = useRef({ resaltada, cuantas, onElegir, onCerrar });
  actual.current = { resaltada, cuantas, onElegir, onCerrar };

  useEffect(() => {
    if (!abierto) return;
    const campo = document.getElementById(id);
    if (campo && document.activeElement !== campo) campo.focus({ preventScroll: true });
    // The key that opened the list may still be on its way through the page: it is not for the list.
    const abiertaEn = performance.now();
    const mover = (hacia: (desde: number, cuantas: number) => number) => {
      const { cuantas: total } = actual.current;
      if (total > 0) setApertura((a) => ({ ...a, resaltada: (hacia(a.resaltada, total) + total) % total }));
    };
    const alPulsar = (evento: KeyboardEvent) => {
      if (evento.timeStamp < abiertaEn) return;
      const tomar = () => {
        evento.preventDefault();
        evento.stopPropagation();
      };
      const { resaltada: ahora, cuantas: total } = actual.current;
      if (evento.key === 'ArrowDown') mover((i) => i + 1);
      else if (evento.key === 'ArrowUp') mover((i) => i - 1);
      else if (evento.key === 'Home') mover(() => 0);
      else if (evento.key === 'End') mover((_i, n) => n - 1);
      else if ((evento.key === 'Enter' || evento.key === ' ') && ahora >= 0 && ahora < total) actual.current.onElegir(ahora);
      else if (evento.key === 'Escape') actual.current.onCerrar();
      else {
        // Tab closes the list and goes on from the field, which has the focus.
        if (evento.key === 'Tab') actual.current.onCerrar();
        return;
      }
      tomar();
    };
    // Heard on the way down, before the field's own keys.
    document.addEventListener('keydown', alPulsar, true);
    return () => document.removeEventListener('keydown', alPulsar, true);
  }, [abierto, id]);

  // The highlighted choice is kept in sight in a list that scrolls, once the list stands where it shows.
  useEffect(() => {
    if (abierto && colocado && resaltada >= 0) document.getElementById(idDeOpcion(id, resaltada))?.scrollIntoView({ block: 'nearest' });
  }, [abierto, colocado, resaltada, id]);

  const alPulsarCampo = (evento: EventoDeReact) => {
    if (abierto || (evento.key !== ' ' && evento.key !== 'ArrowDown' && evento.key !== 'ArrowUp')) return;
    evento.preventDefault();
    onAbrir();
  };

  const campo: Extras = {
    role: 'combobox',
    'aria-haspopup': 'listbox',
    // Named by its words, its label then its choice: a combobox takes no name from its content.
    'aria-labelledby': `${id}-etiqueta ${id}-valor`,
    'aria-controls': abierto ? idDeLista(id) : undefined,
    'aria-activedescendant': abierto && resaltada >= 0 ? idDeOpcion(id, resaltada) : undefined,
    onKeyDown: alPulsarCampo,
  };
  return {
    resaltada: abierto ? resaltada : -1,
    campo,
    // Named by the field's label: a combobox in a name gives its highlighted choice, not its words.
    lista: { role: 'listbox', id: idDeLista(id), 'aria-labelledby': `${id}-etiqueta`, ...retenerFoco },
    opcion: (indice) => ({ role: 'option', id: idDeOpcion(id, indice), tabIndex: -1 }),
    // The layer that closes the list on a press beside it is no control of its own here.
    fondo: { 'aria-hidden': true, tabIndex: -1, ...retenerFoco },
  };
}
