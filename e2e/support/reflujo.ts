import type { Page } from 'playwright-core';
import { esperarQueSeAquiete } from './app';

// What a narrow window or large text can break on a page, measured from what the browser laid
// out: content wider than the page or than a scroller (a sideways scroll, or content cut off at
// a scroller's edge), texts that run into each other (measured on the text itself, the boxes of
// its lines), texts cut with an ellipsis, and words split over two lines where a card had room
// for them whole.

export type Reflujo = {
  /** Scrollers (the page among them) whose content is wider than they are. */
  desbordes: string[];
  /** Pairs of texts whose drawn lines overlap. */
  solapes: string[];
  /** Texts cut short: an ellipsis, or lines left out ("… at 2 lines" where a line limit cut it). */
  cortados: string[];
  /** Words broken over two lines although a card's text there could hold them whole. */
  partidas: string[];
};

// Plain script text: the page runs it as written, without the test's own compilation.
const MEDIR = `((dentro) => {
  const corto = (texto) => JSON.stringify(texto.length > 40 ? texto.slice(0, 40) + '…' : texto);
  const nombre = (el) => {
    const texto = (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\\s+/g, ' ');
    return el.tagName.toLowerCase() + (texto ? ' ' + corto(texto) : '');
  };
  // Out of sight: a hidden tab page or tab body (inert, transparent), a page under a modal layer.
  const oculto = (el) => {
    for (let nodo = el; nodo; nodo = nodo.parentElement) {
      if (nodo.inert) return true;
      const estilo = getComputedStyle(nodo);
      if (estilo.visibility === 'hidden' || estilo.display === 'none' || Number(estilo.opacity) < 0.05) return true;
    }
    return false;
  };
  const todos = Array.from(document.querySelectorAll('body *')).filter((el) => !oculto(el));

  const desbordes = [];
  const raiz = document.scrollingElement;
  if (raiz.scrollWidth > raiz.clientWidth + 1) desbordes.push('the page: ' + raiz.scrollWidth + ' px in ' + raiz.clientWidth);
  for (const el of todos) {
    const estilo = getComputedStyle(el);
    const desplaza = estilo.overflowY === 'auto' || estilo.overflowY === 'scroll';
    const deLado = estilo.overflowX === 'auto' || estilo.overflowX === 'scroll';
    // A pager scrolls sideways by design: the pages it holds are checked as scrollers of their own.
    if (!desplaza || deLado) continue;
    if (el.scrollWidth > el.clientWidth + 1) desbordes.push(nombre(el) + ': ' + el.scrollWidth + ' px in ' + el.clientWidth);
  }

  // Each text's line boxes, clipped by the boxes around it that clip, up to the list it scrolls
  // in (a whole page is measured, not only what is in view), and that list.
  const recorte = (el) => {
    let caja = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let nodo = el; nodo; nodo = nodo.parentElement) {
      const estilo = getComputedStyle(nodo);
      if (estilo.overflowY === 'auto' || estilo.overflowY === 'scroll') return { caja, lista: nodo };
      if (estilo.overflowX === 'visible' && estilo.overflowY === 'visible') continue;
      const r = nodo.getBoundingClientRect();
      caja = { left: Math.max(caja.left, r.left), top: Math.max(caja.top, r.top), right: Math.min(caja.right, r.right), bottom: Math.min(caja.bottom, r.bottom) };
    }
    return { caja, lista: null };
  };
  const textos = [];
  const caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
    const el = nodo.parentElement;
    // An icon is a glyph of the icon font (a private-use character): a picture, not words.
    if (!el || nodo.textContent.trim() === '' || /^[\\s\\u{E000}-\\u{F8FF}\\u{F0000}-\\u{10FFFD}]*$/u.test(nodo.textContent) || oculto(el)) continue;
    if (dentro && !el.closest(dentro)) continue;
    if (el.closest('script, style, noscript, svg')) continue;
    const rango = document.createRange();
    rango.selectNodeContents(nodo);
    const { caja, lista } = recorte(el);
    const lineas = Array.from(rango.getClientRects())
      .map((r) => ({ left: Math.max(r.left, caja.left), top: Math.max(r.top, caja.top), right: Math.min(r.right, caja.right), bottom: Math.min(r.bottom, caja.bottom) }))
      .filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > 0.5);
    if (lineas.length > 0) textos.push({ nodo, el, lineas, lista, texto: nodo.textContent.trim() });
  }

  const solapes = [];
  for (let i = 0; i < textos.length; i++) {
    for (let j = i + 1; j < textos.length; j++) {
      const a = textos[i];
      const b = textos[j];
      // What scrolls in a list is clipped by it: it meets only what scrolls with it.
      if (a.lista !== b.lista) continue;
      const choca = a.lineas.some((x) => b.lineas.some((y) =>
        Math.min(x.right, y.right) - Math.max(x.left, y.left) > 0.5 && Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 0.5));
      if (choca) solapes.push(corto(a.texto) + ' × ' + corto(b.texto));
    }
  }

  const cortados = [];
  for (const el of new Set(textos.map((t) => t.el))) {
    const estilo = getComputedStyle(el);
    const elipsis = estilo.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
    const lineasFuera = estilo.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1;
    const lineas = estilo.webkitLineClamp;
    if (elipsis || lineasFuera) cortados.push(corto(el.textContent.trim()) + (lineas && lineas !== 'none' ? ' at ' + lineas + ' lines' : ''));
  }

  // A word is broken where it must be only when it is wider than a card's text can be there:
  // the scroller it is in (or the window) less a list's and a card's padding on both sides.
  const anchoUtil = (el) => {
    for (let nodo = el; nodo; nodo = nodo.parentElement) {
      const y = getComputedStyle(nodo).overflowY;
      if (y === 'auto' || y === 'scroll') return nodo.clientWidth - 64;
    }
    return document.documentElement.clientWidth - 64;
  };
  const partidas = [];
  for (const { nodo, el } of textos) {
    const util = anchoUtil(el);
    const palabras = /[^\\s-]+-?/g;
    for (let m = palabras.exec(nodo.textContent); m; m = palabras.exec(nodo.textContent)) {
      const rango = document.createRange();
      rango.setStart(nodo, m.index);
      rango.setEnd(nodo, m.index + m[0].length);
      const trozos = Array.from(rango.getClientRects()).filter((r) => r.width > 0);
      const filas = new Set(trozos.map((r) => Math.round(r.top)));
      const largo = trozos.reduce((suma, r) => suma + r.width, 0);
      if (filas.size > 1 && largo <= util) partidas.push(corto(m[0]) + ' in ' + corto(nodo.textContent.trim()));
    }
  }
  return { desbordes, solapes, cortados, partidas };
})`;

/** Waits until the page has stopped laying itself out: pieces that measure themselves lay out twice. */
export async function esperarQuietud(page: Page): Promise<void> {
  const firma = `Array.from(document.querySelectorAll('[dir="auto"]'), (e) => { const r = e.getBoundingClientRect(); return [r.left, r.top, r.width, r.height].join(); }).join(';')`;
  await esperarQueSeAquiete(page, firma, { cuadros: 5, limiteMs: 3000 });
}

/**
 * Measures the page as it stands now: a dialog or a sheet with it, not the page they leave inert.
 * `dentro` limits the texts to those under a selector: a drop-down's list, which lies over a page
 * that stays live beneath it.
 */
export function medirReflujo(page: Page, dentro?: string): Promise<Reflujo> {
  return page.evaluate(`${MEDIR}(${JSON.stringify(dentro ?? null)})`) as Promise<Reflujo>;
}

/**
 * Doubles every text as a browser's text-only zoom does, or Android's largest text size: on the
 * text itself, not on the boxes around it. react-native-web writes font sizes in px, which a
 * larger default font size (the root's) leaves alone, so a user style zooms each outermost text
 * element and every field by 2, which doubles its font size and line height. Icons (glyphs of
 * the icon font) and the brand mark are pictures and keep their size, as they do on Android.
 */
export async function duplicarTexto(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '[dir="auto"]:not(span):not([style*="zentra-iconos"]):not([role="img"] *), input, textarea { zoom: 2 }',
  });
}
