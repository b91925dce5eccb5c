/*
 * Announces a visitor from the gatehouse page: a blank name is refused first, then a full form is
 * sent with another unit and another date than those offered. The new entry must show those
 * choices, and the form is checked for what it clears and what it keeps. An accessibility check
 * and the browser's Back close the walk.
 */
import { DEMO } from '../server/resident_api';
import { aceptarError, ingresar, recorrido, verTexto } from './support/app';
import { hallazgosGraves } from './support/axe';
import { diaEnBogota, elegirEnSelector, entradaDelSelector, fechaMostrada } from './support/selectores';

recorrido('a resident pre-authorises a visitor and sees the authorisation listed', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await page.getByRole('button', { name: /^Portería/ }).click();
  await verTexto(page, 'Autorizaciones');
  await verTexto(page, 'Luisa Fernanda Gómez');
  await captura('visitas');

  const nombre = page.getByLabel('Nombre del visitante', { exact: true });
  // Three spaces, not an empty field: a name made of blanks must be refused as well.
  await nombre.fill('   ');
  await page.getByRole('button', { name: 'Preautorizar' }).click();
  await aceptarError(page, 'Escriba el nombre del visitante.');

  await nombre.fill('  Ana Ruiz ');
  await page.getByLabel('Documento', { exact: true }).fill('52111222');
  await page.getByLabel('Placa', { exact: true }).fill('abc123');
  // The name includes the unit now chosen, so this line also checks that the form opens on Torre 1
  // - Apto 502.
  await page.getByRole('combobox', { name: 'Unidad Torre 1 - Apto 502' }).click();
  await page.getByRole('option', { name: 'Torre 3 - Apto 1104' }).click();

  // From yesterday to 60 days ahead, opening on today.
  const hoy = diaEnBogota();
  await page.getByRole('button', { name: `Fecha de la visita ${fechaMostrada(hoy)}` }).click();
  const fecha = await entradaDelSelector(page, 'date');
  expect([await fecha.getAttribute('min'), await fecha.getAttribute('max'), await fecha.inputValue()]).toEqual([
    diaEnBogota(-1),
    diaEnBogota(60),
    hoy,
  ]);
  // Two days ahead lies inside the allowed range and differs from the opening date, so the listed
  // entry can show this date only if the choice was taken.
  const dia = diaEnBogota(2);
  await elegirEnSelector(page, 'date', dia);
  await captura('formulario');

  await page.getByRole('button', { name: 'Preautorizar' }).click();
  await verTexto(page, 'Visita preautorizada.');
  await verTexto(page, 'Ana Ruiz');
  // The list shortens the unit: "Torre 3 - Apto 1104" is shown as 3-1104.
  await verTexto(page, `${fechaMostrada(dia)} · Autorizada · 3-1104`);
  for (const etiqueta of ['Nombre del visitante', 'Documento', 'Placa']) {
    expect(await page.getByLabel(etiqueta, { exact: true }).inputValue()).toBe('');
  }
  // Unlike the three text fields, the unit and the date stay as chosen after sending; both
  // controls are found by names that carry those values.
  await page.getByRole('combobox', { name: 'Unidad Torre 3 - Apto 1104' }).waitFor();
  await page.getByRole('button', { name: `Fecha de la visita ${fechaMostrada(dia)}` }).waitFor();
  await captura('autorizada');

  expect(await hallazgosGraves(page)).toEqual([]);

  // The browser's Back closes the page, as Android's back does.
  await page.goBack();
  await verTexto(page, 'Accesos rápidos');
  await page.getByRole('button', { name: 'Volver' }).waitFor({ state: 'detached' });
});
