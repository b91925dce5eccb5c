import { ApiClient, ApiClientOptions } from './api_client';
import { ApiException } from './api_exception';
import { Endpoint } from './endpoints';
import type { LocalFiles } from './files';
import { JsonRecord, asList, contarNoLeidos, esObjeto, texto } from './format';
import type { NotificationService } from './notification_service';
import type { SessionStore } from './session_store';

/** What the home page asks for first, in its order. */
const PRIMERAS_DE_INICIO = [Endpoint.cuenta, Endpoint.comunicaciones, Endpoint.correspondencia];

/**
 * How long the shell may wait, once the session is kept, for those answers still on their way:
 * on a quick network they are in by then and home's first frame shows them.
 */
const ESPERA_ADELANTO_MS = 150;

/** Home's first answers, asked for when a session began: each as it went (null: it failed). */
type Adelanto = { sesion: number; respuestas: Map<string, Promise<JsonRecord>>; listas: Map<string, JsonRecord | null>; fin: Promise<unknown> };

/**
 * The signed-in state of the app, observed by the entry route, the shell and the screens.
 * It notifies its observers whenever that state changes.
 */
export class AppController {
  listo = false;
  user: JsonRecord | null = null;
  tab = 0;
  avisosNoLeidos = 0;
  /** Grows by one on every notification; lets React tell one state from the next. */
  version = 0;

  private readonly listeners = new Set<() => void>();
  // Grows when a session begins and when a sign-out starts and ends: an answer to a call made
  // under an earlier value belongs to a session that is over, and is dropped.
  private sesion = 0;
  private cierre: Promise<void> | null = null;
  private adelanto: Adelanto | null = null;

  constructor(
    readonly store: SessionStore,
    readonly notificaciones: NotificationService,
    private readonly apiOptions: ApiClientOptions = {},
    /** The temporary directory, cleared when a session ends. */
    private readonly temporales: Pick<LocalFiles, 'clearTemporary'> | null = null,
  ) {}

  get autenticado(): boolean {
    return (this.store.token ?? '') !== '';
  }

  /** A client carrying the token of this moment; a later sign-out does not touch it. */
  get api(): ApiClient {
    return new ApiClient(this.store.apiBase, this.store.token, this.apiOptions);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notificar(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  async bootstrap(): Promise<void> {
    if (this.autenticado) {
      try {
        const data = await this.api.get(Endpoint.sesion);
        if (!esObjeto(data.user)) throw new ApiException('El servidor no devolvió una sesión válida.');
        this.user = { ...data.user };
        this.adelantarInicio(this.api);
        await this.store.saveSession(this.store.token ?? '', this.user);
        await this.esperarAdelanto();
      } catch {
        // A token the server does not confirm, for whatever reason, signs the resident out.
        await this.olvidarSesion();
      }
    }
    this.listo = true;
    this.notificar();
  }

  async servidorDisponible(): Promise<boolean> {
    try {
      await this.api.get(Endpoint.health);
      return true;
    } catch {
      return false;
    }
  }

  async copropiedades(documento: string): Promise<JsonRecord[]> {
    const data = await this.api.get(Endpoint.copropiedades, { query: { documento: documento.trim() } });
    const lista = data.copropiedades;
    if (!Array.isArray(lista)) return [];
    return lista.filter(esObjeto).map((opcion) => ({ ...opcion }));
  }

  async solicitarClave(documento: string, tenantId: number, residenteId: number): Promise<JsonRecord> {
    return this.api.post(Endpoint.solicitarClave, {
      documento: documento.trim(),
      tenant_id: tenantId,
      residente_id: residenteId,
    });
  }

  async validarClave(clave: string, documento: string, tenantId: number, residenteId: number): Promise<void> {
    const data = await this.api.post(Endpoint.validarClave, {
      documento: documento.trim(),
      clave: clave.trim(),
      tenant_id: tenantId,
      residente_id: residenteId,
    });
    const token = texto(data.token);
    if (token === '' || !esObjeto(data.user)) {
      throw new ApiException('El servidor no devolvió una sesión válida.');
    }
    this.sesion += 1;
    this.user = { ...data.user };
    this.adelantarInicio(new ApiClient(this.store.apiBase, token, this.apiOptions));
    try {
      await this.store.saveSession(token, this.user);
    } catch (error) {
      // A session the device could not keep would end at the next start: sign nobody in.
      await this.olvidarSesion();
      throw error;
    }
    await this.esperarAdelanto();
    this.tab = 0;
    this.notificar();
    await this.sincronizarAvisos();
  }

  cerrarSesion(): Promise<void> {
    // A second tap while the server is being told joins the sign-out under way; run again
    // later, it would end whichever session began in between.
    this.cierre ??= this.cerrar().finally(() => {
      this.cierre = null;
    });
    return this.cierre;
  }

  private async cerrar(): Promise<void> {
    // The resident is leaving: answers still on their way no longer count.
    this.sesion += 1;
    try {
      await this.api.post(Endpoint.logout, {});
    } catch {
      // The server may be unreachable; the device signs out all the same.
    }
    await this.olvidarSesion();
    this.tab = 0;
    this.avisosNoLeidos = 0;
    this.notificar();
  }

  async actualizarPerfil(campos: JsonRecord): Promise<void> {
    const sesion = this.sesion;
    const data = await this.api.post(Endpoint.perfilActualizar, campos);
    if (sesion !== this.sesion || !esObjeto(data.user)) return;
    this.user = { ...data.user };
    await this.store.saveSession(this.store.token ?? '', this.user);
    this.notificar();
  }

  async sincronizarAvisos(): Promise<void> {
    const sesion = this.sesion;
    let cuenta: JsonRecord;
    try {
      cuenta = await this.api.get(Endpoint.cuenta);
    } catch {
      return;
    }
    let comunicados: JsonRecord[];
    try {
      comunicados = asList((await this.api.get(Endpoint.comunicaciones)).items);
    } catch {
      comunicados = [];
    }
    if (sesion !== this.sesion) return;
    try {
      this.avisosNoLeidos = contarNoLeidos(comunicados);
      await this.notificaciones.sincronizar(comunicados, cuenta);
      this.notificar();
    } catch {
      // Notices are a convenience: the count stays and shows at the next notification.
    }
  }

  actualizarAvisos(count: number): void {
    this.avisosNoLeidos = count;
    this.notificar();
  }

  /**
   * Ends the session on the device: the store forgets the token in memory at once, and a
   * removal that storage refuses is finished at the next start. The documents downloaded and
   * the receipts' copies go too, so a shared phone keeps nothing of the resident who left.
   */
  private async olvidarSesion(): Promise<void> {
    this.sesion += 1;
    this.adelanto = null;
    this.user = null;
    await this.store.clearAuth().catch(() => undefined);
    await this.temporales?.clearTemporary().catch(() => undefined);
  }

  /** Whether a client handed out earlier still carries the session signed in now. */
  esDeLaSesion(api: ApiClient): boolean {
    return this.autenticado && api.token === this.store.token;
  }

  /**
   * Asks for the home page's first requests, one after another as that page does, as soon as the
   * server has confirmed a session: their answers travel while the session is kept and the
   * shell is drawn, instead of after it. A session that ends meanwhile asks for nothing more.
   */
  private adelantarInicio(api: ApiClient): void {
    const sesion = this.sesion;
    const respuestas = new Map<string, Promise<JsonRecord>>();
    const listas = new Map<string, JsonRecord | null>();
    let anterior: Promise<unknown> = Promise.resolve();
    for (const endpoint of PRIMERAS_DE_INICIO) {
      const respuesta = anterior.then(() => (sesion === this.sesion ? api.get(endpoint) : Promise.reject(new ApiException('La sesión terminó.'))));
      respuestas.set(endpoint, respuesta);
      // Failures are the page's to ignore; until it takes them, nobody else waits on them.
      anterior = respuesta.then(
        (datos) => void listas.set(endpoint, datos),
        () => void listas.set(endpoint, null),
      );
    }
    this.adelanto = { sesion, respuestas, listas, fin: anterior };
  }

  private async esperarAdelanto(): Promise<void> {
    const fin = this.adelanto?.fin;
    if (!fin) return;
    let reloj: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([fin, new Promise((listo) => (reloj = setTimeout(listo, ESPERA_ADELANTO_MS)))]);
    clearTimeout(reloj);
  }

  /**
   * The answers to the home page's first requests asked for when this session began, taken
   * once: all of them when all are in (null for one that failed), so that the page starts with
   * them; otherwise each still on its way, for the page to wait on; null when there are none
   * (taken already, or asked for under a session that is over).
   */
  tomarAdelanto(): { listas: ReadonlyMap<string, JsonRecord | null> } | { pendientes: ReadonlyMap<string, Promise<JsonRecord>> } | null {
    const adelanto = this.adelanto;
    this.adelanto = null;
    if (adelanto === null || adelanto.sesion !== this.sesion) return null;
    return adelanto.listas.size === PRIMERAS_DE_INICIO.length ? { listas: adelanto.listas } : { pendientes: adelanto.respuestas };
  }

  irA(tab: number): void {
    this.tab = tab;
    this.notificar();
  }
}
