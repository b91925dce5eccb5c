import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido, verTexto } from './support/app';

// A resident with a thousand communications scrolls far into them: the list keeps only a few
// screens of rows drawn around what shows. Each row kept drawn is laid out and composited in
// every frame of a scroll, which on a slow phone made frames of over 50 ms.
const COMUNICADOS = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  titulo: `Aviso ${i + 1} de la administración`,
  resumen: '<p>Le recordamos la <b>asamblea</b> del sábado en el salón social.</p>',
  tipo: 'general',
  fecha: '2026-03-10 08:30:00',
  leido: true,
}));

const GIROS = 60;
const PASO_PX = 300;

recorrido('a thousand communications keep only a few screens of rows drawn while scrolled', async ({ page, server, captura }) => {
  server.setFault('comunicaciones', { status: 200, body: JSON.stringify({ ok: true, data: { items: COMUNICADOS } }) });
  await ingresar(page, server, DEMO.documentoUna);
  await irA(page, 'Comunicados');
  await verTexto(page, 'Aviso 1 de la administración');
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < GIROS; i++) {
    await page.mouse.wheel(0, PASO_PX);
    await page.waitForTimeout(20);
  }
  // Once the list has settled: the rows it keeps drawn, from the first to the last.
  const medir = () => {
    let lista: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (lista && !(lista.scrollHeight > lista.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(lista).overflowY))) lista = lista.parentElement;
    const titulos = Array.from(lista?.querySelectorAll('[dir]') ?? []).filter((e) => /^Aviso \d+ de la administración$/.test(e.textContent ?? ''));
    // The first rows stay drawn for a quick return to the top; the window is what follows them.
    const ventana = titulos.filter((e) => Number(/\d+/.exec(e.textContent ?? '')?.[0]) > 20).map((e) => e.getBoundingClientRect());
    const enVista = ventana.filter((c) => c.top >= 0 && c.bottom <= innerHeight).length;
    const alto = ventana.length === 0 ? 0 : Math.max(...ventana.map((c) => c.bottom)) - Math.min(...ventana.map((c) => c.top));
    return { enVista, pantallas: alto / innerHeight, recorrido: lista?.scrollTop ?? 0 };
  };
  await page.waitForFunction(`(${medir.toString()})().enVista > 0`, undefined, { timeout: 15_000 });
  await page.waitForTimeout(1000);
  const filas = await page.evaluate(medir);
  await captura('desplazada');
  expect(filas.recorrido).toBeGreaterThan(0.9 * GIROS * PASO_PX);
  expect(filas.enVista).toBeGreaterThan(0);
  expect(filas.pantallas).toBeLessThan(6);
});
