/*
 * Checks the placement arithmetic of `ubicar` on plain rectangles, without rendering a menu.
 */
import { ubicar } from './menu_desplegable';

const ventana = { width: 360, height: 640 };
const menu = { width: 200, height: 160 };

// With the field at y 500, only 640 - 556 - 8 = 76 remains below, so the 160 menu goes above, at
// 340.
test.each([
  ['below the field when it fits', { x: 16, y: 100, width: 328, height: 56 }, { izquierda: 16, arriba: 156 }],
  ['above the field when only that side has room', { x: 16, y: 500, width: 328, height: 56 }, { izquierda: 16, arriba: 340 }],
  ['moved in from the right edge', { x: 300, y: 100, width: 40, height: 56 }, { izquierda: 152, arriba: 156 }],
  ['moved in from the left edge', { x: 2, y: 100, width: 40, height: 56 }, { izquierda: 8, arriba: 156 }],
])('the menu sits %s', (_caso, campo, lugar) => {
  expect(ubicar({ campo, ventana }, menu)).toEqual(lugar);
});

// `alto` is the room on the chosen side: at y 200, 376 below against 192 above.
test.each([
  ['below, the roomier side', 200, { izquierda: 16, arriba: 256, alto: 376 }],
  ['above, the roomier side', 420, { izquierda: 16, arriba: 8, alto: 412 }],
])('a menu taller than either side scrolls %s', (_caso, y, lugar) => {
  expect(ubicar({ campo: { x: 16, y, width: 328, height: 56 }, ventana }, { width: 200, height: 600 })).toEqual(lugar);
});
