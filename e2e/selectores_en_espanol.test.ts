/*
 * Covers the date and time pickers in two journeys: the first reads the language and the written
 * value in their dialogs, the second checks the order of drawing and opening. For the second, the
 * page's showModal and showPicker are wrapped before its scripts run, and the wrappers leave their
 * record on window for the test to read.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido } from './support/app';
import { cancelarSelector, diaEnBogota, entradaDelSelector, fechaMostrada } from './support/selectores';

recorrido('the date and time pickers are in Spanish and say the value chosen as the app writes it', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await page.getByRole('button', { name: /^Portería/ }).click();
  const hoy = diaEnBogota();
  await page.getByRole('button', { name: `Fecha de la visita ${fechaMostrada(hoy)}` }).click();
  const fecha = await entradaDelSelector(page, 'date');
  const dialogo = page.getByRole('dialog', { name: 'Fecha de la visita' });
  expect([await dialogo.getAttribute('lang'), await fecha.getAttribute('lang')]).toEqual(['es', 'es']);
  // The browser draws its own field and calendar in its own language; under them, the day as
  // the app writes it, with its Spanish names.
  const enLetras = new Intl.DateTimeFormat('es-CO', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${hoy}T00:00:00Z`),
  );
  expect(await dialogo.locator('output').innerText()).toBe(`${enLetras} (${fechaMostrada(hoy)})`);
  // The expected text comes from Node's own Intl, so its shape is checked too: without Spanish
  // locale data it would carry other names.
  expect(enLetras).toMatch(/^(lunes|martes|miércoles|jueves|viernes|sábado|domingo), \d{1,2} de [a-z]+ de \d{4}$/);
  await captura('fecha');
  await cancelarSelector(page);

  await page.getByRole('button', { name: 'Volver' }).click();
  await irA(page, 'Reservas');
  await page.getByRole('tab', { name: 'Zonas comunes' }).click();
  await page.getByRole('button', { name: 'Horario 09:00 a 11:00' }).click();
  await entradaDelSelector(page, 'time');
  const hora = page.getByRole('dialog', { name: 'Hora de inicio' });
  expect(await hora.locator('output').innerText()).toBe('09:00');
  await captura('hora');
  await cancelarSelector(page);
});

recorrido("a tap on a date or time paints the picker's dialog before the browser's own picker is asked to open", async ({ page, server }) => {
  // Each showPicker() notes whether a frame has been drawn since the last dialog was shown.
  await page.addInitScript(() => {
    // The same array is exposed on window, so later pushes show there.
    const vistas: boolean[] = [];
    (window as unknown as { aperturas: boolean[] }).aperturas = vistas;
    let pintado = true;
    const mostrar = HTMLDialogElement.prototype.showModal;
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      pintado = false;
      // A frame callback runs before that frame is painted; the timeout inside it defers the flag
      // to a later task. A showPicker() called straight after showModal() therefore records false.
      requestAnimationFrame(() => setTimeout(() => (pintado = true), 0));
      mostrar.call(this);
    };
    const abrir = HTMLInputElement.prototype.showPicker;
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      // Noted before the real call, so an opening counts even if the browser refuses it by
      // throwing.
      vistas.push(pintado);
      abrir.call(this);
    };
  });
  // Init scripts apply only to documents loaded after they are added, and the app's first page is
  // already open.
  await page.reload();
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Reservas');
  await page.getByRole('tab', { name: 'Zonas comunes' }).click();
  let vez = 0;
  for (const [boton, tipo] of [[/^Fecha /, 'date'], [/^Horario /, 'time']] as const) {
    await page.getByRole('button', { name: boton }).first().click();
    await entradaDelSelector(page, tipo);
    // Waits for one record after the date and two after the time, before cancelling, so closing
    // the dialog cannot forestall the call.
    await page.waitForFunction((n) => (window as unknown as { aperturas: boolean[] }).aperturas.length === n, vez + 1);
    await cancelarSelector(page);
    vez += 1;
  }
  expect(await page.evaluate(() => (window as unknown as { aperturas: boolean[] }).aperturas)).toEqual([true, true]);
});
