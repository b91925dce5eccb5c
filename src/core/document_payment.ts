// The steps of the document and payment actions that need no screen: downloading a PDF into
// the temporary directory, sending a payment receipt, and asking for an online-payment link.
// The actions in shared/ui add the choice of file, the payment page and what the resident sees.
import type { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { Endpoint, pagarReservaPath } from './endpoints';
import { NOMBRE_DE_DESCARGA, type FileOpener, type LocalFiles, type PickedFile, type PickOptions } from './files';
import { cop, numero, texto, type JsonRecord } from './format';
import { permiteHttp } from './navegacion_de_pago';

// A PDF file begins with this header, which readers look for within its first 1024 bytes.
const CABECERA_PDF = '%PDF-';

/**
 * Whether the bytes are a PDF file: an answer that is no document (a proxy's page, a cut or
 * garbled body) is refused here rather than handed to the viewer, which would fail in its own words.
 */
function esPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, 1024)).includes(CABECERA_PDF);
}

/**
 * Downloads the document and opens it in the device's viewer; a refused name stops before the
 * download. A document that arrives once its session has ended (`vigente` false: the resident
 * signed out meanwhile) is dropped unwritten, as sign-out has already cleared the directory.
 */
export async function descargarPdf(
  api: ApiClient,
  files: LocalFiles,
  opener: FileOpener,
  path: string,
  nombre: string,
  vigente: () => boolean = () => true,
): Promise<void> {
  // Not an ApiException: the error display words it as its generic message.
  if (!NOMBRE_DE_DESCARGA.test(nombre)) throw new Error('refused download name');
  const bytes = await api.getBytes(path);
  if (!vigente()) return;
  if (!esPdf(bytes)) throw new ApiException('El documento recibido no es un PDF. Intente de nuevo.');
  const archivo = `${await files.cacheDirectory()}/${nombre}`;
  await files.write(archivo, bytes);
  await opener.open(archivo);
}

export const OPCIONES_COMPROBANTE: PickOptions = { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'], imageQuality: 30 };

/** Sends the chosen receipt for a unit (0: every unit) and gives the text to confirm it with. */
export async function enviarComprobante(api: ApiClient, archivo: PickedFile, unidadId: number): Promise<string> {
  const campos = { unidad_id: String(unidadId) };
  let respuesta: JsonRecord;
  if (archivo.path) {
    respuesta = await api.postArchivo(archivo.path, campos);
  } else if (archivo.bytes) {
    respuesta = await api.postBytes(archivo.bytes, archivo.name, campos);
  } else {
    throw new ApiException('No se pudo leer el archivo.');
  }
  const mensaje = texto(respuesta.mensaje).trim();
  return mensaje === '' ? 'Comprobante enviado a la administración.' : mensaje;
}

// Scheme, then a host that is not empty; nothing relative, no other scheme, no blanks.
const ENLACE_HTTP = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * The payment page's address from a payment answer's `checkout_url`. Only an absolute https
 * address opens the payment page, or an http one where the API itself is reached over http
 * (`permiteHttp`: a development bundle, the local API's stand-in); anything else is no link at all.
 */
export function enlaceDePago(checkoutUrl: unknown, apiBase: string): string {
  const enlace = texto(checkoutUrl).trim();
  const seguro = /^https:/i.test(enlace) || permiteHttp(apiBase);
  if (!ENLACE_HTTP.test(enlace) || !seguro) throw new ApiException('No se recibió el enlace de pago.');
  return enlace;
}

/** What the payment page opens with: the gateway's address and the title of its bar. */
export interface PagoEnLinea {
  enlacePago: string;
  tituloBarra: string;
}

/** Asks for the link that pays a unit's balance (0: every unit with a balance). */
export async function pedirPagoDeCartera(api: ApiClient, unidadId: number): Promise<PagoEnLinea> {
  const respuesta = await api.post(Endpoint.pagoCartera, { unidad_id: unidadId });
  return { enlacePago: enlaceDePago(respuesta.checkout_url, api.baseUrl), tituloBarra: `Pagar ${cop(numero(respuesta.monto))}` };
}

/** Asks for the link that pays a reservation's fee; a non-integer id is refused before any request. */
export async function pedirPagoDeReserva(api: ApiClient, id: unknown): Promise<PagoEnLinea> {
  const respuesta = await api.post(pagarReservaPath(id), {});
  return { enlacePago: enlaceDePago(respuesta.checkout_url, api.baseUrl), tituloBarra: 'Pagar reserva' };
}
