import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { esperarQueSeAquiete } from './app';

type Violacion = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };

/**
 * Runs axe-core (from the registry, injected into the page) over what the page shows and returns
 * its serious and critical findings, one line each, for an assertion that lists them.
 */
export async function hallazgosGraves(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated rather than added as a script element, which the page's security policy refuses.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  // Colours are read as drawn: a layer still fading in (a snack bar, a dialog) would read as too
  // faint, so the page's finite animations finish first: the browser's own, and those React
  // Native's Animated draws frame by frame into the elements' inline styles.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await esperarQueSeAquiete(page, `Array.from(document.querySelectorAll('[style]'), (e) => e.style.opacity + '|' + e.style.transform).join()`);

  const violaciones = await page.evaluate(
    () =>
      (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Violacion[] }> } }).axe
        .run(document, { resultTypes: ['violations'] })
        .then((r) => r.violations),
  );
  return violaciones
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
}
