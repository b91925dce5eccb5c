// Local notifications without a push service: what the last sync brought is compared
// with what the device remembers having announced.

import { Clock, systemClock } from './clock';
import { JsonRecord, entero, esNoLeido, fechaCorta, leerFechaIso, textoPlano, texto, FechaIso } from './format';
import { CanalAvisos, NotificationFacility, horaLocalEn, prepararZona } from './notification_facility';
import { Comunicado, Cuenta, Cuota, UnidadCuenta } from './registros';
import { SettingsStore } from './storage';

/**
 * The one channel of the app's notices. A channel keeps the settings it was created with, so
 * the private lock-screen visibility needed a new identifier: the first channel, "zentra_avisos",
 * showed the titles and summaries of collection and legal notices on a locked phone.
 */
export const CANAL_AVISOS: CanalAvisos = {
  id: 'zentra_avisos_privados',
  name: 'Avisos ZENTRA',
  description: 'Comunicados, vencimientos y cartera',
  importance: 'high',
  showBadge: true,
  defaultSound: true,
  defaultVibration: true,
  lights: false,
  lockscreenVisibility: 'private',
  replaces: ['zentra_avisos'],
};

/**
 * The zone passed to horaLocalEn for each reminder. init checks it first and leaves the service
 * off when the plugin cannot resolve it.
 */
const ZONA_AVISOS = 'America/Bogota';
const CLAVE_NOTIFICADOS = 'avisos_notificados';
const MAX_NOTIFICADOS = 400;
/**
 * The fixed ids 1, 20 and 100 to 180 stay below 1000, where the ids from idDeComunicado start, so
 * one kind of notice does not take the id of another.
 */
const ID_MORA = 1;
const ID_RESUMEN = 20;
const PRIMER_ID_VENCIMIENTO = 100;
const ULTIMO_ID_VENCIMIENTO = 180;
const HORAS_DE_ANTICIPACION = 72;

/**
 * Builds ahead what the first reminders need that is slow to build (the zone's time formatter,
 * tens of milliseconds on a phone), so that the synchronisation after sign-in does not wait for
 * it. The app calls it at a quiet moment once its first frame has been painted.
 */
export function prepararAvisos(): void {
  prepararZona(ZONA_AVISOS);
}

/** 1000 plus |id| mod 8000; an id that is no integer text counts as 21. */
export function idDeComunicado(id: unknown): number {
  const n = entero(id);
  // The absolute value comes first because a remainder keeps its sign in JavaScript: -21 gives
  // 1021, not 979. The result stays between 1000 and 8999.
  if (n !== null) return 1000 + (Math.abs(n) % 8000);
  const text = texto(id);
  // Ids past 2^53 are still integers; BigInt keeps their remainder exact.
  if (/^[+-]?\d+$/.test(text)) {
    const grande = BigInt(text);
    return 1000 + Number((grande < 0n ? -grande : grande) % 8000n);
  }
  return 1021;
}

function dosDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** Zero-padded and separated, so that no two dates share a key (11 Jan and 1 Nov would). */
export function claveMora(hoy: Date): string {
  const year = String(hoy.getFullYear()).padStart(4, '0');
  return `mora_${year}-${dosDigitos(hoy.getMonth() + 1)}-${dosDigitos(hoy.getDate())}`;
}

function textoDeFecha(f: FechaIso): string {
  // The sign is kept apart from the padding: year -5 becomes "-0005", while padding "-5" itself
  // would give "00-5".
  const signo = f.year < 0 ? '-' : '';
  return `${signo}${String(Math.abs(f.year)).padStart(4, '0')}-${dosDigitos(f.month)}-${dosDigitos(f.day)}`;
}

/**
 * Takes 9:00 device time on the due day and goes back 72 hours, so 10 March gives 7 March at 9:00
 * when no clock change lies between. setFullYear keeps years 0 to 99 as they are; the Date
 * constructor would read them as 1900 to 1999.
 */
function instanteDeRecordatorio(vence: FechaIso): Date {
  const instante = new Date(0);
  instante.setFullYear(vence.year, vence.month - 1, vence.day);
  instante.setHours(9, 0, 0, 0);
  return new Date(instante.getTime() - HORAS_DE_ANTICIPACION * 3600 * 1000);
}

function textoDeRecordatorio(cuota: JsonRecord, unidad: JsonRecord, vence: FechaIso): string {
  const periodo = Cuota.periodo(cuota);
  const deUnidad = UnidadCuenta.unidad(unidad, 'su unidad');
  return `La cuota ${periodo === null ? '' : `${periodo} `}de ${deUnidad} vence el ${fechaCorta(textoDeFecha(vence))}.`;
}

/**
 * init has to succeed before sincronizar does anything. The instance holds only the enabled flag;
 * what was already announced lives in the settings store and so carries over to a new instance
 * using the same store.
 */
export class NotificationService {
  private _habilitado = false;

  constructor(
    private readonly _plugin: NotificationFacility,
    private readonly settings: SettingsStore,
    private readonly clock: Clock = systemClock,
  ) {}

  get habilitado(): boolean {
    return this._habilitado;
  }

  /** Runs at every start, so permission is asked at every start; never fails. */
  async init(): Promise<void> {
    try {
      // Checked before anything else, so that an unknown zone ends in the catch without asking the
      // resident for permission.
      if (!this._plugin.resolvesTimeZone(ZONA_AVISOS)) throw new RangeError(ZONA_AVISOS);
      await this._plugin.initialize();
      // A refusal leaves the service running: the resident may grant it later in settings.
      await this._plugin.requestPermission();
      await this._plugin.createChannel(CANAL_AVISOS);
      this._habilitado = true;
    } catch {
      this._habilitado = false;
    }
  }

  async sincronizar(comunicaciones: JsonRecord[], cuenta: JsonRecord): Promise<void> {
    if (!this._habilitado) return;
    await this._avisarComunicados(comunicaciones);
    await this._avisarMora(cuenta);
    await this._programarVencimientos(cuenta);
  }

  private async _avisarComunicados(comunicaciones: JsonRecord[]): Promise<void> {
    const noLeidos = comunicaciones.filter(esNoLeido);
    const notificados = (await this.settings.getStringList(CLAVE_NOTIFICADOS)) ?? [];
    const yaAvisados = new Set(notificados);
    // Compares with the ids as stored before this sync; the set is extended only after posting.
    const nuevos = noLeidos.filter((c) => !yaAvisados.has(Comunicado.id(c)));
    if (nuevos.length === 0) return;
    try {
      // Up to three new communications get a notice each; from four on, a single summary replaces
      // them.
      if (nuevos.length <= 3) {
        for (const c of nuevos) await this._avisarUno(c);
      } else {
        await this._avisarVarios(nuevos);
      }
      for (const c of noLeidos) {
        const id = Comunicado.id(c);
        // The set also grows inside this loop, so an id that occurs twice in the list is recorded
        // once.
        if (!yaAvisados.has(id)) {
          yaAvisados.add(id);
          notificados.push(id);
        }
      }
      // New ids are appended, so the cut drops the oldest: 399 stored plus 3 new make 402, and the
      // first 2 go.
      await this.settings.setStringList(CLAVE_NOTIFICADOS, notificados.slice(-MAX_NOTIFICADOS));
    } catch {
      // Nothing recorded: the same communications count as new at the next sync.
    }
  }

  private async _avisarUno(c: JsonRecord): Promise<void> {
    // The default passed to the reader covers a missing or null title; the one after || covers a
    // title that is empty as plain text.
    const titulo = textoPlano(Comunicado.titulo(c, 'Comunicado de ZENTRA')) || 'Comunicado de ZENTRA';
    const cuerpo = textoPlano(Comunicado.resumen(c, Comunicado.titulo(c))) || 'Tiene un comunicado nuevo en la app.';
    await this._plugin.show(idDeComunicado(Comunicado.id(c)), titulo, cuerpo);
  }

  private async _avisarVarios(nuevos: JsonRecord[]): Promise<void> {
    const primerTitulo = textoPlano(Comunicado.titulo(nuevos[0], 'Comunicado')) || 'Ábralos en la app.';
    const cuerpo = `Tiene ${nuevos.length} comunicados nuevos. ${primerTitulo}`;
    await this._plugin.show(ID_RESUMEN, 'Comunicados de ZENTRA', cuerpo);
  }

  private async _avisarMora(cuenta: JsonRecord): Promise<void> {
    const hayMora = Cuenta.unidades(cuenta).some((unidad) =>
      UnidadCuenta.cuotas(unidad).some((cuota) => Cuota.estado(cuota) === 'Vencida'),
    );
    if (!hayMora) return;
    // The key names the current day, so the warning appears at most once a day for each successful
    // recording, whatever the number of overdue instalments.
    const clave = claveMora(this.clock.now());
    if ((await this.settings.getBool(clave)) === true) return;
    try {
      await this._plugin.show(ID_MORA, 'Cuotas en mora', 'Tiene cuotas vencidas. Revise su estado de cuenta en ZENTRA.');
      await this.settings.setBool(clave, true);
    } catch {
      // Not recorded when posting fails, so the warning is tried again at the next sync.
    }
  }

  private async _programarVencimientos(cuenta: JsonRecord): Promise<void> {
    // The reminders are rebuilt from scratch at each sync, so one whose instalment has left the
    // account does not linger. A failed cancel is ignored and the loop goes on.
    for (let id = PRIMER_ID_VENCIMIENTO; id <= ULTIMO_ID_VENCIMIENTO; id += 1) {
      await this._plugin.cancel(id).catch(() => undefined);
    }
    let siguienteId = PRIMER_ID_VENCIMIENTO;
    for (const unidad of Cuenta.unidades(cuenta)) {
      for (const cuota of UnidadCuenta.cuotas(unidad)) {
        const vence = leerFechaIso(Cuota.fechaVencimiento(cuota));
        if (vence === null) continue;
        const instante = instanteDeRecordatorio(vence);
        // With the clock at 1 March 8:00, an instalment due 4 March is scheduled for 1 March 9:00;
        // one due 3 March would need 28 February and is skipped without using an id.
        if (instante.getTime() <= this.clock.now().getTime()) continue;
        const cuerpo = textoDeRecordatorio(cuota, unidad, vence);
        await this._programar(siguienteId, cuerpo, instante);
        siguienteId += 1;
        // The range holds 81 reminders, given out in the account's order and not by due date.
        if (siguienteId > ULTIMO_ID_VENCIMIENTO) return;
      }
    }
  }

  private async _programar(id: number, cuerpo: string, instante: Date): Promise<void> {
    try {
      await this._plugin.schedule(id, 'Cuota por vencer', cuerpo, horaLocalEn(instante, ZONA_AVISOS));
    } catch {
      // Costs only this identifier; the next instalment takes the next one.
    }
  }
}
