// The device's local-notification facility, narrowed to what the notification service needs.
// The native and browser adapters live in device_notifications(.web).ts.

export interface CanalAvisos {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  defaultSound: boolean;
  defaultVibration: boolean;
  lights: boolean;
  /** On a locked phone: 'private' shows the app's name and a generic line, not the notice's text. */
  lockscreenVisibility: 'private';
  /** Earlier channels this one takes the place of: removed, with their notices. */
  replaces: readonly string[];
}

/** A wall-clock time in a named IANA zone; month 1–12. */
export interface HoraLocal {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  timeZone: string;
}

export interface NotificationFacility {
  /** Registers how notifications show while the app is in front; no tap handler. */
  initialize(): Promise<void>;
  /** Resolves with the resident's answer; a refusal is not an error. */
  requestPermission(): Promise<boolean>;
  /**
   * Creates the channel only when none with its id exists yet (a channel keeps the settings it
   * was created with), and removes the channels it replaces.
   */
  createChannel(channel: CanalAvisos): Promise<void>;
  /** Posts now; posting under an id already shown replaces it. */
  show(id: number, title: string, body: string): Promise<void>;
  /** One-shot delivery at a wall-clock time; re-scheduling an id replaces it. */
  schedule(id: number, title: string, body: string, at: HoraLocal): Promise<void>;
  /** Drops the schedule under the id and takes its notice out of the shade if it has been shown. */
  cancel(id: number): Promise<void>;
  /** Whether the platform knows the IANA zone `name`. */
  resolvesTimeZone(name: string): boolean;
}

export interface AvisoMostrado {
  id: number;
  title: string;
  body: string;
}

export interface AvisoProgramado extends AvisoMostrado {
  at: HoraLocal;
}

type Operacion = 'initialize' | 'requestPermission' | 'createChannel' | 'show' | 'schedule' | 'cancel';

/** In-memory facility for tests: records every call; `failing` makes operations reject. */
export class FakeNotificationFacility implements NotificationFacility {
  permissionGranted = true;
  knownTimeZones = new Set(['America/Bogota']);
  readonly failing = new Set<Operacion>();
  readonly channels: CanalAvisos[] = [];
  /** Every notice posted, in order, repeats included. */
  readonly shown: AvisoMostrado[] = [];
  /** What the shade holds now, by id. */
  readonly shade = new Map<number, AvisoMostrado>();
  readonly scheduled = new Map<number, AvisoProgramado>();
  readonly cancelled: number[] = [];
  readonly removedChannels: string[] = [];
  initialized = false;
  permissionRequests = 0;

  async initialize(): Promise<void> {
    this.failIf('initialize');
    this.initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    this.failIf('requestPermission');
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async createChannel(channel: CanalAvisos): Promise<void> {
    this.failIf('createChannel');
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    for (const viejo of channel.replaces) {
      const i = this.channels.findIndex((c) => c.id === viejo);
      if (i < 0) continue;
      this.channels.splice(i, 1);
      this.removedChannels.push(viejo);
    }
  }

  async show(id: number, title: string, body: string): Promise<void> {
    this.failIf('show');
    this.shown.push({ id, title, body });
    this.shade.set(id, { id, title, body });
  }

  /** The scheduled time of a reminder comes: it leaves the schedule for the shade. */
  deliver(id: number): void {
    const aviso = this.scheduled.get(id);
    if (!aviso) throw new Error(`nothing scheduled under ${id}`);
    this.scheduled.delete(id);
    this.shade.set(id, { id: aviso.id, title: aviso.title, body: aviso.body });
  }

  async schedule(id: number, title: string, body: string, at: HoraLocal): Promise<void> {
    this.failIf('schedule');
    this.scheduled.set(id, { id, title, body, at });
  }

  async cancel(id: number): Promise<void> {
    this.failIf('cancel');
    this.cancelled.push(id);
    this.scheduled.delete(id);
    this.shade.delete(id);
  }

  resolvesTimeZone(name: string): boolean {
    return this.knownTimeZones.has(name);
  }

  private failIf(operacion: Operacion): void {
    if (this.failing.has(operacion)) throw new Error(`${operacion} failed`);
  }
}

// A formatter is costly to build (tens of milliseconds on a phone) and a synchronisation asks
// for the time in the same zone for every reminder: one per zone is kept.
const formateadores = new Map<string, Intl.DateTimeFormat>();

function formateadorDe(timeZone: string): Intl.DateTimeFormat {
  let formateador = formateadores.get(timeZone);
  if (formateador === undefined) {
    formateador = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formateadores.set(timeZone, formateador);
  }
  return formateador;
}

/** Builds the formatter of a known zone ahead of its first use (an unknown one is left alone). */
export function prepararZona(timeZone: string): void {
  try {
    formateadorDe(timeZone);
  } catch {
    // Not a zone this runtime knows: the notification service stays off for it anyway.
  }
}

/** The wall-clock time at `instant` in the IANA zone `timeZone` (throws RangeError if unknown). */
export function horaLocalEn(instant: Date, timeZone: string): HoraLocal {
  const partes = formateadorDe(timeZone).formatToParts(instant);
  const campo = (tipo: Intl.DateTimeFormatPartTypes): number =>
    Number(partes.find((p) => p.type === tipo)?.value ?? NaN);
  return {
    year: campo('year'),
    month: campo('month'),
    day: campo('day'),
    hour: campo('hour'),
    minute: campo('minute'),
    timeZone,
  };
}

function comoUtc(hora: HoraLocal): number {
  const date = new Date(0);
  date.setUTCFullYear(hora.year, hora.month - 1, hora.day);
  date.setUTCHours(hora.hour, hora.minute, 0, 0);
  return date.getTime();
}

/** The instant a wall-clock time stands for in its zone. */
export function instanteDe(hora: HoraLocal): Date {
  const deseado = comoUtc(hora);
  // The zone's offset is read at a first guess and again at the corrected instant,
  // which settles it even when the guess lands on the other side of a DST change.
  let instante = deseado;
  for (let vuelta = 0; vuelta < 2; vuelta += 1) {
    instante += deseado - comoUtc(horaLocalEn(new Date(instante), hora.timeZone));
  }
  return new Date(instante);
}

/**
 * Whether the platform's time-zone data knows `name`. This runs at every start, before the first
 * frame: the list of zones answers for a canonical name at a fraction of the cost of the first
 * formatter (which loads the locale data); an alias or a runtime without the list asks the
 * formatter, whose constructor throws RangeError for an unknown zone.
 */
export function zonaConocida(name: string): boolean {
  try {
    if (typeof Intl.supportedValuesOf === 'function' && Intl.supportedValuesOf('timeZone').includes(name)) return true;
  } catch {
    // A runtime whose list fails still has the formatter.
  }
  try {
    new Intl.DateTimeFormat(undefined, { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
