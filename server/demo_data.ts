/*
 * Builds the in-memory records the development server starts from: two copropiedades, their
 * residents, and each resident's instalments, receipts, notices, requests, visits and packages.
 * createDemoData drives it: it sets the counters, creates the tenants, then has residente turn
 * unit plans into 24 months of instalments plus receipts for the paid ones. Dates are worked out
 * from the `now` passed in, so one clock value gives one data set. Record numbers come from
 * counters shared through the DemoData object, so the order of the creation calls decides which
 * number each record gets. Bookings hang on the tenant, while the other records hang on the
 * resident.
 */
import { addDays, addHours, dateTime, dayOfMonth, isoDate, monthAt } from './dates';
import { comunicadosIrregulares, solicitudesIrregulares, type Comunicacion, type Pqr } from './demo_comunicados';

/**
 * Passed on as types only, so importers can take these two shapes from here together with the rest
 * of the data model.
 */
export type { Comunicacion, Pqr };

export interface Zona {
  id: number;
  nombre: string;
  /**
   * Fee for one booking in whole pesos. Zero marks a zone that is free to use, such as the court
   * and the gym below.
   */
  valor: number;
}

/**
 * A booking of a common zone, kept in its tenant's list and tied to its owner by residenteId.
 * Bookings of different residents share that list, so code that shows someone their own must
 * filter by owner, while a check for clashes has to look at them all.
 */
export interface Reserva {
  id: number;
  residenteId: number;
  zonaId: number;
  unidadId: number;
  fecha: string;
  /**
   * Zero-padded 24-hour text such as '07:00'. With that fixed width, text order is also time
   * order.
   */
  horaInicio: string;
  horaFin: string;
  estado: string;
  /**
   * The zone's fee as it stood when the booking was made; reserva copies it, so a later change to
   * the zone does not alter existing bookings.
   */
  valor: number;
  /**
   * False does not by itself mean money is owed: the free court booking below is 'Confirmada' and
   * still has false here. Read it together with valor.
   */
  pagada: boolean;
  /** Sent as a numeric text, as some platforms do. */
  idComoTexto?: boolean;
}

export interface Tenant {
  id: number;
  nombre: string;
  pagoEnLinea: boolean;
  reservasActivas: boolean;
  zonas: Zona[];
  reservas: Reserva[];
}

export interface Unidad {
  id: number;
  label: string;
  torre: string;
  numero: string;
  /** Paid in advance: lowers the unit's balance, below zero when nothing is owed. */
  saldoAFavor?: number;
}

/**
 * One charge to one unit. Its dates are texts, and pagada is the only mark of payment on it; the
 * matching receipt points back through cuotaId.
 */
export interface Cuota {
  id: number;
  unidadId: number;
  /**
   * Calendar month from 1 to 12 for the monthly fee, unlike the mes of a PlanUnidad, which is an
   * offset from the current month.
   */
  mes: number;
  anio: number;
  fecha: string;
  fechaVencimiento: string;
  valor: number;
  pagada: boolean;
  /** What an instalment outside the monthly fee bills (mes and anio are then 0). */
  concepto?: string;
}

/**
 * Proof of payment of one instalment. Amount, month and year are copied from the instalment
 * instead of being looked up, so a later change to the instalment leaves the receipt as issued.
 */
export interface Recibo {
  id: number;
  numero: string;
  fecha: string;
  unidadId: number;
  cuotaId: number;
  valor: number;
  mes: number;
  anio: number;
  /** Fields the platform's older records do not carry; the record leaves them out. */
  camposAusentes?: readonly string[];
}

/** Older gatehouse records may lack their day, tower and number, or a package its kind and description. */
export interface Visita {
  id: number;
  nombre: string;
  documento: string;
  placa: string;
  fecha?: string;
  estado: string;
  unidadId: number;
  torre?: string;
  numero?: string;
}

export interface Paquete {
  tipo?: string;
  descripcion?: string;
  unidadId: number;
  recibidoAt: string;
}

/**
 * Describes an uploaded proof of payment by name, type and size; the content itself has no place
 * here. Its time is a Date, whereas the other records hold formatted texts.
 */
export interface Comprobante {
  unidadId: number;
  nombreArchivo: string;
  tipo: string;
  bytes: number;
  at: Date;
}

/**
 * One person within one copropiedad. Somebody known in two has two of these, with different ids
 * and the same documento, so a document number alone does not pick out a single record; tenantId
 * is needed too.
 */
export interface Residente {
  id: number;
  tenantId: number;
  documento: string;
  nombre: string;
  email: string;
  telefono: string;
  unidades: Unidad[];
  cuotas: Cuota[];
  recibos: Recibo[];
  comunicaciones: Comunicacion[];
  pqrs: Pqr[];
  visitas: Visita[];
  paquetes: Paquete[];
  comprobantes: Comprobante[];
}

export interface DemoData {
  tenants: Tenant[];
  residentes: Residente[];
  /**
   * The last number handed out for each kind, not the next free one.
   */
  ids: Record<'cuota' | 'recibo' | 'comunicacion' | 'pqr' | 'reserva' | 'visita', number>;
}

export const DEMO = {
  /** Known in both copropiedades: the sign-in shows the choice step. */
  documentoDos: '1020304050',
  /** Known in one copropiedad only: the key is requested at once. */
  documentoUna: '52123456',
  documentoDesconocido: '99999999',
  tenantConPago: 12,
  tenantSinPago: 27,
} as const;

/** A neighbour in the copropiedad with payment: owns records no demo resident may reach. */
export const DOCUMENTO_VECINO = '79888777';

/**
 * Raises the counter before returning it, so a start value of 9000 gives 9001 first. The change
 * stays in the data object, which keeps numbers unique per kind as long as every new record takes
 * its number here.
 */
export function nextId(data: DemoData, kind: keyof DemoData['ids']): number {
  data.ids[kind] += 1;
  return data.ids[kind];
}

/**
 * Describes a unit by what is still owed; months not listed in pendientes come out as paid. An
 * empty list therefore means a unit fully up to date, like the parking space below.
 */
interface PlanUnidad {
  unidad: Unidad;
  valor: number;
  /** Unpaid instalments: month offset from now and days until due (negative: overdue). */
  pendientes: Array<{ mes: number; venceEnDias: number }>;
}

/**
 * Length of the window built for each unit, counting the pending months. A pending month 24 or
 * more months before the latest one falls outside it and would produce no instalment.
 */
const MESES_DE_HISTORIA = 24;

/**
 * Walks the unit's months from oldest to newest, making one instalment for each and a receipt for
 * each paid one. For Apto 502, with months -1, 0 and 1 pending, the window runs from -22 to 1: 24
 * instalments, 3 unpaid, 21 receipts.
 */
function cuotasYRecibos(data: DemoData, now: Date, plan: PlanUnidad): { cuotas: Cuota[]; recibos: Recibo[] } {
  const cuotas: Cuota[] = [];
  const recibos: Recibo[] = [];
  // The window ends at the latest pending month but never before the current one. The 0 also
  // covers a unit with nothing pending, where Math.max without arguments would give -Infinity and
  // the loop bounds would be useless.
  const ultimoMes = Math.max(0, ...plan.pendientes.map((p) => p.mes));
  const hoy = isoDate(now);
  for (let offset = ultimoMes - MESES_DE_HISTORIA + 1; offset <= ultimoMes; offset++) {
    const { mes, anio } = monthAt(now, offset);
    const pendiente = plan.pendientes.find((p) => p.mes === offset);
    // A pending instalment falls due relative to today, so overdue ones stay overdue whenever the
    // server starts; a paid one uses the 10th of its month. With today at 2026-03-15, venceEnDias
    // -25 gives 2026-02-18.
    const fechaVencimiento = pendiente ? isoDate(addDays(now, pendiente.venceEnDias)) : dayOfMonth(anio, mes, 10);
    const cuota: Cuota = {
      id: nextId(data, 'cuota'),
      unidadId: plan.unidad.id,
      mes,
      anio,
      fecha: dayOfMonth(anio, mes, 1),
      fechaVencimiento,
      valor: plan.valor,
      pagada: !pendiente,
    };
    cuotas.push(cuota);
    if (cuota.pagada) {
      const pagadoEl = dayOfMonth(anio, mes, 5);
      // Payment is dated on the 5th, but not later than today. If the server starts on the 3rd,
      // the current month's receipt carries the 3rd instead of a day still to come. Comparing
      // texts works because year, month and day stand in that order.
      recibos.push(reciboDe(data, cuota, pagadoEl < hoy ? pagadoEl : hoy));
    }
  }
  return { cuotas, recibos };
}

/**
 * Fills a receipt from an instalment and takes the next receipt number. It neither marks the
 * instalment as paid nor stores the receipt; both are left to the caller.
 */
export function reciboDe(data: DemoData, cuota: Cuota, fecha: string): Recibo {
  // Taken once and used twice: a second nextId call for the printed number would make id and
  // numero disagree. Number 5001 prints as RC-005001.
  const id = nextId(data, 'recibo');
  return {
    id,
    numero: `RC-${String(id).padStart(6, '0')}`,
    fecha,
    unidadId: cuota.unidadId,
    cuotaId: cuota.id,
    valor: cuota.valor,
    mes: cuota.mes,
    anio: cuota.anio,
  };
}

/**
 * A notice before it has a number and a date; haceDias is its age in days, which comunicacionesDe
 * turns into a timestamp.
 */
interface PlantillaComunicado {
  titulo: string;
  resumen: string;
  mensaje: string;
  tipo: string;
  tipoEtiqueta?: string;
  haceDias: number;
  leido: boolean;
}

/**
 * The texts depend on the tenant and the current month alone, so residents of one copropiedad
 * receive the same set, whatever they owe. The messages are HTML fragments, with tags and &nbsp;
 * entities that whoever shows them has to handle.
 */
function plantillasComunicados(tenant: Tenant, now: Date): PlantillaComunicado[] {
  const { mes } = monthAt(now, 0);
  // The month counts from 1 and the list from 0, hence the subtraction: month 3 picks index 2,
  // 'marzo'.
  const nombreMes = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'][mes - 1];
  // The advice has to match pagoEnLinea, because a tenant without online payment refuses to create
  // payment links and its residents send a receipt instead.
  const comoPagar = tenant.pagoEnLinea
    ? '<p>Puede pagarla en línea desde la app, en <strong>Estado de cuenta</strong>.</p>'
    : '<p>Esta copropiedad no tiene pago en línea: consigne en la cuenta de la copropiedad y adjunte el comprobante desde <strong>Estado de cuenta</strong>.</p>';
  return [
    {
      titulo: `Cuenta de cobro de ${nombreMes}`,
      resumen: `<p>Ya está disponible la cuenta de cobro de ${nombreMes}.&nbsp;Evite intereses pagando a tiempo.</p>`,
      mensaje: `<p>Estimado residente:</p><p>Ya está disponible la cuenta de cobro de la cuota de administración de ${nombreMes}.&nbsp;La encuentra en la sección de documentos.</p>${comoPagar}<p>Cordialmente,<br>La Administración</p>`,
      tipo: 'cobro',
      haceDias: 1,
      leido: false,
    },
    {
      titulo: 'Asamblea general ordinaria de copropietarios',
      resumen: '<p>Le convocamos a la asamblea general ordinaria. Orden del día en el mensaje.</p>',
      mensaje:
        '<p>Se convoca a todos los copropietarios a la <strong>asamblea general ordinaria</strong> en el salón social.</p>' +
        '<p>Orden del día:</p><ul><li>Verificación del quórum.</li><li>Informe de gestión de la administración.</li>' +
        '<li>Aprobación de los estados financieros.</li><li>Elección del consejo de administración.</li><li>Proposiciones y varios.</li></ul>' +
        '<p>Si no puede asistir, puede otorgar poder a otra persona.&nbsp;El formato está en la portería.</p>',
      tipo: 'convocatoria',
      tipoEtiqueta: 'Asamblea',
      haceDias: 3,
      leido: false,
    },
    {
      titulo: 'Mantenimiento preventivo de ascensores',
      resumen: '<p>El martes habrá mantenimiento de los ascensores de 8:00 a.&nbsp;m. a 12:00 m.</p>',
      mensaje:
        '<p>Informamos que el próximo martes se hará el mantenimiento preventivo de los ascensores.</p>' +
        '<ul><li>Horario: 8:00 a.&nbsp;m. a 12:00 m.</li><li>Se detendrá un ascensor a la vez.</li></ul><p>Gracias por su comprensión.</p>',
      tipo: 'general',
      tipoEtiqueta: 'Mantenimiento',
      haceDias: 6,
      leido: true,
    },
    {
      titulo: 'Aviso de saldo vencido',
      resumen: '<p>Su estado de cuenta registra cuotas vencidas. Póngase al día para evitar intereses de mora.</p>',
      mensaje:
        '<p>Según nuestros registros, su unidad tiene cuotas de administración vencidas.</p>' +
        '<p>Le invitamos a ponerse al día. Si ya pagó, por favor haga caso omiso de este mensaje.</p>',
      tipo: 'mora',
      haceDias: 9,
      leido: false,
    },
    {
      titulo: 'Corte de agua programado',
      resumen: '<p>La empresa de acueducto suspenderá el servicio el jueves de 9:00 a.&nbsp;m. a 3:00 p.&nbsp;m.</p>',
      mensaje:
        '<p><strong>Importante:</strong> la empresa de acueducto suspenderá el servicio de agua el jueves de 9:00 a.&nbsp;m. a 3:00 p.&nbsp;m.</p>' +
        '<p>Recomendamos almacenar agua para ese día.</p>',
      tipo: 'urgente',
      haceDias: 12,
      leido: true,
    },
    {
      titulo: 'Recordatorio: revisión de extintores',
      resumen: '<p>Esta semana se revisan los extintores de cada piso. Permita el paso del técnico.</p>',
      mensaje:
        '<p>Le recordamos que esta semana la empresa contratista revisará y recargará los extintores de cada piso.</p>' +
        '<p>El técnico estará identificado con el carné de la empresa.</p>',
      tipo: 'recordatorio',
      haceDias: 15,
      leido: false,
    },
    {
      titulo: 'Citación al comité de convivencia',
      resumen: '<p>El comité de convivencia le cita a una reunión de conciliación.</p>',
      mensaje: '<p>El comité de convivencia le cita a una reunión de conciliación el sábado a las 10:00 a.&nbsp;m. en la oficina de administración.</p>',
      tipo: 'citacion',
      haceDias: 20,
      leido: true,
    },
    {
      titulo: 'Respuesta a su solicitud',
      resumen: '<p>La administración respondió su solicitud. Puede consultarla en PQRS.</p>',
      mensaje: '<p>La administración respondió su solicitud.&nbsp;Encuentre la respuesta completa en la sección <strong>PQRS</strong> de la app.</p>',
      tipo: 'pqr',
      haceDias: 27,
      leido: true,
    },
    {
      titulo: 'Estado de cartera de la copropiedad',
      resumen: '<p>Publicamos el informe de cartera del trimestre.</p>',
      mensaje:
        '<p>Publicamos el informe de cartera del trimestre, presentado al consejo de administración.</p>' +
        '<p>Agradecemos a los residentes que mantienen sus cuotas al día.</p>',
      tipo: 'cartera',
      haceDias: 33,
      leido: true,
    },
    {
      titulo: 'Actualización del reglamento de propiedad horizontal',
      resumen: '<p>Se publicó la versión actualizada del reglamento aprobada en la última asamblea.</p>',
      mensaje:
        '<p>Se publicó la versión actualizada del reglamento de propiedad horizontal, aprobada en la última asamblea.</p>' +
        '<ul><li>Uso de zonas comunes.</li><li>Tenencia de mascotas.</li><li>Horarios de trasteos.</li></ul>',
      tipo: 'legal',
      haceDias: 40,
      leido: true,
    },
    {
      titulo: 'Bienvenida a la app de residentes',
      resumen: '<p>Desde ahora puede consultar su estado de cuenta y los comunicados en la app.</p>',
      mensaje: '<p>Desde ahora puede consultar su estado de cuenta, descargar sus recibos y leer los comunicados de la administración en la app.</p>',
      tipo: 'informativo',
      haceDias: 50,
      leido: true,
    },
  ];
}

/**
 * Numbers and dates the templates for one resident, in list order. Each resident gets new records,
 * so reading or hiding a notice for one does not touch another's copy. The extra hours, 2 for the
 * first and 12 for the eleventh, keep the times of day from being all alike.
 */
function comunicacionesDe(data: DemoData, tenant: Tenant, now: Date): Comunicacion[] {
  return plantillasComunicados(tenant, now).map((p, index) => {
    const numero = nextId(data, 'comunicacion');
    return {
      // Some platforms send identifiers as numeric texts; the app must take both.
      id: index % 3 === 2 ? String(numero) : numero,
      titulo: p.titulo,
      resumen: p.resumen,
      mensaje: p.mensaje,
      tipo: p.tipo,
      tipoEtiqueta: p.tipoEtiqueta,
      fecha: dateTime(addHours(addDays(now, -p.haceDias), -2 - index)),
      leido: p.leido,
      oculto: false,
    };
  });
}

interface Persona {
  id: number;
  documento: string;
  nombre: string;
  email: string;
  telefono: string;
}

/**
 * Puts together a resident from personal data and unit plans. Instalments and receipts end up in
 * one flat list each, grouped by unit in plan order and oldest first within a unit. Requests,
 * visits, packages and uploads start empty, and createDemoData adds them afterwards.
 */
function residente(data: DemoData, now: Date, tenant: Tenant, persona: Persona, planes: PlanUnidad[]): Residente {
  const cuotas: Cuota[] = [];
  const recibos: Recibo[] = [];
  for (const plan of planes) {
    const hechos = cuotasYRecibos(data, now, plan);
    cuotas.push(...hechos.cuotas);
    recibos.push(...hechos.recibos);
  }
  return {
    ...persona,
    tenantId: tenant.id,
    unidades: planes.map((p) => p.unidad),
    cuotas,
    recibos,
    comunicaciones: comunicacionesDe(data, tenant, now),
    pqrs: [],
    visitas: [],
    paquetes: [],
    comprobantes: [],
  };
}

/**
 * haceDias counts backwards and is negated here, so 70 means seventy days ago. In visita and
 * reserva the day count points forward, and a negative value means the past.
 */
function pqr(data: DemoData, now: Date, tipo: string, asunto: string, haceDias: number, estado: string, descripcion: string): Pqr {
  return { id: nextId(data, 'pqr'), tipo, asunto, fecha: dateTime(addDays(now, -haceDias)), estado, descripcion };
}

/**
 * Copies tower and number from the unit, so the record can be shown without looking the unit up.
 * Document and plate stay empty texts rather than being absent.
 */
function visita(data: DemoData, now: Date, unidad: Unidad, nombre: string, enDias: number, estado: string): Visita {
  return {
    id: nextId(data, 'visita'),
    nombre,
    documento: '',
    placa: '',
    fecha: isoDate(addDays(now, enDias)),
    estado,
    unidadId: unidad.id,
    torre: unidad.torre,
    numero: unidad.numero,
  };
}

/**
 * The amount comes from the zone, but status and payment mark are passed in separately and not
 * checked against each other, so the caller must choose a pair that fits.
 */
function reserva(
  data: DemoData, now: Date, owner: Residente, zona: Zona, unidad: Unidad,
  enDias: number, horas: [string, string], estado: string, pagada: boolean,
): Reserva {
  return {
    id: nextId(data, 'reserva'),
    residenteId: owner.id,
    zonaId: zona.id,
    unidadId: unidad.id,
    fecha: isoDate(addDays(now, enDias)),
    horaInicio: horas[0],
    horaFin: horas[1],
    estado,
    valor: zona.valor,
    pagada,
  };
}

/** Fresh demo data whose dates sit around `now`. */
export function createDemoData(now: Date): DemoData {
  // The counters begin above zero and each kind has its own, so the first records are instalment
  // 9001, receipt 5001, notice 15, request 1041, booking 701 and visit 301.
  const data: DemoData = {
    tenants: [],
    residentes: [],
    ids: { cuota: 9000, recibo: 5000, comunicacion: 14, pqr: 1040, reserva: 700, visita: 300 },
  };
  const parque: Tenant = {
    id: DEMO.tenantConPago,
    nombre: 'Torres del Parque',
    pagoEnLinea: true,
    reservasActivas: true,
    zonas: [
      { id: 1, nombre: 'Salón social', valor: 85000 },
      { id: 2, nombre: 'Zona BBQ', valor: 30000 },
      { id: 3, nombre: 'Cancha múltiple', valor: 0 },
      { id: 4, nombre: 'Gimnasio', valor: 0 },
    ],
    reservas: [],
  };
  const almendros: Tenant = {
    id: DEMO.tenantSinPago,
    nombre: 'Conjunto Residencial Los Almendros',
    pagoEnLinea: false,
    reservasActivas: false,
    zonas: [],
    reservas: [],
  };
  // The list holds these same objects, not copies, so bookings pushed into parque.reservas further
  // down appear in the result.
  data.tenants.push(parque, almendros);

  // Shared by the two records of this person and deliberately without an id, since each
  // copropiedad gives her its own: 301 and 455.
  const carolina = { documento: DEMO.documentoDos, nombre: 'Carolina Ortiz Méndez', email: 'carolina.ortiz@correo.com', telefono: '3104567890' };
  const apto502: Unidad = { id: 1201, label: 'Torre 1 - Apto 502', torre: '1', numero: '502' };
  const apto1104: Unidad = { id: 1202, label: 'Torre 3 - Apto 1104', torre: '3', numero: '1104' };
  const parqueadero: Unidad = { id: 1203, label: 'Parqueadero 45', torre: 'P', numero: '45' };
  // Covers the mixed case: one unit with an overdue instalment, one with only future due dates and
  // one with nothing owed. The open amounts are 3 × 385000 = 1155000 and 2 × 412000 = 824000,
  // together 1979000, figures the payment tests depend on.
  const enParque = residente(data, now, parque, { id: 301, ...carolina }, [
    { unidad: apto502, valor: 385000, pendientes: [{ mes: -1, venceEnDias: -25 }, { mes: 0, venceEnDias: 2 }, { mes: 1, venceEnDias: 33 }] },
    { unidad: apto1104, valor: 412000, pendientes: [{ mes: 0, venceEnDias: 10 }, { mes: 1, venceEnDias: 40 }] },
    { unidad: parqueadero, valor: 60000, pendientes: [] },
  ]);
  // One request for each of four kinds and four statuses, from the oldest to the newest; they take
  // numbers 1041 to 1044.
  enParque.pqrs.push(
    pqr(data, now, 'Reclamo', 'Cobro doble de la cuota de administración', 70, 'Cerrada',
      '<p>En el estado de cuenta aparece dos veces la cuota del mes.</p><p><em>Respuesta:</em> se anuló el cobro repetido.</p>'),
    pqr(data, now, 'Petición', 'Revisión de filtración en el techo del baño', 30, 'Respondida',
      '<p>Desde hace una semana hay una mancha de humedad en el techo del baño principal.</p><p>Solicito la revisión del apartamento de arriba.</p>'),
    pqr(data, now, 'Queja', 'Ruido después de las 10 p. m.', 12, 'En trámite',
      '<p>Los fines de semana hay música a alto volumen en el piso de arriba hasta la madrugada.</p>'),
    pqr(data, now, 'Sugerencia', 'Bicicletero cubierto en el sótano', 3, 'Radicada',
      '<p>Propongo instalar un bicicletero cubierto junto a los depósitos.</p><ul><li>Hay espacio libre.</li><li>Evitaría bicicletas en los pasillos.</li></ul>'),
  );
  // Spreading a normal visit and then setting fields to undefined keeps its number and the rest of
  // its data. The keys remain on the object, but JSON.stringify leaves out those holding
  // undefined.
  enParque.visitas.push(
    visita(data, now, apto502, 'Luisa Fernanda Gómez', 1, 'Autorizada'),
    visita(data, now, apto1104, 'Técnico de internet', -5, 'Ingresó'),
    visita(data, now, apto502, 'Mario Pérez Salazar', -20, 'Vencida'),
    // Announced at the gatehouse desk for the whole copropiedad, and one whose day was not kept.
    { ...visita(data, now, apto502, 'Domicilio de farmacia', -2, 'Ingresó'), torre: undefined, numero: undefined },
    { ...visita(data, now, apto1104, 'Cerrajero', 0, 'Autorizada'), fecha: undefined },
  );
  // The last package has neither kind nor description, so whatever shows packages must cope with
  // both missing.
  enParque.paquetes.push(
    { tipo: 'Paquete', descripcion: 'Caja mediana de tienda en línea', unidadId: apto502.id, recibidoAt: dateTime(addHours(now, -5)) },
    { tipo: 'Sobre', descripcion: 'Correspondencia bancaria', unidadId: apto1104.id, recibidoAt: dateTime(addDays(now, -1)) },
    { unidadId: parqueadero.id, recibidoAt: dateTime(addDays(now, -3)) },
  );

  const casa14: Unidad = { id: 2701, label: 'Casa 14', torre: 'Casa', numero: '14' };
  const local3: Unidad = { id: 2702, label: 'Local 3', torre: 'Local', numero: '3' };
  // The same person in the tenant without online payment. Casa 14 has two overdue instalments and
  // one due in six days, so there is a debt here that can be settled only outside the gateway.
  const enAlmendros = residente(data, now, almendros, { id: 455, ...carolina }, [
    { unidad: casa14, valor: 298000, pendientes: [{ mes: -2, venceEnDias: -55 }, { mes: -1, venceEnDias: -25 }, { mes: 0, venceEnDias: 6 }] },
    { unidad: local3, valor: 520000, pendientes: [{ mes: 0, venceEnDias: 2 }] },
  ]);
  enAlmendros.pqrs.push(
    pqr(data, now, 'Petición', 'Paz y salvo para trámite bancario', 8, 'Respondida', '<p>Solicito paz y salvo de la Casa 14.</p>'),
  );
  enAlmendros.visitas.push(visita(data, now, casa14, 'Daniel Restrepo', 0, 'Autorizada'));
  enAlmendros.paquetes.push(
    { tipo: 'Paquete', descripcion: 'Caja pequeña de mensajería', unidadId: local3.id, recibidoAt: dateTime(addHours(now, -28)) },
  );

  // A single unit and no requests, visits, packages or reservations: the empty states.
  const apto303: Unidad = { id: 1210, label: 'Torre 2 - Apto 303', torre: '2', numero: '303' };
  // Only the lists named above are empty: residente still gives him 24 instalments, 22 receipts
  // for the paid ones, and the tenant's notices.
  const andres = residente(data, now, parque,
    { id: 302, documento: DEMO.documentoUna, nombre: 'Andrés Felipe Rojas', email: 'andres.rojas@correo.com', telefono: '3157654321' },
    [{ unidad: apto303, valor: 385000, pendientes: [{ mes: 0, venceEnDias: 5 }, { mes: 1, venceEnDias: 36 }] }]);

  const apto201: Unidad = { id: 1215, label: 'Torre 4 - Apto 201', torre: '4', numero: '201' };
  // Lives in the same copropiedad as Carolina, so filtering by tenant alone would not keep the two
  // apart. Unit 1215 and the request below serve to check that one resident cannot use another's
  // records.
  const vecino = residente(data, now, parque,
    { id: 303, documento: DOCUMENTO_VECINO, nombre: 'Jorge Castaño Ruiz', email: 'jorge.castano@correo.com', telefono: '3001112233' },
    [{ unidad: apto201, valor: 385000, pendientes: [{ mes: 0, venceEnDias: 5 }] }]);
  vecino.pqrs.push(pqr(data, now, 'Queja', 'Mascotas sin correa en el parque', 4, 'Radicada', '<p>Varias mascotas sin correa.</p>'));

  // Taken by position, so reordering parque.zonas would quietly move these bookings to other zones
  // and fees.
  const [salon, bbq, cancha] = parque.zonas;
  // Covers a fee still owed, a free booking, a finished one and one owned by the neighbour. That
  // last one blocks the hall 16 days from now between 14:00 and 18:00, which the booking tests use
  // to provoke a clash.
  parque.reservas.push(
    reserva(data, now, enParque, salon, apto502, 9, ['18:00', '23:00'], 'Pendiente de pago', false),
    { ...reserva(data, now, enParque, bbq, apto1104, 6, ['15:00', '19:00'], 'Pendiente de pago', false), idComoTexto: true },
    reserva(data, now, enParque, cancha, apto1104, 3, ['07:00', '09:00'], 'Confirmada', false),
    reserva(data, now, enParque, bbq, apto502, -15, ['12:00', '16:00'], 'Finalizada', true),
    reserva(data, now, vecino, salon, apto201, 16, ['14:00', '18:00'], 'Pagada', true),
  );

  // Last, so the other records keep their numbers.
  enParque.comunicaciones.push(...comunicadosIrregulares(now, () => nextId(data, 'comunicacion')));
  // Draws from the same request counter as the ordinary records. Six requests exist by now, so the
  // next number is 1047.
  enParque.pqrs.push(...solicitudesIrregulares(now, () => nextId(data, 'pqr')));

  data.residentes.push(enParque, enAlmendros, andres, vecino);
  return data;
}
