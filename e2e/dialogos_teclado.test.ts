import type { Locator, Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { esperarOpaco, ingresar, irA, llamarApi, recorrido, verTexto, type App } from './support/app';

/** What has the keyboard focus: its name, and whether it is inside the modal layer showing. */
function foco(page: Page) {
  return page.evaluate(() => {
    const nodo = document.activeElement as HTMLElement;
    return {
      nombre: nodo.getAttribute('aria-label') || (nodo.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '').trim(),
      enLaCapa: nodo.closest('[role="dialog"]') !== null,
    };
  });
}

/**
 * The checks the error dialog passes (e2e/teclado.test.ts), for another modal layer opened by
 * `abrir`: a dialog with aria-modal, named, that takes the focus and keeps it through Tab and
 * Shift+Tab among `controles`; Escape closes it and the focus goes back to what opened it; the
 * browser's Back closes it and the app stays where it was.
 */
async function comoElDialogoDeError(app: App, abrir: () => Promise<Locator>, nombre: string, controles: string[]) {
  const { page, server } = app;
  const abridor = await abrir();
  const dialogo = page.getByRole('dialog', { name: nombre });
  await dialogo.waitFor();
  expect(await page.getByRole('dialog').count()).toBe(1);
  expect(await dialogo.getAttribute('aria-modal')).toBe('true');
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);

  const vistos = new Set<string>();
  for (const tecla of [...controles.map(() => 'Tab'), 'Tab', ...controles.map(() => 'Shift+Tab'), 'Shift+Tab']) {
    await page.keyboard.press(tecla);
    const { nombre: enfocado, enLaCapa } = await foco(page);
    expect(enLaCapa).toBe(true);
    vistos.add(enfocado);
  }
  expect([...vistos].sort()).toEqual([...controles].sort());

  await page.keyboard.press('Escape');
  await dialogo.waitFor({ state: 'detached' });
  expect((await foco(page)).nombre).toBe(await abridor.evaluate((b) => b.getAttribute('aria-label') || (b as HTMLElement).innerText));

  await abrir();
  await dialogo.waitFor();
  const direccion = page.url();
  await page.goBack();
  await dialogo.waitFor({ state: 'detached' });
  expect(page.url()).toBe(direccion);
  expect(page.url().startsWith(server.url)).toBe(true);
}

recorrido('the confirmation and the requests’ sheet are modal as the error dialog is: focus, Tab, Escape, Back, Enter', async (app) => {
  const { page, server, captura } = app;
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const bandeja = async () => (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const antes = await bandeja();
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });

  await irA(page, 'Comunicados');
  await verTexto(page, String(antes[0].titulo));
  const eliminarTodos = page.getByRole('button', { name: 'Eliminar todos' }).first();
  const abrirPregunta = async () => {
    await eliminarTodos.focus();
    await page.keyboard.press('Enter');
    return eliminarTodos;
  };
  await comoElDialogoDeError(app, abrirPregunta, 'Eliminar comunicados', ['Cerrar sin eliminar', 'Cancelar', 'Eliminar todos']);

  // Enter answers the dialog's own button, never a card behind it: "Cancelar" has the focus first.
  await abrirPregunta();
  await page.getByRole('dialog', { name: 'Eliminar comunicados' }).waitFor();
  await esperarOpaco(page, 'Eliminar comunicados');
  await captura('pregunta');
  expect((await foco(page)).nombre).toBe('Cancelar');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: 'Volver' }).count()).toBe(0);
  expect(await bandeja()).toEqual(antes);

  await irA(page, 'PQRS');
  const tarjeta = page.getByRole('button', { name: /Certificado de residencia/ });
  const abrirHoja = async () => {
    await tarjeta.focus();
    await page.keyboard.press('Enter');
    return tarjeta;
  };
  await comoElDialogoDeError(app, abrirHoja, 'Detalle de la solicitud', ['Cerrar detalle']);
  await abrirHoja();
  await esperarOpaco(page, 'Sin detalle adicional.');
  await captura('hoja');
});
