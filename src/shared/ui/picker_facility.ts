import type { HoraDelDia, Limites } from '../../core/agenda';

export type OpcionesFecha = Limites & {
  /** The day the picker opens on; it lies between the first and last day. */
  inicial: Date;
  /** What the field is, for screen readers where the platform asks for a name (the browser). */
  etiqueta: string;
};

export type OpcionesHora = { inicial: HoraDelDia; etiqueta: string };

/**
 * The platform's own date and time pickers, with their own wording and buttons. Each call shows
 * one picker and settles when it closes: with the day or time confirmed, or null on cancel.
 */
export interface PickerFacility {
  elegirFecha(opciones: OpcionesFecha): Promise<Date | null>;
  elegirHora(opciones: OpcionesHora): Promise<HoraDelDia | null>;
}

type Apertura =
  | { tipo: 'fecha'; opciones: OpcionesFecha; responder: (valor: Date | null) => void }
  | { tipo: 'hora'; opciones: OpcionesHora; responder: (valor: HoraDelDia | null) => void };

type Abierto = { tipo: 'fecha'; opciones: OpcionesFecha } | { tipo: 'hora'; opciones: OpcionesHora };

/** Pickers a test answers: each opening waits until the test confirms or cancels it. */
export class FakePickerFacility implements PickerFacility {
  /** Every picker opened, in order. */
  readonly aperturas: Abierto[] = [];
  private abierta: Apertura | null = null;

  elegirFecha(opciones: OpcionesFecha): Promise<Date | null> {
    return new Promise((responder) => this.abrir({ tipo: 'fecha', opciones, responder }));
  }

  elegirHora(opciones: OpcionesHora): Promise<HoraDelDia | null> {
    return new Promise((responder) => this.abrir({ tipo: 'hora', opciones, responder }));
  }

  /** The picker showing now, if any. */
  get abierto(): Abierto | null {
    return this.abierta ? this.aperturas[this.aperturas.length - 1] : null;
  }

  confirmarFecha(fecha: Date): void {
    const abierta = this.cerrar('fecha');
    if (abierta.tipo === 'fecha') abierta.responder(fecha);
  }

  confirmarHora(hora: HoraDelDia): void {
    const abierta = this.cerrar('hora');
    if (abierta.tipo === 'hora') abierta.responder(hora);
  }

  cancelar(): void {
    this.cerrar(null).responder(null);
  }

  private abrir(apertura: Apertura): void {
    // A picker covers the page while it shows: nothing can open a second one meanwhile.
    if (this.abierta) throw new Error('A picker is already open');
    this.abierta = apertura;
    this.aperturas.push(apertura.tipo === 'fecha'
      ? { tipo: 'fecha', opciones: apertura.opciones }
      : { tipo: 'hora', opciones: apertura.opciones });
  }

  private cerrar(tipo: Apertura['tipo'] | null): Apertura {
    const abierta = this.abierta;
    if (!abierta) throw new Error('No picker is open');
    if (tipo !== null && abierta.tipo !== tipo) throw new Error(`The open picker is a ${abierta.tipo} picker`);
    this.abierta = null;
    return abierta;
  }
}
