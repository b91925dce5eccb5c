import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

import { propio, type Contexto } from './api_state';
import { HttpError, integerValue, type Json } from './http_utils';

export const MAX_COMPROBANTE_BYTES = 10 * 1024 * 1024;

/** What the form may hold besides the file: its fields and the parts' headers. */
const MAX_FORMULARIO_BYTES = 128 * 1024;

const DEMASIADO_GRANDE = 'El archivo supera el tamaño máximo de 10 MB.';

interface Formulario {
  campos: Map<string, string>;
  archivo: { nombre: string; bytes: Buffer } | null;
}

/**
 * The form of an upload. A request over the limit is refused as soon as that is known: by its
 * Content-Length before any of it is read, or once the file passes the limit while it arrives.
 * The refusal is answered at once and the connection closed (resident_api.ts), so the rest of an
 * oversized body is never read.
 */
function leerFormulario(req: IncomingMessage): Promise<Formulario> {
  return new Promise((resolve, reject) => {
    const declarado = Number(req.headers['content-length'] ?? NaN);
    if (declarado > MAX_COMPROBANTE_BYTES + MAX_FORMULARIO_BYTES) {
      reject(new HttpError(413, DEMASIADO_GRANDE));
      return;
    }
    let parser: busboy.Busboy;
    try {
      // busboy flags a file that reaches its limit, not one that passes it: one byte more lets a
      // file of exactly 10 MB through.
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_COMPROBANTE_BYTES + 1, files: 1, fields: 20, fieldSize: 4096 } });
    } catch {
      reject(new HttpError(400, 'Adjunte el comprobante de pago.'));
      return;
    }
    const form: Formulario = { campos: new Map(), archivo: null };
    const rehusar = (error: HttpError) => {
      req.unpipe(parser);
      parser.removeAllListeners();
      parser.on('error', () => undefined);
      reject(error);
    };
    parser.on('field', (name, value) => form.campos.set(name, value));
    parser.on('file', (name, stream, info) => {
      if (name !== 'comprobante') {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => rehusar(new HttpError(413, DEMASIADO_GRANDE)));
      stream.on('end', () => { form.archivo = { nombre: info.filename ?? '', bytes: Buffer.concat(chunks) }; });
    });
    parser.on('close', () => resolve(form));
    parser.on('error', () => rehusar(new HttpError(400, 'No se pudo leer el archivo enviado. Intente de nuevo.')));
    req.pipe(parser);
  });
}

/** The kind of file by its first bytes; the name and declared type are the sender's word only. */
export function tipoPorContenido(bytes: Buffer): string | null {
  // Reading past the end gives undefined, which equals no byte, so an empty or very short file
  // matches nothing.
  const empieza = (firma: number[], desde = 0) => firma.every((b, i) => bytes[desde + i] === b);
  if (empieza([0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf';
  if (empieza([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (empieza([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (empieza([0x52, 0x49, 0x46, 0x46]) && empieza([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

export async function recibirComprobante(ctx: Contexto): Promise<Json> {
  const { residente } = propio(ctx);
  const form = await leerFormulario(ctx.req);
  if (!form.archivo) throw new HttpError(400, 'Adjunte el comprobante de pago.');
  const tipo = tipoPorContenido(form.archivo.bytes);
  if (!tipo) throw new HttpError(400, 'El archivo debe ser PDF, JPG, PNG o WebP.');
  const unidadId = integerValue(form.campos.get('unidad_id') ?? '0');
  if (unidadId === null || (unidadId !== 0 && !residente.unidades.some((u) => u.id === unidadId))) {
    throw new HttpError(400, 'La unidad no es válida.');
  }
  residente.comprobantes.push({
    unidadId,
    nombreArchivo: form.archivo.nombre,
    tipo,
    bytes: form.archivo.bytes.length,
    at: ctx.state.now(),
  });
  return { mensaje: 'Comprobante recibido. La administración lo revisará.' };
}
