import type { Page } from 'playwright-core';
import { recorrido } from './support/app';
import { abrirCuenta } from './support/cuenta';

/** The name of what has the keyboard focus: its label, else its words without the icon glyphs. */
function foco(page: Page) {
  return page.evaluate(() => {
    const nodo = document.activeElement as HTMLElement;
    const texto = (nodo.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '').replace(/\s+/g, ' ').trim();
    return `${nodo.getAttribute('role') ?? nodo.tagName.toLowerCase()}: ${nodo.getAttribute('aria-label') ?? texto}`;
  });
}

/** The open menu takes the focus a moment after it shows: keys pressed before that go elsewhere. */
function focoEnElMenu(page: Page) {
  return page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
}

recorrido('a drop-down works from the keyboard as a web menu does', async ({ page, server, captura }) => {
  await abrirCuenta(page, server, 'Torres del Parque');
  const mes = page.getByRole('button', { name: 'Mes Todos', exact: true });
  await mes.focus();

  // Enter opens the menu on the choice the field holds; the arrows move, Enter picks and the
  // focus is back on the field, which shows the choice.
  await page.keyboard.press('Enter');
  await focoEnElMenu(page);
  expect(await mes.getAttribute('aria-expanded')).toBe('true');
  expect(await foco(page)).toBe('menuitem: Todos');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-current'))).toBe('true');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await foco(page)).toBe('menuitem: Febrero');
  await captura('menu');
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await foco(page)).toBe('button: Mes Febrero');

  // Escape closes without choosing; End and ArrowDown wrap round.
  await page.keyboard.press('Enter');
  await focoEnElMenu(page);
  expect(await foco(page)).toBe('menuitem: Febrero');
  await page.keyboard.press('End');
  expect(await foco(page)).toBe('menuitem: Diciembre');
  await page.keyboard.press('ArrowDown');
  expect(await foco(page)).toBe('menuitem: Todos');
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await foco(page)).toBe('button: Mes Febrero');

  // Tab closes the menu and goes on from the field; Shift+Tab back, and a click outside closes it.
  await page.keyboard.press('Shift+Tab');
  expect(await foco(page)).toMatch(/^button: Año /);
  await page.keyboard.press('Space');
  await focoEnElMenu(page);
  await page.keyboard.press('Tab');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await foco(page)).toBe('button: Mes Febrero');
  await page.getByRole('button', { name: /^Año / }).click();
  await page.mouse.click(5, 5);
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: /^Año / }).getAttribute('aria-expanded')).toBe('false');
});
