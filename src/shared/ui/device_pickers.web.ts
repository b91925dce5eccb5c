import type { HoraDelDia } from '../../core/agenda';
import { fechaParaEnviar, horaParaEnviar } from '../../core/format';
import type { OpcionesFecha, OpcionesHora, PickerFacility } from './picker_facility';

/**
 * The browser's own date and time inputs, shown alone in a modal dialog so that the page behind
 * is inert and the keyboard stays with the input. The browser's picker opens at once where it
 * can (as Android's dialog shows its calendar); a choice made in it confirms, Enter confirms what
 * was typed, Escape (a second one, when the browser's picker had it) or a click outside cancels.
 * Bounds are the input's min and max, so the browser refuses a day outside them.
 */
export function createDevicePickerFacility(): PickerFacility {
  return {
    elegirFecha: async ({ inicial, primerDia, ultimoDia, etiqueta }: OpcionesFecha) => {
      const valor = await mostrarEntrada({
        type: 'date',
        value: fechaParaEnviar(inicial),
        min: fechaParaEnviar(primerDia),
        max: fechaParaEnviar(ultimoDia),
        etiqueta,
      });
      const partes = valor === null ? null : /^(\d{4,})-(\d{2})-(\d{2})$/.exec(valor);
      if (!partes) return null;
      const fecha = new Date(inicial.getTime());
      fecha.setFullYear(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
      return fecha;
    },
    elegirHora: async ({ inicial, etiqueta }: OpcionesHora): Promise<HoraDelDia | null> => {
      const valor = await mostrarEntrada({ type: 'time', value: horaParaEnviar(inicial.hora, inicial.minuto), etiqueta });
      const partes = valor === null ? null : /^(\d{2}):(\d{2})/.exec(valor);
      return partes ? { hora: Number(partes[1]), minuto: Number(partes[2]) } : null;
    },
  };
}

type Entrada = { type: 'date' | 'time'; value: string; min?: string; max?: string; etiqueta: string };

function mostrarEntrada({ type, value, min, max, etiqueta }: Entrada): Promise<string | null> {
  return new Promise((resolve) => {
    const dialogo = document.createElement('dialog');
    const formulario = document.createElement('form');
    const entrada = document.createElement('input');
    Object.assign(entrada, { type, value, required: true });
    if (min !== undefined) entrada.min = min;
    if (max !== undefined) entrada.max = max;
    entrada.setAttribute('aria-label', etiqueta);
    // No padding on the dialog itself: a click that lands on it, not inside the form, is outside.
    dialogo.style.cssText = 'padding:0;border:none;border-radius:12px;';
    formulario.style.cssText = 'padding:16px;margin:0;';
    entrada.style.cssText = 'font:inherit;font-size:18px;padding:8px;';
    formulario.appendChild(entrada);
    dialogo.appendChild(formulario);

    let elegido: string | null = null;
    let tecleando = false;
    const confirmar = () => {
      elegido = entrada.value;
      dialogo.close();
    };
    formulario.addEventListener('submit', (evento) => {
      evento.preventDefault();
      confirmar();
    });
    // Typing fills the field part by part and changes it on the way; a choice made in the
    // browser's picker (or pasted in one go) comes without keys and closes the dialog.
    entrada.addEventListener('keydown', (evento) => {
      if (evento.key === 'Enter') {
        // Date and time inputs do not all submit their form on Enter.
        evento.preventDefault();
        formulario.requestSubmit();
        return;
      }
      tecleando = evento.key !== 'Escape';
    });
    entrada.addEventListener('pointerdown', () => {
      tecleando = false;
    });
    entrada.addEventListener('change', () => {
      if (!tecleando && entrada.value !== '' && entrada.checkValidity()) confirmar();
    });
    dialogo.addEventListener('click', (evento) => {
      if (evento.target === dialogo) dialogo.close();
    });
    dialogo.addEventListener('close', () => {
      dialogo.remove();
      resolve(elegido);
    });

    document.body.appendChild(dialogo);
    dialogo.showModal();
    entrada.focus();
    try {
      entrada.showPicker?.();
    } catch {
      // Without a fresh tap (the second of two pickers in a row) the browser keeps its picker
      // closed: the field is focused, and its own button or the keyboard serves.
    }
  });
}
