import type { Page } from 'playwright-core';
import { inicioDelBlob, llamarApi, recorrido } from './support/app';
import { abrirCuenta } from './support/cuenta';

/** Presses the tile's download button and reads the first bytes of the document the new tab shows. */
async function descargar(page: Page, etiqueta: string): Promise<string> {
  const pestana = page.waitForEvent('popup');
  // Two units may bill the same month: the first tile of that name.
  await page.getByRole('button', { name: etiqueta }).first().click();
  const enlace = (await pestana).url();
  expect(enlace).toMatch(/^blob:/);
  // Read from what the page put behind the address: its security policy lets it fetch nothing but its own origin.
  return inicioDelBlob(page, enlace);
}

recorrido('a receipt and a collection account download as PDFs', async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  const recibos = (await llamarApi(server, 'documentos/recibos', { token })).json.data?.items as Array<{ numero: string }>;
  const cuentas = (await llamarApi(server, 'documentos/cuentas-cobro', { token })).json.data?.items as Array<{ periodo: string }>;

  expect(await descargar(page, `Descargar Recibo ${recibos[0].numero}`)).toBe('%PDF-');
  await captura('recibos');

  await page.getByRole('button', { name: 'Cuentas de cobro' }).click();
  expect(await descargar(page, `Descargar Cuenta ${cuentas[0].periodo}`)).toBe('%PDF-');
  await captura('cuentas');
});
