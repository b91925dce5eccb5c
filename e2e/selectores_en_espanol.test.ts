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
