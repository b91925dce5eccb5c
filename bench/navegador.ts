// Chromium driven as a slow phone: a fresh profile per load, 412×915, and the CPU slowed down
// through the DevTools protocol. What the page does is timed inside it, from the navigation's
// start, so the driver's own round trips never count; the page reports each mark on its console,
// so nothing is evaluated in it while it loads (a polling function from the driver costs the page
// its injected script, ~25 ms at 4×, wherever it lands).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function rutaChromium(): string | null {
  const ruta = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
  return ruta !== '' && fs.existsSync(ruta) ? ruta : null;
}

export function lanzarChromium(ejecutable: string): Promise<Browser> {
  return chromium.launch({
    executablePath: ejecutable,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

export type Marcas = {
  /** The app's own control (not a picture of it) is in the page with its handlers. */
  usable: number | null;
  /** The resident's tap, as the browser stamped the event. */
  toque: number | null;
  /** The shell's bottom bar is in the page. */
  shell: number | null;
  /** The home page's balance shows an amount (no longer "…"). */
  saldo: number | null;
};

// Runs in the page before any of its scripts (plain JavaScript: the driver's compiler would add
// helpers the page does not have). `texto` names the element that makes the page usable: one
// that React rendered (it carries React's props) holding that text.
const OBSERVAR = `
(function (texto) {
  var marcas = { usable: null, toque: null, shell: null, saldo: null, armado: false };
  window.__marcas = marcas;
  function avisar(clave) { console.debug('zentra-marca ' + clave); }
  function deReact(e) { return Object.keys(e).some(function (k) { return k.indexOf('__reactProps') === 0; }); }
  function revisar() {
    var ahora = performance.now();
    if (marcas.usable === null) {
      var raiz = document.getElementById('root');
      var candidatos = raiz ? raiz.querySelectorAll('[role="button"], [dir]') : [];
      for (var i = 0; i < candidatos.length; i++) {
        if (deReact(candidatos[i]) && (candidatos[i].textContent || '').indexOf(texto) >= 0) { marcas.usable = ahora; avisar('usable'); break; }
      }
    }
    if (marcas.armado && marcas.shell === null && document.querySelector('[data-testid="bottom-navigation-bar"]')) { marcas.shell = ahora; avisar('shell'); }
    if (marcas.armado && marcas.saldo === null) {
      // The home page's balance card (one button) once it holds an amount instead of "…".
      var botones = document.querySelectorAll('[role="button"]');
      for (var j = 0; j < botones.length; j++) {
        var t = botones[j].textContent || '';
        if (t.indexOf('Saldo pendiente') === 0 && /\\d \\$$/.test(t)) { marcas.saldo = ahora; avisar('saldo'); break; }
      }
    }
  }
  new MutationObserver(revisar).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
  new PerformanceObserver(function (lista) {
    if (lista.getEntriesByName('first-contentful-paint').length > 0) avisar('fcp');
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('pointerdown', function (e) { if (marcas.armado && marcas.toque === null) marcas.toque = e.timeStamp; }, true);
})`;

export type PaginaLenta = {
  context: BrowserContext;
  page: Page;
  marcas: () => Promise<Marcas & { fcp: number | null }>;
  /** Resolves once the page has reported `clave` on its console. */
  esperar: (clave: keyof Marcas | 'fcp', timeout?: number) => Promise<void>;
};

/** A fresh profile (empty cache and storage) with the CPU `cpu` times slower. */
export async function paginaLenta(browser: Browser, { cpu, textoUsable }: { cpu: number; textoUsable: string }): Promise<PaginaLenta> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO', timezoneId: 'America/Bogota' });
  const page = await context.newPage();
  const vistas = new Set<string>();
  const esperando = new Map<string, () => void>();
  page.on('console', (mensaje) => {
    const m = /^zentra-marca (\w+)$/.exec(mensaje.text());
    if (!m) return;
    vistas.add(m[1]);
    esperando.get(m[1])?.();
  });
  await page.addInitScript({ content: `${OBSERVAR}(${JSON.stringify(textoUsable)});` });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const marcas = () =>
    page.evaluate(() => {
      const m = (window as unknown as { __marcas: Marcas }).__marcas;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { usable: m.usable, toque: m.toque, shell: m.shell, saldo: m.saldo, fcp: fcp ? fcp.startTime : null };
    });
  const esperar = (clave: keyof Marcas | 'fcp', timeout = 60_000) =>
    vistas.has(clave)
      ? Promise.resolve()
      : new Promise<void>((listo, fallo) => {
          const reloj = setTimeout(() => fallo(new Error(`the page never reported ${clave}`)), timeout);
          esperando.set(clave, () => {
            clearTimeout(reloj);
            esperando.delete(clave);
            listo();
          });
        });
  return { context, page, marcas, esperar };
}

export function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}
