import { ApiException } from './api_exception';

/** Paths of the resident API; each travels in the `path` query parameter. */
export const Endpoint = {
  health: 'health',
  copropiedades: 'auth/copropiedades',
  solicitarClave: 'auth/solicitar-clave',
  validarClave: 'auth/validar-clave',
  sesion: 'auth/sesion',
  logout: 'auth/logout',
  perfilActualizar: 'perfil/actualizar',
  cuenta: 'cuenta',
  comunicaciones: 'comunicaciones',
  ocultarTodas: 'comunicaciones/ocultar-todas',
  recibos: 'documentos/recibos',
  cuentasCobro: 'documentos/cuentas-cobro',
  pagoCartera: 'pagos/cartera',
  comprobante: 'pagos/comprobante',
  reservas: 'reservas',
  reservaCrear: 'reservas/crear',
  pqr: 'pqr',
  preautorizaciones: 'visitas/preautorizaciones',
  preautorizar: 'visitas/preautorizar',
  correspondencia: 'correspondencia',
} as const;

const SOLO_DIGITOS = /^\d+$/;

/**
 * The identifier as it goes into a path: the text form of the record's field, accepted only
 * when it is a decimal integer, so a value from the server cannot point the call at another endpoint.
 */
function idEnRuta(id: unknown): string {
  if (!esIdDeRuta(id)) {
    throw new ApiException('No se pudo completar la acción. Intente de nuevo.');
  }
  return String(id);
}

/** Whether a record's identifier can go into a path; a record without one cannot be opened or acted on. */
export function esIdDeRuta(id: unknown): boolean {
  const texto = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  return SOLO_DIGITOS.test(texto);
}

export function comunicacionPath(id: unknown): string {
  return `comunicaciones/${idEnRuta(id)}`;
}

export function ocultarComunicacionPath(id: unknown): string {
  return `comunicaciones/${idEnRuta(id)}/ocultar`;
}

export function reciboPdfPath(id: unknown): string {
  return `documentos/recibos/${idEnRuta(id)}/pdf`;
}

export function cuentaCobroPdfPath(cuotaId: unknown): string {
  return `documentos/cuentas-cobro/${idEnRuta(cuotaId)}/pdf`;
}

export function pagarReservaPath(id: unknown): string {
  return `reservas/${idEnRuta(id)}/pagar`;
}
