/*
 * Renders the SVG sources through `dibujar` and checks the output at two levels: encoded PNG bytes
 * against the files in assets, and raw pixels for the bundled font, the notification icon's
 * colours and the adaptive icons' safe area.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CARPETA_ASSETS, IMAGENES, dibujar, fuenteSvg } from './generate_assets';

const NOMBRES = IMAGENES.map(({ nombre }) => nombre);

test.each(IMAGENES)('assets/$nombre.png is what its SVG source renders to', ({ nombre, ancho }) => {
  const comprometido = readFileSync(join(CARPETA_ASSETS, `${nombre}.png`));
  // Compares encoded bytes, so an SVG edited without running the generator again fails here.
  expect(dibujar(fuenteSvg(nombre), ancho).asPng().equals(comprometido)).toBe(true);
});

// A font that is not found draws nothing, silently; the word would just be missing.
test.each(NOMBRES.filter((n) => fuenteSvg(n).includes('<text')))('the word in %s is drawn with the bundled font', (nombre) => {
  const svg = fuenteSvg(nombre);
  // The lazy match removes each text element separately, even across line breaks, leaving the
  // shapes between them.
  const sinTexto = svg.replace(/<text[\s\S]*?<\/text>/g, '');
  expect(dibujar(svg, 96).pixels.equals(dibujar(sinTexto, 96).pixels)).toBe(false);
});

/**
 * Pixels are stored row by row, four bytes each in RGBA order. At width 96, the alpha of (48, 16)
 * is at (16 * 96 + 48) * 4 + 3 = 6339.
 */
function pixeles(nombre: string, ancho: number) {
  const imagen = dibujar(fuenteSvg(nombre), ancho);
  const datos = imagen.pixels;
  return {
    alfa: (x: number, y: number) => datos[(y * ancho + x) * 4 + 3],
    rgb: (x: number, y: number) => [0, 1, 2].map((c) => datos[(y * ancho + x) * 4 + c]),
  };
}

test('the notification icon is one white shape on a transparent ground, as the status bar needs', () => {
  const ancho = 96;
  const { alfa, rgb } = pixeles('notification-icon', ancho);
  expect(alfa(0, 0)).toBe(0);
  expect(alfa(ancho / 2, ancho / 6)).toBe(255);
  const coloreados: string[] = [];
  for (let y = 0; y < ancho; y += 1) {
    for (let x = 0; x < ancho; x += 1) {
      // Fully transparent pixels are skipped; for the others, equal channels collapse to a set of
      // one.
      if (alfa(x, y) > 0 && new Set(rgb(x, y)).size > 1) coloreados.push(`${x},${y}`);
    }
  }
  expect(coloreados).toEqual([]);
});

// Launchers mask the 108-unit adaptive canvas to shapes that keep at least a centred circle of
// 66 units; anything outside it may be cut off on some phone.
test.each(['adaptive-icon', 'adaptive-icon-monochrome'])('%s draws nothing outside the safe circle', (nombre) => {
  const ancho = 216;
  const { alfa } = pixeles(nombre, ancho);
  // At 216 pixels a unit is two pixels, so the radius is 66, plus one pixel of tolerance at the
  // edge.
  const radio = (33 / 108) * ancho + 1;
  const fuera: string[] = [];
  for (let y = 0; y < ancho; y += 1) {
    for (let x = 0; x < ancho; x += 1) {
      // Adding 0.5 measures from the pixel's centre.
      if (Math.hypot(x + 0.5 - ancho / 2, y + 0.5 - ancho / 2) > radio && alfa(x, y) > 0) fuera.push(`${x},${y}`);
    }
  }
  expect(fuera).toEqual([]);
});
