/*
 * Checks what the browser shows between the arrival of the HTML and the moment the app takes over.
 * Two tests hold the app's scripts back, look at the static page, then release them and wait for
 * the real one; the other times the entry script against the first frame. Marks and sightings are
 * collected by init scripts, which run ahead of the page's own, and read once the app is up.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../server/resident_api';
import { ingresar, recorrido, verTexto } from './support/app';

/** Holds the app's scripts until the returned function is called, from the next load on. */
async function retenerScripts(page: Page): Promise<() => void> {
  // A promise runs its function at once, so soltar is already assigned when it is returned; the
  // "!" tells the compiler so.
  let soltar!: () => void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/'),
    async (ruta) => {
      // Requests made before the release wait here together; those made after it find the promise
      // resolved and go straight on.
      await suelta;
      await ruta.continue();
    },
  );
  return soltar;
}

/**
 * An element that is absent counts as not visible, and so does one whose own computed display is
 * "none".
 */
const visible = (page: Page, id: string) => page.evaluate((i) => {
  const e = document.getElementById(i);
  return e !== null && getComputedStyle(e).display !== 'none';
}, id);

recorrido("the page's own HTML paints the sign-in page before its script runs, and the app takes over", async ({ page, captura }) => {
  const soltar = await retenerScripts(page);
  // Waiting for the usual load event would hang, since the scripts it depends on are being held;
  // "commit" returns as soon as the response starts to arrive.
  await page.reload({ waitUntil: 'commit' });
  await page.locator('#zentra-ingreso').waitFor({ state: 'attached' });
  expect(await visible(page, 'zentra-ingreso')).toBe(true);
  expect(await visible(page, 'zentra-lanzamiento')).toBe(false);
  // A picture only: out of the keyboard's and the screen reader's reach, not found as controls.
  expect(await page.locator('#zentra-ingreso').evaluate((e) => [e.hasAttribute('inert'), e.getAttribute('aria-hidden')])).toEqual([true, 'true']);
  // Searching by role leaves out what is hidden from assistive technology, so the picture's own
  // button must not be counted.
  expect(await page.getByRole('button', { name: 'Continuar' }).count()).toBe(0);
  await captura('antes-del-script');

  // The picture brings the style rules of the classes its markup carries, not the page's whole sheet.
  const indice = await page.evaluate(() => fetch('/').then((r) => r.text()));
  // Read from the HTML text because the parser turns this template into a closed shadow root,
  // which page scripts cannot reach from the document.
  const [, css, markup] = /<template shadowrootmode="closed"><style>([\s\S]*?)<\/style>([\s\S]*?)<\/template>/.exec(indice)!;
  // Each match loses its opening class=" (7 characters) and its closing quote, then splits at
  // spaces: class="a b" gives a and b.
  const clases = new Set(markup.match(/class="[^"]*"/g)!.flatMap((c) => c.slice('class="'.length, -1).split(' ')));
  const selectores = css.split('}').map((regla) => regla.split('{')[0]);
  // Collects the class names used in the selectors and keeps those the markup lacks; comparing
  // with an empty list makes a failure print the unused names.
  expect(selectores.flatMap((s) => [...s.matchAll(/\.(-?[_a-zA-Z][-\w]*)/g)].map((m) => m[1])).filter((c) => !clases.has(c))).toEqual([]);
  // Its icons are shapes, not letters of the icon font, which would stay invisible until it arrived.
  expect(markup).not.toMatch(/[\u{F0000}-\u{FFFFD}]/u);
  expect(markup).toContain('<svg');

  soltar();
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  await page.locator('#zentra-ingreso').waitFor({ state: 'detached' });
  expect(await page.locator('#zentra-lanzamiento').count()).toBe(0);
  // The icon font is declared by the page's head from the start, and the app declares it no second time.
  const declaracion = '@font-face{font-family:zentra-iconos';
  expect(indice).toContain(declaracion);
  expect(await page.evaluate((d) => Array.from(document.querySelectorAll('style')).filter((s) => s.textContent?.includes(d)).length, declaracion)).toBe(1);
});

recorrido('the entry script starts only once the first frame has been drawn', async ({ page }) => {
  await page.addInitScript(() => {
    // -1 means "not seen yet". If the entry script were never found, entrada would stay at -1 and
    // the last comparison would fail.
    const marcas = { cuadro: -1, entrada: -1 };
    (window as unknown as { marcas: typeof marcas }).marcas = marcas;
    requestAnimationFrame(() => (marcas.cuadro = performance.now()));
    new MutationObserver(() => {
      // Only the first sighting is stored, so later changes to the document do not move the time.
      // Both marks use performance.now() in the same document and can be compared directly.
      if (marcas.entrada < 0 && document.querySelector('script[src^="/_expo/static/js/"]')) marcas.entrada = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  const { cuadro, entrada } = await page.evaluate(() => (window as unknown as { marcas: { cuadro: number; entrada: number } }).marcas);
  expect(cuadro).toBeGreaterThan(0);
  expect(entrada).toBeGreaterThan(cuadro);
});

recorrido('a reload with a stored session shows the launch look, never the sign-in page, until the shell', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoUna);
  // Put in place after signing in, so the sign-in runs normally and the hold applies to the
  // reload.
  const soltar = await retenerScripts(page);
  await page.addInitScript(() => {
    // The observer adds to the same array that window exposes, so a sign-in page that appeared for
    // a moment and went away still leaves a trace.
    const vistos: string[] = [];
    (window as unknown as { ingresoVisto: string[] }).ingresoVisto = vistos;
    new MutationObserver(() => {
      // Looks under #root alone, so the same words elsewhere in the document do not count as a
      // sighting.
      if (document.getElementById('root')?.textContent?.includes('Acceso al portal')) vistos.push('visto');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload({ waitUntil: 'commit' });
  await page.locator('#zentra-lanzamiento').waitFor({ state: 'attached' });
  expect(await visible(page, 'zentra-lanzamiento')).toBe(true);
  expect(await visible(page, 'zentra-ingreso')).toBe(false);
  await captura('lanzamiento');

  soltar();
  await verTexto(page, 'Hola, Andrés');
  // Read once the shell is showing, so the record covers the whole start and not just the moment
  // of the check.
  expect(await page.evaluate(() => (window as unknown as { ingresoVisto: string[] }).ingresoVisto)).toEqual([]);
  expect(await page.locator('#zentra-lanzamiento').count()).toBe(0);
});
