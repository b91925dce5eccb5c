import type { Page } from 'playwright-core';

// The web build's date and time pickers: the browser's own input, alone in a modal dialog.

/** The day `dias` days from today in Bogotá (UTC-5 all year), as YYYY-MM-DD. */
export function diaEnBogota(dias = 0): string {
  return new Date(Date.now() - 5 * 3600_000 + dias * 86_400_000).toISOString().slice(0, 10);
}

/** YYYY-MM-DD as the app shows it: DD/MM/YYYY. */
export function fechaMostrada(iso: string): string {
  return iso.split('-').reverse().join('/');
}

/** The input of the picker showing now. */
export async function entradaDelSelector(page: Page, tipo: 'date' | 'time') {
  const entrada = page.locator(`dialog[open] input[type=${tipo}]`);
  await entrada.waitFor({ state: 'visible' });
  return entrada;
}

/** Chooses a value in the picker showing now, as a choice in the browser's own picker does. */
export async function elegirEnSelector(page: Page, tipo: 'date' | 'time', valor: string): Promise<void> {
  const entrada = await entradaDelSelector(page, tipo);
  // This input, not the next picker's that the same locator would find.
  const esta = await entrada.elementHandle();
  await entrada.fill(valor);
  await page.waitForFunction((elemento) => !elemento?.isConnected, esta);
}

/** Cancels the picker showing now with Escape: the first may only close the browser's own picker. */
export async function cancelarSelector(page: Page): Promise<void> {
  const dialogo = page.locator('dialog[open]');
  await dialogo.waitFor({ state: 'visible' });
  for (let intento = 0; intento < 3 && (await dialogo.count()) > 0; intento++) {
    await page.keyboard.press('Escape');
    await dialogo.waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
  }
  await dialogo.waitFor({ state: 'detached' });
}
