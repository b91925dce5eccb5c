import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, recorrido } from './support/app';
import { hallazgosGraves } from './support/axe';
import { abrirCuenta } from './support/cuenta';

/**
 * The name of what has the keyboard focus, or of the choice it names as highlighted: its label,
 * else its words without the icon glyphs.
 */
function foco(page: Page) {
  return page.evaluate(() => {
    const enfocado = document.activeElement as HTMLElement;
    const resaltada = enfocado.getAttribute('aria-activedescendant');
    const nodo = (resaltada ? document.getElementById(resaltada) : null) ?? enfocado;
    const texto = (nodo.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '').replace(/\s+/g, ' ').trim();
    return `${nodo.getAttribute('role') ?? nodo.tagName.toLowerCase()}: ${nodo.getAttribute('aria-label') ?? texto}`;
  });
}

/** The open list highlights a choice as it shows. */
function focoEnElMenu(page: Page) {
  return page.waitForFunction(() => document.activeElement?.hasAttribute('aria-activedescendant'));
}

recorrido('a drop-down works from the keyboard as a web select does', async ({ page, server, captura }) => {
  await abrirCuenta(page, server, 'Torres del Parque');
  const mes = page.getByRole('combobox', { name: 'Mes Todos', exact: true });
  await mes.focus();

  // Enter opens the list on the choice the field holds; the arrows move, Enter picks and the
  // focus, which stayed on the field, shows the choice.
  await page.keyboard.press('Enter');
  await focoEnElMenu(page);
  expect(await mes.getAttribute('aria-expanded')).toBe('true');
  expect(await mes.getAttribute('aria-controls')).toBe(await page.getByRole('listbox').getAttribute('id'));
  expect(await hallazgosGraves(page)).toEqual([]);
  expect(await foco(page)).toBe('option: Todos');
  expect(await page.getByRole('option', { name: 'Todos', selected: true }).count()).toBe(1);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await foco(page)).toBe('option: Febrero');
  await captura('menu');
  await page.keyboard.press('Enter');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  expect(await foco(page)).toBe('combobox: Mes Febrero');

  // Escape closes without choosing; End and ArrowDown wrap round.
  await page.keyboard.press('Enter');
  await focoEnElMenu(page);
  expect(await foco(page)).toBe('option: Febrero');
  await page.keyboard.press('End');
  expect(await foco(page)).toBe('option: Diciembre');
  await page.keyboard.press('ArrowDown');
  expect(await foco(page)).toBe('option: Todos');
  await page.keyboard.press('Escape');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  expect(await foco(page)).toBe('combobox: Mes Febrero');

  // Tab closes the menu and goes on from the field; Shift+Tab back, and a click outside closes it.
  await page.keyboard.press('Shift+Tab');
  expect(await foco(page)).toMatch(/^combobox: Año /);
  await page.keyboard.press('Space');
  await focoEnElMenu(page);
  await page.keyboard.press('Tab');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  expect(await foco(page)).toBe('combobox: Mes Febrero');
  await page.getByRole('combobox', { name: /^Año / }).click();
  await page.mouse.click(5, 5);
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  expect(await page.getByRole('combobox', { name: /^Año / }).getAttribute('aria-expanded')).toBe('false');
});

recorrido("a form's drop-down opens with Space and picks with it, keeping the focus", async ({ page, server }) => {
  await ingresar(page, server, DEMO.documentoUna);
  await page.getByRole('tab', { name: /^PQRS/ }).click();
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  const tipo = page.getByRole('combobox', { name: 'Tipo Petición' });
  await tipo.focus();

  await page.keyboard.press('Space');
  await focoEnElMenu(page);
  expect(await foco(page)).toBe('option: Petición');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  // The release of the key that picked does not open the list again.
  await page.waitForTimeout(300);
  expect(await page.getByRole('listbox').count()).toBe(0);
  expect(await foco(page)).toBe('combobox: Tipo Queja');
});
