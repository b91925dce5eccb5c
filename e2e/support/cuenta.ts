import type { Page } from 'playwright-core';
import { DEMO } from '../../server/resident_api';
import { escapar, ingresar, irA, llamarApi, verTexto, type Servidor } from './app';

/** Signs Carolina in to the copropiedad named and opens the account tab; gives her token for the API. */
export async function abrirCuenta(page: Page, server: Servidor, copropiedad: string): Promise<string> {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad });
  await irA(page, 'Cuenta');
  await verTexto(page, 'Saldo total');
  const tenant = copropiedad === 'Torres del Parque' ? DEMO.tenantConPago : DEMO.tenantSinPago;
  return server.crearSesion(DEMO.documentoDos, tenant);
}

/** The account summary as the server holds it now. */
export async function cuentaActual(server: Servidor, token: string): Promise<Record<string, unknown>> {
  const { json } = await llamarApi(server, 'cuenta', { token });
  return json.data ?? {};
}

export function saldoDe(cuenta: Record<string, unknown>, unidad: string): number {
  const unidades = cuenta.unidades as Array<{ unidad: string; total_pendiente: number }>;
  return unidades.find((u) => u.unidad === unidad)?.total_pendiente ?? NaN;
}

/** Waits until the text shows exactly, as a whole. */
export async function verExacto(page: Page, texto: string): Promise<void> {
  await page.getByText(new RegExp(`^${escapar(texto)}$`)).first().waitFor({ state: 'visible' });
}

/** The gateway stand-in inside the payment page. */
export function pasarela(page: Page) {
  return page.frameLocator('iframe[title="Página de pago"]');
}

export const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

/** Presses an attach button and chooses the file in the browser's file picker. */
export async function adjuntar(page: Page, boton: string, archivo: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const eleccion = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: boton }).click();
  await (await eleccion).setFiles(archivo);
}
