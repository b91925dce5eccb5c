// Speed checks of the hot paths, run with `npm run bench`. Prints one line per case; nothing
// here fails a build, the figures are for comparing one change with the next.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startResidentApi } from '../server/resident_api';
import { medirBandeja } from './bandeja';
import { FakeClock } from '../src/core/clock';
import { asList, fechaCorta, textoPlano } from '../src/core/format';
import { FakeNotificationFacility } from '../src/core/notification_facility';
import { NotificationService } from '../src/core/notification_service';
import { MemorySettingsStore } from '../src/core/storage';
import { medirFiltroDeDocumentos } from './filtro_documentos';

function medir(nombre: string, veces: number, trabajo: () => void): void {
  trabajo();
  const inicio = process.hrtime.bigint();
  for (let i = 0; i < veces; i++) trabajo();
  const porVez = Number(process.hrtime.bigint() - inicio) / veces / 1000;
  console.log(`${nombre.padEnd(48)} ${porVez.toFixed(1).padStart(10)} µs`);
}

async function medirAsync(nombre: string, veces: number, trabajo: () => Promise<void>): Promise<void> {
  await trabajo();
  const inicio = process.hrtime.bigint();
  for (let i = 0; i < veces; i++) await trabajo();
  const porVez = Number(process.hrtime.bigint() - inicio) / veces / 1000;
  console.log(`${nombre.padEnd(48)} ${porVez.toFixed(1).padStart(10)} µs`);
}

const parrafo = '<p style="margin:0">Señor residente,&nbsp;le recordamos la <b>asamblea</b> &#9731;</p>';
const correo = `<style>p{color:red}</style>${parrafo.repeat(200)}<ul>${'<li>punto</li>'.repeat(100)}</ul>`;

async function main(): Promise<void> {
  medir('textoPlano, 30 KB e-mail body', 200, () => void textoPlano(correo));
  medir('fechaCorta × 1000 mixed texts', 200, () => {
    for (let i = 0; i < 1000; i++) fechaCorta(i % 2 ? '2024-05-07T23:30:00-05:00' : '2024-05-07 14:30:00');
  });

  const comunicados = asList(Array.from({ length: 500 }, (_, i) => ({ id: i + 1, titulo: `<b>Aviso ${i}</b>`, resumen: parrafo })));
  const cuenta = {
    unidades: Array.from({ length: 5 }, (_, u) => ({
      unidad: `Torre ${u}`,
      cuotas: Array.from({ length: 24 }, (_, c) => ({ estado: c % 5 ? 'Pendiente' : 'Vencida', mes: (c % 12) + 1, anio: 2026 + Math.floor(c / 12), fecha_vencimiento: `${2026 + Math.floor(c / 12)}-${String((c % 12) + 1).padStart(2, '0')}-10` })),
    })),
  };
  const settings = new MemorySettingsStore();
  const servicio = new NotificationService(new FakeNotificationFacility(), settings, new FakeClock(new Date('2026-01-02T10:00:00')));
  await servicio.init();
  await medirAsync('sincronizar: 500 communications, 120 instalments', 50, () => servicio.sincronizar(comunicados, cuenta));

  for (const carpeta of ['dist/web', 'dist/android']) {
    const archivos = fs.existsSync(carpeta) ? listar(carpeta).filter((f) => /\.(js|hbc)$/.test(f)) : [];
    const total = archivos.reduce((suma, f) => suma + fs.statSync(f).size, 0);
    console.log(`${`bundle size ${carpeta}`.padEnd(48)} ${archivos.length ? `${(total / 1024).toFixed(0)} KB` : 'not built'}`);
  }
  await medirPrimeraPagina();
  if (ejecutableDeChromium() !== '' && fs.existsSync('dist/web/index.html')) await medirBandeja(ejecutableDeChromium());
  await medirFiltroDeDocumentos(ejecutableDeChromium());
}

function ejecutableDeChromium(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
}

// Time from navigation until the sign-in page shows its card, median of a few cold loads.
async function medirPrimeraPagina(): Promise<void> {
  const ejecutable = ejecutableDeChromium();
  if (!fs.existsSync('dist/web/index.html') || ejecutable === '') {
    console.log(`${'sign-in page shown (web build, chromium)'.padEnd(48)} ${'skipped: needs dist/web and chromium'}`);
    return;
  }
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: 'dist/web' });
  const browser = await chromium.launch({
    executablePath: ejecutable,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const tiempos: number[] = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const inicio = Date.now();
      await page.goto(server.url);
      await page.getByText('Acceso al portal').waitFor();
      tiempos.push(Date.now() - inicio);
      await context.close();
    }
    tiempos.sort((a, b) => a - b);
    console.log(`${'sign-in page shown (web build, chromium)'.padEnd(48)} ${String(tiempos[2]).padStart(10)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

function listar(carpeta: string): string[] {
  return fs.readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(carpeta, e.name);
    return e.isDirectory() ? listar(ruta) : [ruta];
  });
}

void main();
