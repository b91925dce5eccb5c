import type { HoraDelDia } from '../../core/agenda';
import { fechaCorta, fechaParaEnviar, horaCorta, horaParaEnviar } from '../../core/format';
import type { OpcionesFecha, OpcionesHora, PickerFacility } from './picker_facility';
import { trasElCuadro } from './tras_el_cuadro';

/**
 * The browser's own date and time inputs, shown alone in a modal dialog so that the page behind
 * is inert and the keyboard stays with the input. The browser's picker opens at once where it
 * can (as Android's dialog shows its calendar); a choice made in it confirms, Enter confirms what
 * was typed, Escape (a second one, when the browser's picker had it) or a click outside cancels.
 * Bounds are the input's min and max, so the browser refuses a day outside them.
 *
 * The field and the dialog are in Spanish (`lang`) for a browser that follows it; most draw their
 * own field and calendar in the browser's language instead (month first and "AM/PM" in English),
 * so under the field the dialog says the value chosen as the app writes it: the day with its
 * Spanish names and as day/month/year, the time on 24 hours.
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

// Made at the first picker, not at start-up.
let diaEnLetras: Intl.DateTimeFormat | null = null;
let abiertos = 0;

/** The value of a date or time input as the app writes it; nothing for an empty or partial one. */
function valorLegible(type: Entrada['type'], valor: string): string {
  if (type === 'time') return /^\d{2}:\d{2}/.test(valor) ? horaCorta(valor) : '';
  const partes = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(valor);
  if (!partes) return '';
  const dia = new Date(Date.UTC(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3])));
  diaEnLetras ??= new Intl.DateTimeFormat('es-CO', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
  return `${diaEnLetras.format(dia)} (${fechaCorta(valor)})`;
}

function mostrarEntrada({ type, value, min, max, etiqueta }: Entrada): Promise<string | null> {
  return new Promise((resolve) => {
    const dialogo = document.createElement('dialog');
    const formulario = document.createElement('form');
    const titulo = document.createElement('p');
    const entrada = document.createElement('input');
    const legible = document.createElement('output');
    dialogo.lang = 'es';
    entrada.lang = 'es';
    Object.assign(entrada, { type, value, required: true });
    if (min !== undefined) entrada.min = min;
    if (max !== undefined) entrada.max = max;
    entrada.setAttribute('aria-label', etiqueta);
    titulo.textContent = etiqueta;
    abiertos += 1;
    titulo.id = `selector-${abiertos}`;
    entrada.id = `selector-${abiertos}-entrada`;
    dialogo.setAttribute('aria-labelledby', titulo.id);
    legible.htmlFor.add(entrada.id);
    const leer = () => {
      legible.textContent = valorLegible(type, entrada.value);
    };
    leer();
    // No padding on the dialog itself: a click that lands on it, not inside the form, is outside.
    // In the app's type (react-native-web's own font stack), not the browser's default serif.
    dialogo.style.cssText =
      'padding:0;border:none;border-radius:12px;max-width:calc(100vw - 16px);' +
      'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-size:16px;';
    formulario.style.cssText = 'padding:16px;margin:0;display:flex;flex-direction:column;gap:8px;';
    titulo.style.cssText = 'margin:0;font:inherit;font-weight:bold;';
    entrada.style.cssText = 'font:inherit;font-size:18px;padding:6px;min-width:0;max-width:100%;box-sizing:border-box;';
    legible.style.cssText = 'font:inherit;';
    formulario.append(titulo, entrada, legible);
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
    entrada.addEventListener('input', leer);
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
    // The browser's own picker opens once the dialog has been painted: loading it costs the
    // browser a page of its own, and the tap is answered by the dialog without waiting for it.
    trasElCuadro(() => {
      if (!entrada.isConnected) return;
      try {
        entrada.showPicker?.();
      } catch {
        // Without a fresh tap (the second of two pickers in a row) the browser keeps its picker
        // closed: the field is focused, and its own button or the keyboard serves.
      }
    });
  });
}
