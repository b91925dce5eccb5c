// `npm run contrato`: checks a resident API server against the description with a test resident.
// Read-only unless told to write; every request goes to the given base URL and nowhere else (no
// redirection is followed, no payment link opened); the token and the key are never printed.
import { cuerpoPreautorizacion, cuerpoReserva } from '../../src/core/agenda';
import { esIdDeRuta } from '../../src/core/endpoints';
import {
  Comunicado, Copropiedad, Cuenta, DatosReservas, Documento, itemsDe, Reserva, UnidadCuenta, UnidadReserva, Usuario, Zona,
} from '../../src/core/registros';
import { type Descripcion, leerDescripcion, rutaCon } from './descripcion';
import { compararRespuesta, type Resultado, type Veredicto } from './respuestas';

/**
 * What a run is told to do. A session comes from `token` or is opened with `clave`; signing in and
 * asking for a key also need `documento`, which leads to the copropiedad.
 */
export interface Opciones {
  baseUrl: string;
  /** The test resident's document number. */
  documento?: string;
  /** The copropiedad to sign in to when the document is known in several (its tenant_id). */
  copropiedad?: number;
  /**
   * Makes the server mail an access key, so it is asked for apart from the writing calls.
   */
  pedirClave: boolean;
  /**
   * A session that already exists; the run uses it and leaves it open unless `clave` opens a new
   * one.
   */
  token?: string;
  /**
   * The access key to sign in with. The session it opens is closed at the end of the run.
   */
  clave?: string;
  /**
   * Runs the writing operations, and also allows an unread communication to be opened.
   */
  escribir: boolean;
  permitirHttp: boolean;
}

/**
 * One operation's outcome. An omitted one has its reason as the first detail and no `ms`, since
 * nothing was sent.
 */
export interface Linea {
  metodo: string;
  ruta: string;
  veredicto: Veredicto | 'omitido';
  detalles: string[];
  notas: string[];
  ms?: number;
}

type Datos = Record<string, unknown>;

/**
 * Typed by the verdicts, so a new verdict does not compile until it has a word here.
 */
const PALABRA: Record<Linea['veredicto'], string> = { coincide: 'matches', difiere: 'differs', fallo: 'failed', omitido: 'skipped' };
const ESPERA_MS = 30_000;
/**
 * For PDF answers and uploads; other calls get half of this.
 */
const ESPERA_LARGA_MS = 60_000;

/** Why a base URL cannot be used, or null when it can. */
export function problemaDeBaseUrl(baseUrl: string, permitirHttp: boolean): string | null {
  // The checks run from form to protocol and stop at the first problem. The address is parsed
  // after trimming, as `verificar` does again when it builds the base.
  let url: URL;
  try {
    url = new URL(baseUrl.trim());
  } catch {
    return `--base-url is not an address: ${baseUrl}`;
  }
  // `fetch` refuses an address with credentials in it, and the message leaves the address out so
  // that they are not printed.
  if (url.username !== '' || url.password !== '') return '--base-url must not carry a user name or password';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') return permitirHttp ? null : '--base-url is plain http: the token would travel in the clear (add --permitir-http for a local server)';
  return `--base-url must be an https address, not ${url.protocol}`;
}

/** A one-page PDF, built here so that the upload carries a well-formed file. */
function pdfDePrueba(): Uint8Array {
  // Object numbers follow the order of this list, starting at 1, and the references between them
  // (`2 0 R`, `5 0 R`) count on it, so reordering breaks the file. The stream's declared length,
  // 51, is that of its text and has to change with it.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 51 >>\nstream\nBT /F1 12 Tf 20 50 Td (Comprobante de prueba) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((o, i) => {
    // The cross-reference table needs each object's byte offset. The string's length serves
    // because the text is all ASCII; the first object starts at 9, right after the header line.
    posiciones.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  // Each entry must take exactly 20 bytes: ten digits, a space, five digits, a space, a letter, a
  // space and the line end. The five objects and the free entry 0 make six, hence the added one.
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n${posiciones.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/**
 * Builds the form by hand, text fields first and the file last. Names and values are written
 * without escaping, so they must hold no quotes or line breaks.
 */
function multipart(campos: Record<string, string>, nombre: string, bytes: Uint8Array): { tipo: string; cuerpo: Uint8Array<ArrayBuffer> } {
  // Time and a random tail make the boundary unlikely to occur inside the file, where it would cut
  // the part short.
  const limite = `contrato${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const partes = Object.entries(campos).map(([k, v]) => `--${limite}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  const cabecera = `--${limite}\r\nContent-Disposition: form-data; name="comprobante"; filename="${nombre}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // The pieces are joined as bytes, because passing a binary file through a text would alter it.
  // The boundary after the file ends in two more dashes, which closes the form.
  const cuerpo = Buffer.concat([Buffer.from(partes.join('') + cabecera), Buffer.from(bytes), Buffer.from(`\r\n--${limite}--\r\n`)]);
  return { tipo: `multipart/form-data; boundary=${limite}`, cuerpo: new Uint8Array(cuerpo) };
}

/**
 * Today plus some days in local time. `setDate` carries over the month's end: 30 days from 20
 * January is day 50 of January, which is 19 February.
 */
function enDias(dias: number): Date {
  const dia = new Date();
  dia.setDate(dia.getDate() + dias);
  return dia;
}

/**
 * What a call adds to its operation. `formulario` takes precedence over `json`, and a POST with
 * neither sends an empty JSON object.
 */
interface Envio {
  id?: string | number;
  query?: Record<string, string>;
  json?: Datos;
  formulario?: { tipo: string; cuerpo: Uint8Array<ArrayBuffer> };
  /**
   * Left out means yes; only an explicit false keeps the token off the request.
   */
  conToken?: boolean;
}

/**
 * Carries one run: the session, the texts to hide and the lines reported so far. `pedir` and
 * `omitir` both end in `anotar`, so each operation made or skipped leaves one line, and the final
 * counts come from those lines.
 */
class Verificador {
  readonly lineas: Linea[] = [];
  private token?: string;
  /**
   * Grows when a session is opened, and nothing is taken out: a replaced token stays hidden in
   * later lines.
   */
  private readonly secretos: string[] = [];

  constructor(
    readonly desc: Descripcion,
    private readonly base: URL,
    private readonly salida: (texto: string) => void,
    token: string | undefined,
    clave: string | undefined,
  ) {
    this.token = token;
    // Missing and empty ones are left out, since splitting a line by an empty text would put `***`
    // between all its letters.
    for (const secreto of [token, clave]) if (secreto) this.secretos.push(secreto);
  }

  get conSesion(): boolean {
    return this.token !== undefined;
  }

  /**
   * Later calls carry the new token, and later lines hide it; the two steps belong together.
   */
  usarToken(token: string): void {
    this.token = token;
    this.secretos.push(token);
  }

  /** Every line goes out through here, with the token and the key blotted out wherever a server echoed them. */
  escribir(texto: string): void {
    this.salida(this.secretos.reduce((t, s) => t.split(s).join('***'), texto));
  }

  /**
   * Records an operation that is not called. Without an identifier the line keeps the template, as
   * in `comunicaciones/{id}`. An id the description lacks throws in `porId`, so a misspelt one
   * stops the run.
   */
  omitir(id: string, porque: string, idRuta?: string | number): void {
    const op = this.desc.porId(id);
    this.anotar({ metodo: op.metodo, ruta: rutaCon(op, idRuta ?? '{id}'), veredicto: 'omitido', detalles: [porque], notas: [] });
  }

  /** Names a writing call before it runs. */
  anunciar(id: string, que: string, idRuta?: string | number): void {
    const op = this.desc.porId(id);
    this.escribir(`  runs ${op.metodo} ${rutaCon(op, idRuta)}: ${que}`);
  }

  /**
   * Makes one call, compares its answer and records the line. A network failure or a timeout does
   * not reject: it comes back as a `fallo` without `data`, so the run goes on with the next
   * operation.
   */
  async pedir(id: string, envio: Envio = {}): Promise<Resultado> {
    const op = this.desc.porId(id);
    const ruta = rutaCon(op, envio.id);
    const url = new URL(this.base);
    // `set` keeps any other query the base URL carries and replaces a `path` already there.
    url.searchParams.set('path', ruta);
    for (const [k, v] of Object.entries(envio.query ?? {})) url.searchParams.set(k, v);
    const cabeceras: Record<string, string> = { Accept: 'application/json', 'X-Device-Info': 'ZENTRA Residentes Android' };
    if (!envio.formulario) cabeceras['Content-Type'] = 'application/json';
    else cabeceras['Content-Type'] = envio.formulario.tipo;
    if (envio.conToken !== false && this.token) cabeceras.Authorization = `Bearer ${this.token}`;
    // A GET gets no body, as `fetch` would refuse one.
    const cuerpo = envio.formulario?.cuerpo ?? (op.metodo === 'POST' ? JSON.stringify(envio.json ?? {}) : undefined);
    const largo = op.respuesta === 'pdf' || envio.formulario !== undefined;
    const inicio = performance.now();
    let resultado: Resultado;
    try {
      const respuesta = await fetch(url.toString(), {
        method: op.metodo,
        headers: cabeceras,
        body: cuerpo,
        redirect: 'manual',
        signal: AbortSignal.timeout(largo ? ESPERA_LARGA_MS : ESPERA_MS),
      });
      // Reading the body falls under the same time limit and the same `try`, so an answer that
      // stalls halfway is recorded as a failure too.
      const bytes = new Uint8Array(await respuesta.arrayBuffer());
      resultado = compararRespuesta(this.desc, op, { status: respuesta.status, tipo: respuesta.headers.get('content-type'), cuerpo: bytes });
    } catch (error) {
      resultado = { veredicto: 'fallo', detalles: [`no answer: ${causaDe(error)}`], notas: [] };
    }
    this.anotar({ metodo: op.metodo, ruta, veredicto: resultado.veredicto, detalles: resultado.detalles, notas: resultado.notas, ms: Math.round(performance.now() - inicio) });
    return resultado;
  }

  /**
   * The one place where a line is both kept and printed. A skipped operation shows its reason
   * beside the word, so its details are not listed again below.
   */
  private anotar(linea: Linea): void {
    this.lineas.push(linea);
    const tiempo = linea.ms === undefined ? '' : `${linea.ms} ms`.padStart(9);
    const palabra = linea.veredicto === 'omitido' ? `${PALABRA.omitido}: ${linea.detalles[0]}` : PALABRA[linea.veredicto].padEnd(8) + tiempo;
    this.escribir(`${linea.metodo.padEnd(5)}${linea.ruta.padEnd(44)} ${palabra}`);
    if (linea.veredicto !== 'omitido') for (const d of linea.detalles) this.escribir(`       - ${d}`);
    for (const n of linea.notas) this.escribir(`       · ${n}`);
  }
}

function causaDe(error: unknown): string {
  // `AbortSignal.timeout` rejects with an error of this name, which is how a slow server is told
  // from an unreachable one.
  if (error instanceof Error && error.name === 'TimeoutError') return 'the time limit passed';
  // Node's `fetch` hides a network error behind a general message and keeps the real one in
  // `cause`; its code, such as ECONNREFUSED, says more.
  const causa = error instanceof Error ? (error.cause as { code?: string } | undefined) : undefined;
  return causa?.code ?? (error instanceof Error ? error.message : String(error));
}

/**
 * An empty record stands in for the data of a failed call, so the callers can look fields up
 * without testing each result.
 */
const datosDe = (r: Resultado): Datos => r.data ?? {};

/**
 * Runs the whole check in a fixed order: health, sign-in, reads, writes if allowed, logout.
 * `codigo` is 1 when any line differs or failed; skipped lines do not count. An unusable base URL
 * throws before any request.
 */
export async function verificar(opciones: Opciones, salida: (texto: string) => void, desc = leerDescripcion()): Promise<{ lineas: Linea[]; codigo: number }> {
  const problema = problemaDeBaseUrl(opciones.baseUrl, opciones.permitirHttp);
  if (problema) throw new Error(problema);
  const base = new URL(opciones.baseUrl.trim());
  const v = new Verificador(desc, base, salida, opciones.token, opciones.clave);
  v.escribir(`Checking ${base.origin}${base.pathname} against api/residentes.openapi.yaml (${desc.doc.info.version})`);
  v.escribir(opciones.escribir ? 'Writing endpoints run, each named before it runs.' : 'Read-only: writing endpoints are skipped (--escribir runs them).');
  v.escribir('');

  await v.pedir('health', { conToken: false });
  // Comes before the two key calls, which take the tenant and resident identifiers from the option
  // found here.
  const opcion = await buscarCopropiedad(v, opciones);
  await pedirClave(v, opciones, opcion);
  // True only when this run signed in, which decides further down whether the session is its own
  // to close.
  const abiertaAqui = await validarClave(v, opciones, opcion);

  if (!v.conSesion) {
    for (const id of ['sesion', 'cuenta', 'comunicaciones', 'recibos', 'cuentasCobro', 'reservas', 'pqr', 'preautorizaciones', 'correspondencia']) {
      v.omitir(id, 'no session (--token or --clave)');
    }
  } else {
    await lecturasYEscrituras(v, opciones.escribir);
    // Logout comes last because the calls before it need the session it ends.
    if (abiertaAqui) {
      v.anunciar('logout', 'ends the session this run opened');
      await v.pedir('logout', { json: {} });
    } else {
      v.omitir('logout', 'the session is the caller’s (--token)');
    }
  }

  const cuenta = (veredicto: Linea['veredicto']) => v.lineas.filter((l) => l.veredicto === veredicto).length;
  v.escribir('');
  v.escribir(`${cuenta('coincide')} match, ${cuenta('difiere')} differ, ${cuenta('fallo')} failed, ${cuenta('omitido')} skipped.`);
  return { lineas: v.lineas, codigo: cuenta('difiere') + cuenta('fallo') > 0 ? 1 : 0 };
}

/**
 * Looks the document up and picks the copropiedad to sign in to. Null covers a missing document, a
 * failed call and a document with no matching option; the callers skip their step on it.
 */
async function buscarCopropiedad(v: Verificador, opciones: Opciones): Promise<Datos | null> {
  if (!opciones.documento) {
    v.omitir('copropiedades', 'no --documento');
    return null;
  }
  const r = await v.pedir('copropiedades', { query: { documento: opciones.documento.trim() }, conToken: false });
  const opciones_ = Array.isArray(datosDe(r).copropiedades) ? (datosDe(r).copropiedades as Datos[]) : [];
  // Without `--copropiedad` the first option is taken; with it, only the one with that tenant, and
  // no other takes its place.
  const elegida = opciones_.find((o) => opciones.copropiedad === undefined || Copropiedad.tenantId(o) === opciones.copropiedad) ?? null;
  if (r.veredicto !== 'fallo' && elegida === null) v.escribir('       · the document has no copropiedad to sign in to');
  return elegida;
}

/**
 * Gives both identifiers or neither, so a request with half of the pair is not sent.
 */
function idsDe(opcion: Datos | null): { tenant_id: number; residente_id: number } | null {
  const tenant = Copropiedad.tenantId(opcion);
  const residente = Copropiedad.residenteId(opcion);
  return tenant === null || residente === null ? null : { tenant_id: tenant, residente_id: residente };
}

/**
 * Asks for a key only when told to and when the copropiedad is known. An option exists only if a
 * document was given, which is what the `!` below relies on.
 */
async function pedirClave(v: Verificador, opciones: Opciones, opcion: Datos | null): Promise<void> {
  const ids = idsDe(opcion);
  if (!opciones.pedirClave) return v.omitir('solicitarClave', 'no --pedir-clave');
  if (!ids) return v.omitir('solicitarClave', 'no copropiedad found for --documento');
  v.anunciar('solicitarClave', 'mails an access key to the test resident');
  await v.pedir('solicitarClave', { json: { documento: opciones.documento!.trim(), ...ids }, conToken: false });
}

/** Signs in with --clave; true when this run opened the session. */
async function validarClave(v: Verificador, opciones: Opciones, opcion: Datos | null): Promise<boolean> {
  const ids = idsDe(opcion);
  if (!opciones.clave) {
    v.omitir('validarClave', 'no --clave');
    return false;
  }
  if (!ids) {
    v.omitir('validarClave', 'no copropiedad found for --documento');
    return false;
  }
  // The identifiers are sent together with the key, so the session is for the copropiedad chosen
  // before.
  const r = await v.pedir('validarClave', { json: { documento: opciones.documento!.trim(), clave: opciones.clave.trim(), ...ids }, conToken: false });
  const token = datosDe(r).token;
  // A numeric token is accepted and kept as text. An empty one is no session, and the run goes on
  // as if sign-in had failed.
  if ((typeof token === 'string' || typeof token === 'number') && String(token) !== '') {
    v.usarToken(String(token));
    return true;
  }
  return false;
}

/**
 * Makes the reads first and keeps what the writes need from them: the user, the account, the
 * reservations and one communication. The PDF calls take their identifiers from the lists read
 * just before.
 */
async function lecturasYEscrituras(v: Verificador, escribir: boolean): Promise<void> {
  const usuario = datosDe(await v.pedir('sesion')).user as Datos | undefined;
  const cuenta = datosDe(await v.pedir('cuenta'));
  const comunicados = itemsDe(datosDe(await v.pedir('comunicaciones')));
  // Prefers a communication already read, because opening it changes nothing; failing that, the
  // first one with an identifier. The same one is hidden later if writing is allowed.
  const abrible = comunicados.find((c) => c.leido === true && Comunicado.tieneId(c)) ?? comunicados.find(Comunicado.tieneId);
  if (!abrible) v.omitir('comunicacion', 'no communication with an id');
  else if (abrible.leido !== true && v.desc.porId('comunicacion').marcaLeido && !escribir) {
    v.omitir('comunicacion', 'every one is unread, and opening one marks it read (--escribir)');
  }
  else {
    if (abrible.leido !== true) v.anunciar('comunicacion', 'opens an unread communication, which the server marks read', Comunicado.id(abrible));
    await v.pedir('comunicacion', { id: Comunicado.id(abrible) });
  }
  // Receipts are fetched by `id` and collection accounts by `cuota_id`. An entry whose identifier
  // does not fit a path is passed over for the next.
  const recibo = itemsDe(datosDe(await v.pedir('recibos'))).find((d) => esIdDeRuta(d.id));
  if (recibo) await v.pedir('reciboPdf', { id: Documento.id(recibo) });
  else v.omitir('reciboPdf', 'no receipt with an id');
  const cuentaCobro = itemsDe(datosDe(await v.pedir('cuentasCobro'))).find((d) => esIdDeRuta(d.cuota_id));
  if (cuentaCobro) await v.pedir('cuentaCobroPdf', { id: Documento.cuotaId(cuentaCobro) });
  else v.omitir('cuentaCobroPdf', 'no collection account with a cuota_id');
  const reservas = datosDe(await v.pedir('reservas'));
  await v.pedir('pqr');
  await v.pedir('preautorizaciones');
  await v.pedir('correspondencia');

  if (!escribir) {
    // The list comes from the description's own mark, so a new writing operation shows up as
    // skipped without a change here.
    for (const op of v.desc.operaciones.filter((o) => o.escritura)) v.omitir(op.id, 'writes (--escribir)');
    return;
  }
  v.escribir('');
  await escrituras(v, { usuario, cuenta, reservas, comunicado: abrible });
}

/**
 * Calls the writing operations with what the reads returned. Each is announced first, so the
 * output says what was about to change even if the call then fails. Where the data gives nothing
 * to act on, the operation is skipped with its reason.
 */
async function escrituras(v: Verificador, leido: { usuario?: Datos; cuenta: Datos; reservas: Datos; comunicado?: Datos }): Promise<void> {
  const { usuario, cuenta, reservas, comunicado } = leido;
  if (usuario) {
    v.anunciar('perfilActualizar', 'sends the resident’s contact details back unchanged');
    // The three values are those just read, apart from trimmed spaces, so the profile keeps its
    // content.
    await v.pedir('perfilActualizar', { json: { nombre: Usuario.nombre(usuario).trim(), email: Usuario.email(usuario).trim(), telefono: Usuario.telefono(usuario).trim() } });
  } else v.omitir('perfilActualizar', 'auth/sesion gave no user');

  v.anunciar('pqrCrear', 'files a test request (Sugerencia) with the administration');
  await v.pedir('pqrCrear', { json: { asunto: 'Prueba del contrato de la API', descripcion: 'Solicitud de prueba enviada por npm run contrato. Puede cerrarse.', tipo: 'Sugerencia' } });

  // The first unit of the account; only the visitor's pre-authorisation below uses it.
  const unidad = UnidadCuenta.unidadId(Cuenta.unidades(cuenta)[0]);
  // The two ways of paying exclude each other here: with online payment the link is asked for,
  // without it a receipt is uploaded, and the other one is skipped.
  if (Cuenta.pagoEnLinea(cuenta)) {
    v.anunciar('pagoCartera', 'asks for a payment link for every unit with a balance; nothing is charged');
    await v.pedir('pagoCartera', { json: { unidad_id: 0 } });
    v.omitir('comprobante', 'the copropiedad takes online payment');
  } else {
    v.omitir('pagoCartera', 'the copropiedad has no online payment');
    v.anunciar('comprobante', 'uploads a one-page test PDF as a payment receipt for every unit');
    // The unit goes as the text "0" because form fields are text; the JSON call above sends the
    // number 0.
    await v.pedir('comprobante', { formulario: multipart({ unidad_id: '0' }, 'comprobante-de-prueba.pdf', pdfDePrueba()) });
  }

  const zona = Zona.id(DatosReservas.zonas(reservas)[0]);
  const unidadReserva = UnidadReserva.id(DatosReservas.unidades(reservas)[0]);
  // All three are needed: the module switched on, a zone and a unit, each with an identifier. The
  // first of each list is used.
  if (DatosReservas.moduloActivo(reservas) && zona !== null && unidadReserva !== null) {
    const dia = enDias(30);
    const cuerpo = cuerpoReserva({ zonaId: zona, unidadId: unidadReserva, fecha: dia, inicio: { hora: 6, minuto: 0 }, fin: { hora: 7, minuto: 0 } });
    // The date is read from the body about to be sent, so the announced day is the one requested.
    v.anunciar('reservaCrear', `books zone ${zona} for unit ${unidadReserva} on ${String(cuerpo.fecha)}, 06:00 to 07:00`);
    await v.pedir('reservaCrear', { json: cuerpo });
  } else v.omitir('reservaCrear', 'the copropiedad books no common areas');
  // The identifier is tested along with the right to pay, which is what lets the calls below use
  // `!` on it.
  const pagable = DatosReservas.reservas(reservas).find((r) => Reserva.puedePagar(r) && Reserva.id(r) !== null);
  if (pagable) {
    v.anunciar('pagarReserva', 'asks for the payment link of a reservation; nothing is charged', Reserva.id(pagable)!);
    await v.pedir('pagarReserva', { id: Reserva.id(pagable)!, json: {} });
  } else v.omitir('pagarReserva', 'no reservation can be paid now');

  // Document and plate are left empty, so this also tries the body the app builds when a visitor
  // has only a name.
  const visita = cuerpoPreautorizacion({ nombre: 'Visita de prueba del contrato', documento: '', placa: '', fecha: enDias(1), unidadId: unidad });
  v.anunciar('preautorizar', `pre-authorises a test visitor for ${String(visita.fecha)}`);
  await v.pedir('preautorizar', { json: visita });

  // Hiding one comes before hiding all, since afterwards the inbox would have nothing left to try
  // it on.
  if (comunicado) {
    v.anunciar('ocultarComunicacion', 'hides one communication from the inbox', Comunicado.id(comunicado));
    await v.pedir('ocultarComunicacion', { id: Comunicado.id(comunicado), json: {} });
  } else v.omitir('ocultarComunicacion', 'no communication with an id');
  v.anunciar('ocultarTodas', 'hides every communication from the inbox');
  await v.pedir('ocultarTodas', { json: {} });
}
