// The document and payment actions that screens start from a button: a PDF download, a payment
// receipt upload, and online payment on the gateway's page. Each reports its own failures and
// successes, and only while the screen that started it is still shown.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import type { AppController } from '../../core/app_controller';
import {
  descargarPdf,
  enviarComprobante,
  OPCIONES_COMPROBANTE,
  pedirPagoDeCartera,
  type PagoEnLinea,
} from '../../core/document_payment';
import type { DeviceFiles, PickedFile } from '../../core/files';
import { useArchivos } from './archivos_context';
import { useController } from './controller_context';
import { useAviso, useMostrarError } from './feedback';
import { useMontado } from './use_montado';

/** What a page that is a route of the root stack (the shell's tabs are one) needs to open the payment page. */
export type NavegacionDePago = Pick<NavigationProp<ReactNavigation.RootParamList>, 'dispatch' | 'addListener'> & {
  getState(): { key: string } | undefined;
};

/** The calling screen, as the actions reach the controller, the navigation stack and the snack bar through it. */
export type ContextoDeAccion = {
  controller: AppController;
  navegacion: NavegacionDePago;
  archivos: DeviceFiles;
  mostrarError: (error: unknown) => Promise<void>;
  aviso: (texto: string) => void;
  /** Whether the calling screen is still shown. */
  montado: () => boolean;
};

export function useContextoDeAccion(): ContextoDeAccion {
  const controller = useController();
  const navegacion = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  const archivos = useArchivos();
  const mostrarError = useMostrarError();
  const aviso = useAviso();
  const montado = useMontado();
  return useMemo(
    () => ({ controller, navegacion, archivos, mostrarError, aviso, montado }),
    [controller, navegacion, archivos, mostrarError, aviso, montado],
  );
}

async function informar(contexto: ContextoDeAccion, error: unknown): Promise<void> {
  if (contexto.montado()) await contexto.mostrarError(error);
}

/**
 * Downloads a document into the temporary directory and opens it in the device's viewer. The
 * file name is "recibo-" or "cuenta-", the document's number and ".pdf"; any other name is
 * refused before the download. Nothing shows on success.
 */
export async function abrirPdf(contexto: ContextoDeAccion, path: string, nombre: string): Promise<void> {
  const { controller, archivos } = contexto;
  const api = controller.api;
  try {
    await descargarPdf(api, archivos.files, archivos.opener, path, nombre, () => controller.esDeLaSesion(api));
  } catch (error) {
    await informar(contexto, error);
  }
}

/**
 * Lets the resident choose a receipt (a PDF or a picture) and sends it for a unit (0: every
 * unit). A cancelled choice ends it silently; the answer's message shows in the snack bar.
 */
export async function adjuntarComprobante(contexto: ContextoDeAccion, unidadId: number): Promise<void> {
  const { controller, archivos } = contexto;
  let archivo: PickedFile | null;
  try {
    archivo = await archivos.picker.pick(OPCIONES_COMPROBANTE);
  } catch {
    await informar(contexto, 'No se pudo abrir la selección de archivos.');
    return;
  }
  if (archivo === null || !contexto.montado()) return;
  try {
    const mensaje = await enviarComprobante(controller.api, archivo, unidadId);
    if (contexto.montado()) contexto.aviso(mensaje);
  } catch (error) {
    await informar(contexto, error);
  }
}

// The stacks (by their state's key) with a payment under way: its link asked for, or its page open.
const pagosEnCurso = new Set<string>();

/**
 * Runs `pago` (asking for a link and showing its page) unless another payment is under way from
 * the same stack, and then does nothing: a second "Pagar" tapped while the first link is on its
 * way (a double tap, another unit, a reservation) would open a second gateway page over the first,
 * and a resident who paid on one and went back would find another ready to take the same payment.
 * The first tap is the one the resident saw nothing of yet, so it is the one kept.
 */
export async function unPagoALaVez(navegacion: NavegacionDePago, pago: () => Promise<void>): Promise<void> {
  const pila = navegacion.getState()?.key ?? '';
  if (pagosEnCurso.has(pila)) return;
  pagosEnCurso.add(pila);
  try {
    await pago();
  } finally {
    pagosEnCurso.delete(pila);
  }
}

/**
 * Opens the gateway's payment page over the current one and settles when the resident has
 * closed it. Each opening is a page of its own in the stack, with its own address and title,
 * whatever else is open.
 */
export async function abrirPaginaDePago(navegacion: NavegacionDePago, { enlacePago, tituloBarra }: PagoEnLinea): Promise<void> {
  await new Promise<void>((cerrada) => {
    // The calling page is in focus again only once the payment page has gone, however it went.
    const dejar = navegacion.addListener('focus', () => {
      dejar();
      cerrada();
    });
    navegacion.dispatch(StackActions.push('Checkout', { enlacePago, tituloBarra }));
  });
}

/**
 * Asks for the link that pays a unit's balance (0: every unit with a balance) and shows it in
 * the payment page until the resident leaves it. Whether the payment went through is learnt by
 * reloading the account. Nothing happens while another payment is under way (`unPagoALaVez`).
 */
export function pagarEnLinea(contexto: ContextoDeAccion, unidadId: number): Promise<void> {
  return unPagoALaVez(contexto.navegacion, async () => {
    try {
      const pago = await pedirPagoDeCartera(contexto.controller.api, unidadId);
      if (!contexto.montado()) return;
      await abrirPaginaDePago(contexto.navegacion, pago);
    } catch (error) {
      await informar(contexto, error);
    }
  });
}
