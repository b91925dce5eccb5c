/*
 * Sends a request twice from the same form, first while the server is set to refuse it and then
 * once it accepts. Nothing is typed between the two attempts, so the card that appears at the end
 * is made of what the form kept.
 */
import { DEMO } from '../server/resident_api';
import { aceptarError, ingresar, recorrido, verTexto } from './support/app';

recorrido('a request the server refuses keeps the form as typed, and goes once it is accepted', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await page.getByRole('tab', { name: /^PQRS/ }).click();
  await verTexto(page, 'Bicicletero cubierto en el sótano');
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();

  const asunto = page.getByLabel('Asunto', { exact: true });
  const descripcion = page.getByLabel('Descripción', { exact: true });
  await page.getByRole('combobox', { name: 'Tipo Petición' }).click();
  await page.getByRole('option', { name: 'Sugerencia' }).click();
  await asunto.fill('Horario de la piscina');
  await descripcion.fill('Abrir también los lunes festivos.');
  // Set after the list has loaded, because the list is read from this same "pqr" route and would
  // meet the refusal too.
  server.setFault('pqr', {
    status: 400,
    body: JSON.stringify({ ok: false, error: { message: 'No recibimos solicitudes en este momento. Intente más tarde.' } }),
  });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await aceptarError(page, 'No recibimos solicitudes en este momento. Intente más tarde.', () => captura('rechazada'));

  await page.getByRole('button', { name: 'Enviar' }).waitFor();
  expect(await asunto.inputValue()).toBe('Horario de la piscina');
  expect(await descripcion.inputValue()).toBe('Abrir también los lunes festivos.');
  // The selector's accessible name carries its current choice, so finding it as "Tipo Sugerencia"
  // proves the type was kept and did not go back to "Petición".
  await page.getByRole('combobox', { name: 'Tipo Sugerencia' }).waitFor();
  await captura('conservada');

  // The refusal is lifted before the second attempt, which is expected to succeed.
  server.clearFaults();
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The card's name runs type, number, subject, as in "Sugerencia 1042 Horario de la piscina"; \d+
  // stands for the number, which the test does not know.
  const tarjeta = page.getByRole('button', { name: /^Sugerencia \d+ Horario de la piscina\b/ });
  await tarjeta.waitFor();
  await tarjeta.getByText('Radicada', { exact: true }).waitFor();
});
