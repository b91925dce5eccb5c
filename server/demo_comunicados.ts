// The demo's communications and requests, and a few of them as other platforms' administrations
// really send them: fields left out, flags written as text or numbers, codes in capitals or with a
// stray blank, bodies of markup only. The app must show each sensibly, so the demo carries one of each.
import { addDays, addHours, dateTime } from './dates';

export interface Comunicacion {
  /** Missing, like the other optional fields, when an administration's platform left it out. */
  id?: number | string;
  titulo: string;
  resumen?: string;
  mensaje?: string;
  tipo?: string;
  tipoEtiqueta?: string;
  fecha: string;
  /** Some platforms write the flag as a text or a number; only true means read. */
  leido?: boolean | string | number;
  oculto: boolean;
}

export interface Pqr {
  id: number;
  tipo: string;
  asunto: string;
  fecha: string;
  estado: string;
  descripcion?: string;
}

interface Irregular {
  titulo: string;
  haceDias: number;
  /** Omitted fields stay out of the record the server sends. */
  campos: Partial<Pick<Comunicacion, 'resumen' | 'mensaje' | 'tipo' | 'tipoEtiqueta' | 'leido'>>;
  /** Published without an identifier: it can be read in the list but not opened or hidden. */
  sinId?: boolean;
}

const IRREGULARES: Irregular[] = [
  {
    titulo: 'Objetos perdidos en portería',
    haceDias: 55,
    sinId: true,
    campos: {
      resumen: '<p>En portería hay llaves, una sombrilla y un termo. Reclámelos con su documento.</p>',
      mensaje: '<p>En portería hay llaves, una sombrilla y un termo.</p>',
      leido: true,
    },
  },
  {
    // Unread written as the text "true", a summary of markup only, the code in capitals.
    titulo: 'Intereses de mora del trimestre',
    haceDias: 58,
    campos: {
      resumen: '<p><br></p>',
      mensaje: '<p>Desde este mes los intereses de mora se liquidan a la tasa máxima legal vigente.</p>',
      tipo: 'MORA',
      leido: 'true',
    },
  },
  {
    // Unread written as 1, a blank summary, a code with a leading blank and a blank label,
    // and no body at all: the detail has nothing to show.
    titulo: 'Paz y salvo disponible',
    haceDias: 61,
    campos: { resumen: '   ', tipo: ' cobro', tipoEtiqueta: '   ', leido: 1 },
  },
  {
    // No read flag and no type code; a label with blanks around it; no full body, only the summary.
    titulo: 'Poda de jardines',
    haceDias: 64,
    campos: { resumen: '<p>El viernes se podan los jardines de la entrada.&nbsp;Evite parquear junto a ellos.</p>', tipoEtiqueta: '  Mantenimiento  ' },
  },
  {
    titulo: 'Nuevo manual de convivencia',
    haceDias: 68,
    campos: { tipo: 'legal', tipoEtiqueta: '', leido: true },
  },
];

/** `siguienteId` hands out the next communication number. */
export function comunicadosIrregulares(now: Date, siguienteId: () => number): Comunicacion[] {
  return IRREGULARES.map((c, index) => {
    return {
      ...c.campos,
      id: c.sinId ? undefined : siguienteId(),
      titulo: c.titulo,
      fecha: dateTime(addHours(addDays(now, -c.haceDias), -3 - index)),
      oculto: false,
    };
  });
}

interface SolicitudIrregular {
  tipo: string;
  asunto: string;
  haceDias: number;
  estado: string;
  descripcion?: string;
}

// States in other letter cases than the usual ones, and a request filed without a description.
const SOLICITUDES: SolicitudIrregular[] = [
  { tipo: 'Petición', asunto: 'Certificado de residencia', haceDias: 45, estado: 'respondida parcialmente' },
  {
    tipo: 'Reclamo', asunto: 'Daño en el citófono', haceDias: 90, estado: 'RESPONDIDO',
    descripcion: '<p>El citófono del apartamento no suena.</p><p><em>Respuesta:</em> se cambió el auricular.</p>',
  },
  { tipo: 'Queja', asunto: 'Basuras fuera del shut', haceDias: 120, estado: 'Sin respuesta', descripcion: '<p>Dejan bolsas junto a la puerta del shut.</p>' },
];

export function solicitudesIrregulares(now: Date, siguienteId: () => number): Pqr[] {
  return SOLICITUDES.map((s) => ({
    id: siguienteId(),
    tipo: s.tipo,
    asunto: s.asunto,
    fecha: dateTime(addDays(now, -s.haceDias)),
    estado: s.estado,
    descripcion: s.descripcion,
  }));
}
