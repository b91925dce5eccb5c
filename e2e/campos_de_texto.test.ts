/*
 * Checks that the sign-in fields are the topmost element where their text begins, once with typed
 * text and once with the placeholder showing, and that asking for a key sends mail.
 */
import type { Locator } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { recorrido, verTexto } from './support/app';

/** Whether the field itself is what the page shows where its text starts, nothing drawn over it. */
function aLaVista(campo: Locator) {
  return campo.evaluate((nodo) => {
    const caja = nodo.getBoundingClientRect();
    const inicio = parseFloat(getComputedStyle(nodo).paddingLeft);
    // elementFromPoint returns the topmost element, so anything drawn above the field makes this
    // false. With left 20, padding 12, top 100 and height 40 the point is (36, 120).
    return document.elementFromPoint(caja.left + inicio + 4, caja.top + caja.height / 2) === nodo;
  });
}

recorrido('what is typed, and the hint, show over the field', async ({ page, server }) => {
  const documento = page.getByLabel('Número de documento');
  await documento.fill(DEMO.documentoUna);
  expect(await aLaVista(documento)).toBe(true);

  // Read before the click, so the comparison at the end sees only mail sent afterwards.
  const enviadas = server.outbox.length;
  await page.getByRole('button', { name: 'Continuar' }).click();
  await verTexto(page, 'Clave enviada a');
  const clave = page.getByLabel('Clave de acceso', { exact: true });
  await expect(clave.getAttribute('placeholder')).resolves.toBe('8 caracteres del correo');
  expect(await aLaVista(clave)).toBe(true);
  expect(server.outbox.length).toBeGreaterThan(enviadas);
});
