/*
 * Books a common area through the screens in one journey: form, date picker, time picker, submit,
 * then the list of reservations. The form's controls carry their current value in their accessible
 * name, so finding a button by name also checks what the form holds. The day picked is looked for
 * again after the booking and in the list.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido, verTexto } from './support/app';
import { hallazgosGraves } from './support/axe';
import { cancelarSelector, diaEnBogota, elegirEnSelector, entradaDelSelector, fechaMostrada } from './support/selectores';

recorrido('a resident books a common area and sees it among their reservations', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Reservas');
  await verTexto(page, 'Salón social');
  await captura('mis-reservas');

  await page.getByRole('tab', { name: 'Zonas comunes' }).click();
  // The name is the label plus the value: picking "Zona BBQ" turns "Zona Salón social" into "Zona
  // Zona BBQ".
  await page.getByRole('combobox', { name: 'Zona Salón social' }).click();
  await page.getByRole('option', { name: 'Zona BBQ' }).click();
  await page.getByRole('combobox', { name: 'Zona Zona BBQ' }).waitFor();
  expect(await hallazgosGraves(page)).toEqual([]);

  // The date picker offers today to 120 days ahead, and opens on today.
  const hoy = diaEnBogota();
  await page.getByRole('button', { name: `Fecha ${fechaMostrada(hoy)}` }).click();
  const fecha = await entradaDelSelector(page, 'date');
  expect([await fecha.getAttribute('min'), await fecha.getAttribute('max'), await fecha.inputValue()]).toEqual([
    hoy,
    diaEnBogota(120),
    hoy,
  ]);
  expect(await hallazgosGraves(page)).toEqual([]);
  await captura('selector-fecha');
  // Ten days ahead lies within the 0 to 120 offered and differs from today, so the button's new
  // name proves the choice was taken.
  const dia = diaEnBogota(10);
  await elegirEnSelector(page, 'date', dia);
  await page.getByRole('button', { name: `Fecha ${fechaMostrada(dia)}` }).waitFor();

  // A start chosen and the end cancelled: neither time changes.
  await page.getByRole('button', { name: 'Horario 09:00 a 11:00' }).click();
  await elegirEnSelector(page, 'time', '10:00');
  expect(await (await entradaDelSelector(page, 'time')).inputValue()).toBe('11:00');
  await cancelarSelector(page);
  // Finding the button under its old name is the check: had the cancelled 10:00 been kept, this
  // click would time out.
  await page.getByRole('button', { name: 'Horario 09:00 a 11:00' }).click();
  await elegirEnSelector(page, 'time', '10:00');
  await elegirEnSelector(page, 'time', '12:30');
  await page.getByRole('button', { name: 'Horario 10:00 a 12:30' }).waitFor();
  await captura('formulario');

  await page.getByRole('button', { name: 'Reservar' }).click();
  await verTexto(page, 'Reserva registrada.');
  // The form keeps its values for the next booking.
  await page.getByRole('combobox', { name: 'Zona Zona BBQ' }).waitFor();
  expect(await hallazgosGraves(page)).toEqual([]);
  await page.getByRole('button', { name: `Fecha ${fechaMostrada(dia)}` }).waitFor();

  await page.getByRole('tab', { name: 'Mis reservas' }).click();
  await verTexto(page, `${fechaMostrada(dia)} · 10:00 - 12:30`);
  await captura('reservada');
});
