import type { Page } from 'playwright-core';
import { llamarApi, recorrido, verTexto } from './support/app';
import { abrirCuenta } from './support/cuenta';

const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

// In the browser a drop-down is named by what it shows: its label, then its choice.
async function elegir(page: Page, filtro: string, opcion: string) {
  await page.getByRole('combobox', { name: new RegExp(`^${filtro} `) }).click();
  await page.getByRole('option', { name: opcion, exact: true }).click();
  await page.getByRole('combobox', { name: `${filtro} ${opcion}`, exact: true }).waitFor();
}

const descargas = (page: Page) => page.getByRole('button', { name: /^Descargar (Recibo|Cuenta) / });

recorrido('the unit, year and month filters narrow the documents', async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Torres del Parque');
  const recibos = (await llamarApi(server, 'documentos/recibos', { token })).json.data?.items as Array<Record<string, unknown>>;
  const delApto1104 = recibos.find((r) => r.unidad_id === 1202)!;
  const porEtiqueta = recibos.find((r) => !('unidad_id' in r) && r.unidad === 'Torre 1 - Apto 502')!;
  await descargas(page).first().waitFor();

  // The cards come as the resident scrolls: at the end of the page stands the last receipt.
  expect(recibos.length).toBeGreaterThan(12);
  const ultimo = page.getByRole('button', { name: `Descargar Recibo ${recibos[recibos.length - 1].numero}`, exact: true });
  for (let paso = 0; paso < recibos.length && (await ultimo.count()) === 0; paso++) {
    // The list draws the next cards as it scrolls, and may let the last one go meanwhile: the
    // next step scrolls to the new last card.
    await descargas(page).last().scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
  await ultimo.waitFor({ state: 'visible' });

  await elegir(page, 'Unidad', 'Torre 3 - Apto 1104');
  await elegir(page, 'Año', String(delApto1104.anio));
  await elegir(page, 'Mes', MESES[(delApto1104.mes as number) - 1]);
  await page.getByRole('button', { name: `Descargar Recibo ${delApto1104.numero}` }).waitFor();
  expect(await descargas(page).count()).toBe(1);
  await captura('filtrada');

  // An older receipt names its unit by label only: it shows under that unit, not under another.
  await elegir(page, 'Año', String(porEtiqueta.anio));
  await elegir(page, 'Mes', MESES[(porEtiqueta.mes as number) - 1]);
  await verTexto(page, 'No hay documentos con ese filtro.');
  await elegir(page, 'Unidad', 'Torre 1 - Apto 502');
  await page.getByRole('button', { name: `Descargar Recibo ${porEtiqueta.numero}` }).waitFor();
  expect(await descargas(page).count()).toBe(1);

  await page.getByRole('button', { name: 'Cuentas de cobro' }).click();
  await page.getByRole('combobox', { name: 'Año Todos', exact: true }).waitFor();
  await page.getByRole('combobox', { name: 'Mes Todos', exact: true }).waitFor();
  await page.getByRole('combobox', { name: 'Unidad Torre 1 - Apto 502', exact: true }).waitFor();
  await page.getByRole('button', { name: /^Descargar Cuenta / }).first().waitFor();
  await captura('cuentas');
});
