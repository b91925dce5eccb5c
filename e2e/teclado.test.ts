import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { esperarQue, ingresar, recorrido, verTexto } from './support/app';

/** What has the keyboard focus: its tag, role, name and text, and whether a hidden page holds it. */
function foco(page: Page) {
  return page.evaluate(() => {
    const nodo = document.activeElement as HTMLElement;
    return {
      etiqueta: nodo.getAttribute('aria-label') ?? '',
      // Its words, without the icon glyphs (private-use characters).
      texto: (nodo.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '').trim(),
      rol: nodo.getAttribute('role') ?? nodo.tagName.toLowerCase(),
      oculto: nodo.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/** A full round of Tab from where the focus is: each stop's name, none of them on a hidden page. */
async function rondaDeTab(page: Page): Promise<string[]> {
  const paradas: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const actual = await foco(page);
    expect(actual.oculto).toBe(false);
    if (actual.rol === 'body') break;
    paradas.push(actual.etiqueta || actual.texto.split('\n')[0]);
  }
  return paradas;
}

recorrido('the keyboard alone signs in, and Tab reaches only what the page shows', async ({ page, server, captura }) => {
  await verTexto(page, 'Servidor conectado');
  const documento = page.getByLabel('Número de documento');
  await documento.fill(DEMO.documentoDos);
  await documento.press('Enter');

  // Each step starts on its first field: the first copropiedad, then the key.
  await verTexto(page, 'Elija su copropiedad');
  expect((await foco(page)).texto).toMatch(/^Torres del Parque/);
  const enviadas = server.outbox.length;
  await page.keyboard.press('Enter');
  await verTexto(page, 'Clave enviada a');
  expect((await foco(page)).etiqueta).toBe('Clave de acceso');

  // Enter with no key opens the error dialog on its button; Escape closes it and the key field
  // has the focus again.
  await page.keyboard.press('Enter');
  await verTexto(page, 'Escriba la clave que llegó a su correo.');
  await page.getByRole('button', { name: 'Entendido' }).waitFor();
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText === 'Entendido');
  // A screen reader hears a modal dialog by its title; Tab goes round its controls, never out of it.
  await page.getByRole('dialog', { name: 'No se pudo completar' }).waitFor();
  expect(await page.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
  const enfocados: string[] = [];
  for (const tecla of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(tecla);
    const { etiqueta, texto } = await foco(page);
    enfocados.push(etiqueta || texto);
  }
  expect(enfocados).toEqual(['Cerrar el mensaje', 'Entendido', 'Cerrar el mensaje', 'Entendido']);
  await page.keyboard.press('Escape');
  await page.getByText('No se pudo completar', { exact: true }).waitFor({ state: 'hidden' });
  expect((await foco(page)).etiqueta).toBe('Clave de acceso');

  await esperarQue(() => server.outbox.length > enviadas, 'the access key to be mailed');
  await page.keyboard.type(server.lastKey(DEMO.documentoDos) ?? '');
  await page.keyboard.press('Enter');
  await verTexto(page, 'Hola, Carolina');

  // After sign-in the focus is on the page, and a full round of Tab meets the visible page's
  // controls and the bar, never a hidden page's (Perfil's "Cerrar sesión") nor a field's icon.
  expect((await foco(page)).rol).not.toBe('body');
  const paradas = await rondaDeTab(page);
  expect(paradas).toEqual(
    expect.arrayContaining(['Actualizar', 'Comunicados', 'Estado de cuenta', 'Inicio', 'Perfil']),
  );
  expect(paradas).not.toContain('Cerrar sesión');
  expect(paradas).not.toContain('Editar datos');
  await captura('inicio');

  // The bar's "Actualizar" reloads the page as a pull would: the three requests go out again.
  const pedidas: string[] = [];
  page.on('request', (peticion) => {
    const ruta = new URL(peticion.url()).searchParams.get('path');
    if (ruta) pedidas.push(ruta);
  });
  await page.getByRole('button', { name: 'Actualizar' }).focus();
  await page.keyboard.press('Enter');
  await esperarQue(() => pedidas.includes('correspondencia'), 'the home page to load again');
  expect(pedidas).toEqual(expect.arrayContaining(['cuenta', 'comunicaciones', 'correspondencia']));
});

recorrido('the icons inside text fields are not tab stops', async ({ page }) => {
  await verTexto(page, 'Servidor conectado');
  await page.getByLabel('Número de documento').focus();
  await page.keyboard.press('Tab');
  const siguiente = await foco(page);
  expect(siguiente.texto).toBe('Continuar');
  await page.keyboard.press('Shift+Tab');
  expect((await foco(page)).etiqueta).toBe('Número de documento');
  await page.keyboard.press('Shift+Tab');
  expect((await foco(page)).etiqueta).toMatch(/^Servidor conectado/);
});

recorrido('on a page pushed over the shell, Tab reaches that page only; back on the shell, its controls again', async ({ page, server }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await page.getByRole('button', { name: /^Portería/ }).click();
  await verTexto(page, 'Autorizaciones');
  const enLaPortería = await rondaDeTab(page);
  expect(enLaPortería).toContain('Volver');
  expect(enLaPortería).not.toContain('Inicio');
  expect(enLaPortería).not.toContain('Estado de cuenta');

  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await page.getByRole('button', { name: /^Portería/ }).waitFor();
  expect(await rondaDeTab(page)).toEqual(expect.arrayContaining(['Estado de cuenta', 'Inicio']));
});
