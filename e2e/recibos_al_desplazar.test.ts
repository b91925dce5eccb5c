import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido } from './support/app';

// A resident with years of receipts flicks through them on a slow phone (the CPU slowed 4×): the
// list must draw its rows as fast as it is scrolled, not stop at the end of what it had drawn
// and leave an empty page until the scrolling stops.
const RECIBOS = Array.from({ length: 2000 }, (_, i) => ({
  id: 100000 + i,
  numero: `RC-${100000 + i}`,
  fecha: `${2024 + (i % 3)}-${String(1 + (i % 12)).padStart(2, '0')}-05 08:30:00`,
  unidad: 'Torre 3 - Apto 1104',
  unidad_id: 1202,
  valor: 385000,
}));

const GIROS = 40;
const PASO_PX = 300;

recorrido('a long list of receipts keeps drawing its rows while it is flicked through', async ({ page, server, captura }) => {
  server.setFault('documentos/recibos', { status: 200, body: JSON.stringify({ ok: true, data: { items: RECIBOS } }) });
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await irA(page, 'Cuenta');
  await page.getByRole('button', { name: 'Descargar Recibo RC-100000', exact: true }).waitFor();
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < GIROS; i++) {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: width / 2, y: height / 2, deltaX: 0, deltaY: PASO_PX });
    await new Promise((listo) => setTimeout(listo, 50));
  }
  // Read at once, while a resident would still be scrolling: how far the list went, and the
  // rows drawn in the lower half of the page, above the bottom bar.
  const vista = await page.evaluate(() => {
    let lista: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (lista && !(lista.scrollHeight > lista.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(lista).overflowY))) lista = lista.parentElement;
    const abajo = Array.from(document.querySelectorAll('[dir]')).filter((e) => {
      const { top } = e.getBoundingClientRect();
      return /^Recibo RC-\d+$/.test(e.textContent ?? '') && top > innerHeight / 2 && top < innerHeight * 0.85;
    });
    return { recorrido: lista?.scrollTop ?? 0, filasAbajo: abajo.length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await captura('desplazada');
  expect(vista.recorrido).toBeGreaterThan(0.9 * GIROS * PASO_PX);
  expect(vista.filasAbajo).toBeGreaterThan(0);
});
