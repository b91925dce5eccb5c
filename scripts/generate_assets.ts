// Renders the app's images in assets/ from their SVG sources in assets/source/.
// The word is set in Roboto ExtraBold from the @expo-google-fonts/roboto package and no system
// font is loaded, so the same sources give the same pixels on any machine.
// Run: npx tsx scripts/generate_assets.ts   (writes assets/*.png; a test compares them with a fresh render)

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const CARPETA_ASSETS = join(__dirname, '..', 'assets');

const ROBOTO_EXTRABOLD = join(
  dirname(require.resolve('@expo-google-fonts/roboto/package.json')),
  '800ExtraBold',
  'Roboto_800ExtraBold.ttf',
);

/** Each image: the name of its source (assets/source/<nombre>.svg, written to assets/<nombre>.png) and its width in pixels. */
export const IMAGENES = [
  // Launcher and store icon, and the adaptive icon's layers: Expo scales them down per density.
  { nombre: 'icon', ancho: 1024 },
  { nombre: 'adaptive-icon', ancho: 1024 },
  { nombre: 'adaptive-icon-monochrome', ancho: 1024 },
  // 160 dp on the launch screen (app.json's imageWidth), four pixels per dp for xxxhdpi.
  { nombre: 'splash-icon', ancho: 640 },
  // 24 dp status-bar icon at xxxhdpi.
  { nombre: 'notification-icon', ancho: 96 },
  { nombre: 'favicon', ancho: 48 },
] as const;

export function fuenteSvg(nombre: string): string {
  return readFileSync(join(CARPETA_ASSETS, 'source', `${nombre}.svg`), 'utf8');
}

/** The SVG drawn at `ancho` pixels wide, with the bundled font only. */
export function dibujar(svg: string, ancho: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: ancho },
    font: { loadSystemFonts: false, fontFiles: [ROBOTO_EXTRABOLD], defaultFontFamily: 'Roboto' },
  }).render();
}

function main() {
  for (const { nombre, ancho } of IMAGENES) {
    const png = dibujar(fuenteSvg(nombre), ancho).asPng();
    writeFileSync(join(CARPETA_ASSETS, `${nombre}.png`), png);
    process.stdout.write(`assets/${nombre}.png  ${ancho} px  ${png.length} bytes\n`);
  }
}

if (require.main === module) main();
