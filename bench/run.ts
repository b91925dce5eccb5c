// `npm run bench`: speed and size against a blank Expo app of the same SDK (bench/floor/),
// built the same way and loaded in the same run, so that machines that drift still give
// comparable ratios. Nothing here fails a build; the figures compare one change with the next.
//
//   npm run bench                       builds both apps, then measures (7 interleaved rounds)
//   npm run bench -- --rondas 11        more rounds
//   npm run bench -- --sin-construir    measures the builds already in dist/
//   npm run bench -- --modulos          only the Android bytecode, package by package
//   npm run bench -- --nodo             only the core's measures on Node (no build, no browser)
//   npm run bench -- --uso              only a resident's use: interactions, hours of use, long lists (on dist/web)
import fs from 'node:fs';
import path from 'node:path';
import { startResidentApi } from '../server/resident_api';
import { DEMO } from '../server/demo_data';
import { medirBandeja } from './bandeja';
import { medirFiltroDeDocumentos } from './filtro_documentos';
import { crecimiento, medirHorasDeUso, type Muestra } from './horas_de_uso';
import { medirInteracciones, percentil } from './interacciones';
import { medirListasLargas } from './listas_largas';
import { medirTextoPlano } from './texto_plano';
import { FakeClock } from '../src/core/clock';
import { asList, fechaCorta, textoPlano } from '../src/core/format';
import { FakeNotificationFacility } from '../src/core/notification_facility';
import { NotificationService } from '../src/core/notification_service';
import { MemorySettingsStore } from '../src/core/storage';
import {
  PISO, RAIZ, SALIDA, WEB_APP, WEB_PISO, construirWebApp, construirWebPiso, entradaWeb, hbcDeAndroid, scriptsWeb,
} from './construir';
import { imprimirModulos } from './modulos';
import { lanzarChromium, mediana, paginaLenta, rutaChromium } from './navegador';

/**
 * These two rates also decide where samples go: `cargar` files a load by comparing its rate with
 * `CPU`, and `unaLinea` uses both as keys. They must stay different, or the slow loads would land
 * among the normal ones and break the round-by-round pairing.
 */
const CPU = 4;
const CPU_LENTA = 6;

/**
 * Returns the argument right after the flag, so `--rondas 11` gives the text "11". It gives
 * undefined when the flag is absent or is the last argument, which lets the caller fall back with
 * `??`.
 */
function opcion(nombre: string): string | undefined {
  const i = process.argv.indexOf(nombre);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function linea(nombre: string, valor: string): void {
  console.log(`${nombre.padEnd(52)} ${valor}`);
}

/**
 * The first call is not timed, so one-off costs such as first compilation weigh less on the
 * figure. The result is a mean, not a median: 200 runs taking 50,000,000 ns in all are 250,000 ns
 * each, printed as 250.0 µs.
 */
function medir(nombre: string, veces: number, trabajo: () => void): void {
  trabajo();
  const inicio = process.hrtime.bigint();
  for (let i = 0; i < veces; i++) trabajo();
  linea(nombre, `${(Number(process.hrtime.bigint() - inicio) / veces / 1000).toFixed(1).padStart(10)} µs`);
}

/**
 * The same mean as `medir`, but each run is awaited before the next starts, so runs never overlap
 * and the total divides evenly among them.
 */
async function medirAsync(nombre: string, veces: number, trabajo: () => Promise<void>): Promise<void> {
  await trabajo();
  const inicio = process.hrtime.bigint();
  for (let i = 0; i < veces; i++) await trabajo();
  linea(nombre, `${(Number(process.hrtime.bigint() - inicio) / veces / 1000).toFixed(1).padStart(10)} µs`);
}

/**
 * Mixes an attribute, a named entity, a nested tag and a numeric entity, so one paragraph
 * exercises several kinds of markup. It serves twice: repeated in the mail body, and as the
 * summary of each of the 500 communications.
 */
const parrafo = '<p style="margin:0">Señor residente,&nbsp;le recordamos la <b>asamblea</b> &#9731;</p>';
const correo = `<style>p{color:red}</style>${parrafo.repeat(200)}<ul>${'<li>punto</li>'.repeat(100)}</ul>`;

/** The hot paths of the core on Node. */
async function rutasCalientes(): Promise<void> {
  medir('textoPlano, 30 KB e-mail body', 200, () => void textoPlano(correo));
  medirTextoPlano(linea);
  // Odd and even calls alternate between a date with a zone offset and one with a space and no
  // zone. One run is 1000 calls, so the µs printed can be read as nanoseconds per call.
  medir('fechaCorta × 1000 mixed texts', 200, () => {
    for (let i = 0; i < 1000; i++) fechaCorta(i % 2 ? '2024-05-07T23:30:00-05:00' : '2024-05-07 14:30:00');
  });
  const comunicados = asList(Array.from({ length: 500 }, (_, i) => ({ id: i + 1, titulo: `<b>Aviso ${i}</b>`, resumen: parrafo })));
  // Five units of 24 instalments make the 120 named in the label. Every fifth instalment, from the
  // first, is overdue: 5 per unit, 25 in all. The month wraps and the year advances with it: c =
  // 13 gives month 2 of 2027, due 2027-02-10.
  const cuenta = {
    unidades: Array.from({ length: 5 }, (_, u) => ({
      unidad: `Torre ${u}`,
      cuotas: Array.from({ length: 24 }, (_, c) => ({ estado: c % 5 ? 'Pendiente' : 'Vencida', mes: (c % 12) + 1, anio: 2026 + Math.floor(c / 12), fecha_vencimiento: `${2026 + Math.floor(c / 12)}-${String((c % 12) + 1).padStart(2, '0')}-10` })),
    })),
  };
  // The fake clock starts at a set instant and the instalments' dates are written out above, so
  // the work does not depend on the day the bench runs. One service takes all 51 calls, so the
  // timed ones start from whatever state the untimed first call left.
  const servicio = new NotificationService(new FakeNotificationFacility(), new MemorySettingsStore(), new FakeClock(new Date('2026-01-02T10:00:00')));
  await servicio.init();
  await medirAsync('sincronizar: 500 communications, 120 instalments', 50, () => servicio.sincronizar(comunicados, cuenta));
}

/** The same web build with the picture of the first frame taken out of its index.html. */
function webSinInstantanea(): string {
  // The old copy is deleted first because copying over it would keep files that the current build
  // no longer has. Only the copy is edited; the build in `WEB_APP` stays as it was for the app's
  // own loads.
  const destino = path.join(SALIDA, 'web-sin-instantanea');
  fs.rmSync(destino, { recursive: true, force: true });
  fs.cpSync(WEB_APP, destino, { recursive: true });
  const indice = path.join(destino, 'index.html');
  // The match is lazy, so it stops at the first closing marker, and `[\s\S]` lets it cross line
  // breaks. It depends on both marker comments being in index.html: without them nothing is
  // replaced and this copy would measure the same as the app.
  fs.writeFileSync(indice, fs.readFileSync(indice, 'utf8').replace(/<!--instantanea-->[\s\S]*?<!--\/instantanea-->/g, ''));
  return destino;
}

/** A page of one line of text: what any first paint costs this browser on this machine. */
function paginaDeUnaLinea(): string {
  const destino = path.join(SALIDA, 'una-linea');
  fs.mkdirSync(destino, { recursive: true });
  fs.writeFileSync(
    path.join(destino, 'index.html'),
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>ZENTRA Residentes</title></head><body><p>Acceso al portal</p></body></html>',
  );
  return destino;
}

/**
 * Both are milliseconds from the start of the navigation. Loads are stored one per round, so the
 * same index in two lists means the same round; the ratios below rely on that.
 */
type Carga = { fcp: number; usable: number };

/** A resident's use of the signed-in app: each interaction, hours of use, long lists. */
async function medirUso(ejecutable: string): Promise<void> {
  const fila = (nombre: string, valor: string, meta: string) => console.log(`${nombre.padEnd(48)} ${valor.padStart(24)}   ${meta}`);
  console.log('');
  const interacciones = await medirInteracciones(ejecutable, CPU);
  // The starting value stands in when no interaction was recorded: the row then shows a dash and 0
  // ms, where a reduce without it would throw on an empty list.
  const lenta = interacciones.medidas.reduce((a, b) => (b.ms > a.ms ? b : a), { paso: '—', evento: '', ms: 0, espera: 0, manejo: 0 });
  console.log(`interactions at ${CPU}× CPU (Event Timing: input → next paint), ${interacciones.cuantas} in one walk`);
  fila('  slowest', `${lenta.ms.toFixed(0)} ms`, `≤ 100 ms   (${lenta.paso}, ${lenta.evento})`);
  fila('  75th percentile', `${percentil(interacciones, 0.75).toFixed(0)} ms`, '≤ 200 ms ("good")');
  // Sorted on a copy, since `sort` works in place and would reorder the list inside
  // `interacciones`.
  for (const m of [...interacciones.medidas].sort((a, b) => b.ms - a.ms).slice(0, 5)) {
    // The frame's share is what remains after waiting and handlers: 120 ms with 10 waited and 70
    // in handlers leaves 40.
    const partes = `waited ${m.espera.toFixed(0)}, handlers ${m.manejo.toFixed(0)}, frame ${(m.ms - m.espera - m.manejo).toFixed(0)} ms`;
    fila(`    ${m.paso}`, `${m.ms.toFixed(0)} ms`, `${m.evento}: ${partes}`);
  }

  const horas = await medirHorasDeUso(ejecutable);
  const serie = (titulo: string, muestras: Muestra[]) => {
    console.log(`${titulo}, after a forced garbage collection: at ${muestras.map((m) => m.en).join(' → ')}`);
    // `campo` tells `crecimiento` which measure to compare, while `valor` picks the number printed
    // for each sample. The two must describe the same quantity; for `datosKiB` the printed number
    // is worked out here as heap less code.
    const uno = (nombre: string, campo: Parameters<typeof crecimiento>[1], valor: (m: Muestra) => number, unidad: string, meta: string) =>
      fila(`  ${nombre}`, `${muestras.map((m) => valor(m).toFixed(0)).join(' → ')}${unidad} ${crecimiento(muestras, campo).toFixed(1).padStart(5)} %`, meta);
    uno('JavaScript heap in use', 'heapKiB', (m) => m.heapKiB, ' KiB', '≤ 5 %');
    uno('  less compiled code (the app\'s data)', 'datosKiB', (m) => m.heapKiB - m.codigoKiB, ' KiB', '');
    uno('  of the code, optimised machine code', 'maquinaKiB', (m) => m.maquinaKiB, ' KiB', '');
    uno('  functions in the heap', 'funciones', (m) => m.funciones, '', '');
    uno('DOM nodes', 'nodos', (m) => m.nodos, '', '≤ 5 %');
    uno('event listeners', 'oyentes', (m) => m.oyentes, '', '≤ 5 %');
  };
  serie('hours of use: sign-in → every tab → sign-out cycles', horas.ciclos);
  serie('hours of use: tab changes in one session', horas.cambios);

  console.log(`long lists scrolled top to bottom at ${CPU}× CPU (mouse wheel, 6,000 px/s)`);
  for (const d of await medirListasLargas(ejecutable, CPU)) {
    // `Math.max` with no arguments is -Infinity, so a list with no long task is given 0
    // explicitly.
    const mas = d.largas.length === 0 ? 0 : Math.max(...d.largas);
    fila(
      `  ${d.lista}: longest task`,
      `${mas.toFixed(0)} ms`,
      `≤ 50 ms   (${d.largas.length} tasks over 50 ms; ${d.llego ? `the end in ${d.segundos.toFixed(1)} s` : 'never reached the end'})`,
    );
  }
}

async function main(): Promise<void> {
  const rondas = Number(opcion('--rondas') ?? 7);
  const soloModulos = process.argv.includes('--modulos');
  // Checked before the core measures and the builds, so this mode uses what is already built. Here
  // a missing browser is an error, because nothing else was asked for; the full run only reports
  // it and stops.
  if (process.argv.includes('--uso')) {
    const ejecutable = rutaChromium();
    if (!ejecutable) throw new Error('the browser measures need chromium (or CHROMIUM_PATH)');
    await medirUso(ejecutable);
    return;
  }
  if (!soloModulos) await rutasCalientes();
  if (process.argv.includes('--nodo')) return;

  const hbc = { piso: 0, app: 0 };
  if (!process.argv.includes('--sin-construir')) {
    console.log('building the app and the blank app (web and Android release bundles)…');
    // The module report reads only Android output, so the web builds are skipped for it.
    if (!soloModulos) {
      construirWebApp();
      construirWebPiso();
    }
    hbc.piso = hbcDeAndroid(PISO, 'index.js', 'floor');
    hbc.app = hbcDeAndroid(RAIZ, 'src/main.ts', 'app');
  } else {
    // The names must match the last argument given to `hbcDeAndroid` above, which is how the
    // directories are told apart. A build that is not there makes `statSync` throw and ends the
    // run.
    const tam = (n: string) => fs.statSync(path.join(SALIDA, `android-${n}`, 'index.android.bundle.hbc')).size;
    hbc.piso = tam('floor');
    hbc.app = tam('app');
  }
  if (soloModulos) {
    imprimirModulos(path.join(SALIDA, 'android-app'), path.join(SALIDA, 'android-floor'));
    return;
  }
  const entrada = { piso: entradaWeb(WEB_PISO), app: entradaWeb(WEB_APP) };
  const todos = scriptsWeb(WEB_APP);

  const ejecutable = rutaChromium();
  if (!ejecutable) {
    linea('browser measures', 'skipped: needs chromium (or CHROMIUM_PATH)');
    return;
  }
  const sinInstantanea = webSinInstantanea();
  // Port 0 lets the system pick a free port, so the four servers can run side by side. The blank
  // app, the app, the copy without the picture and the one-line page each get an address of their
  // own.
  const servidores = {
    piso: await startResidentApi({ port: 0, quiet: true, webRoot: WEB_PISO }),
    app: await startResidentApi({ port: 0, quiet: true, webRoot: WEB_APP }),
    sin: await startResidentApi({ port: 0, quiet: true, webRoot: sinInstantanea }),
    linea: await startResidentApi({ port: 0, quiet: true, webRoot: paginaDeUnaLinea() }),
  };
  const browser = await lanzarChromium(ejecutable);
  const cargas: Record<'piso' | 'app' | 'sin', Carga[]> = { piso: [], app: [], sin: [] };
  const toqueSaldo: number[] = [];
  const toqueShell: number[] = [];

  // First paint also with the CPU slowed 6×, the blank app and the app only.
  const primerasPinturasLentas: Record<'piso' | 'app', number[]> = { piso: [], app: [] };
  const unaLinea: Record<number, number[]> = { [CPU]: [], [CPU_LENTA]: [] };
  const cargarUnaLinea = async (cpu: number) => {
    const { context, page, marcas, esperar } = await paginaLenta(browser, { cpu, textoUsable: '' });
    try {
      await page.goto(servidores.linea.url);
      await esperar('fcp');
      unaLinea[cpu].push((await marcas()).fcp!);
    } finally {
      await context.close();
    }
  };

  // Waits for both marks before reading, so neither figure is null when stored. Each load has its
  // own browser context, closed even on failure, so no cache or storage passes to the next. Loads
  // at 4× keep both figures; loads at 6× keep only the first paint.
  const cargar = async (quien: 'piso' | 'app' | 'sin', cpu = CPU) => {
    const { context, page, marcas, esperar } = await paginaLenta(browser, { cpu, textoUsable: quien === 'piso' ? 'Open up App.js' : 'Continuar' });
    try {
      await page.goto(servidores[quien].url);
      await esperar('usable');
      await esperar('fcp');
      const m = await marcas();
      if (cpu === CPU) cargas[quien].push({ fcp: m.fcp!, usable: m.usable! });
      else if (quien !== 'sin') primerasPinturasLentas[quien].push(m.fcp!);
    } finally {
      await context.close();
    }
  };

  const ingresarHastaElSaldo = async () => {
    const server = servidores.app;
    const { context, page, marcas, esperar } = await paginaLenta(browser, { cpu: CPU, textoUsable: 'Continuar' });
    try {
      await page.goto(server.url);
      await esperar('usable');
      // The app's server lives through all rounds, so its outbox still holds messages from earlier
      // sign-ins. The count is taken before the number is submitted, and the loop below waits for
      // it to change; otherwise an old key could be read.
      const enviadas = server.outbox.length;
      await page.getByLabel('Número de documento').fill(DEMO.documentoUna);
      await page.getByRole('button', { name: 'Continuar' }).click();
      const campo = page.getByLabel('Clave de acceso', { exact: true });
      await campo.waitFor({ state: 'visible' });
      while (server.outbox.length === enviadas) await new Promise((r) => setTimeout(r, 20));
      await campo.fill(server.lastKey(DEMO.documentoUna)!);
      // Let the page settle, so the tap does not wait behind work the key field left.
      await page.waitForTimeout(500);
      // Until armed, the page ignores presses, the bottom bar and the balance. Arming it here
      // makes the next press, on "Ingresar", the one stamped as the tap, not the earlier one on
      // "Continuar".
      await page.evaluate(() => {
        (window as unknown as { __marcas: { armado: boolean } }).__marcas.armado = true;
      });
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await esperar('saldo');
      const m = await marcas();
      // Both marks come from the page's own clock, so the difference holds no driver time: a tap
      // at 5,000 and the bar at 5,320 give 320 ms.
      toqueShell.push(m.shell! - m.toque!);
      toqueSaldo.push(m.saldo! - m.toque!);
    } finally {
      await context.close();
    }
  };

  try {
    // One load of each to warm the servers and the disk cache; not counted.
    for (const quien of ['piso', 'app', 'sin'] as const) await cargar(quien);
    await cargarUnaLinea(CPU);
    // Emptied in place, since the closures above hold these same arrays. A leftover warm-up sample
    // would shift the indexes by one and pair different rounds. The 6× app lists need no clearing,
    // as the warm-up never fills them.
    for (const c of [...Object.values(cargas), ...Object.values(unaLinea)]) c.length = 0;
    const orden: ('piso' | 'app' | 'sin')[] = ['piso', 'app', 'sin'];
    for (let r = 0; r < rondas; r++) {
      // The starting point rotates: piso, app, sin in round 0; app, sin, piso in round 1; sin,
      // piso, app in round 2. A machine that slows within a round therefore does not always
      // penalise the same build. The 6× pair below swaps its order on odd rounds for the same
      // reason.
      for (let i = 0; i < orden.length; i++) await cargar(orden[(i + r) % orden.length]);
      for (const quien of r % 2 ? (['app', 'piso'] as const) : (['piso', 'app'] as const)) await cargar(quien, CPU_LENTA);
      for (const cpu of [CPU, CPU_LENTA]) await cargarUnaLinea(cpu);
      await ingresarHastaElSaldo();
      process.stdout.write(`round ${r + 1}/${rondas}\r`);
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servidores).map((s) => s.close()));
  }

  // Divides within each round first and takes the median afterwards, so a slow spell that hits
  // both loads of a round largely cancels out. App at 400, 900 and 500 against 1000, 1500 and 1000
  // gives 0.4, 0.6 and 0.5, so 0.50×.
  const razon = (m: 'fcp' | 'usable', de: 'app' | 'sin') => mediana(cargas[de].map((c, i) => c[m] / cargas.piso[i][m]));
  const ms = (valores: number[]) => `${mediana(valores).toFixed(0).padStart(6)} ms`;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(6)} KiB`;
  const de = (quien: 'piso' | 'app' | 'sin', m: 'fcp' | 'usable') => ms(cargas[quien].map((c) => c[m]));
  // Also paired by round: usable time with the picture minus without it. A positive result means
  // the picture delays the moment the login can be used.
  const costo = mediana(cargas.app.map((c, i) => c.usable - cargas.sin[i].usable));

  console.log('');
  console.log(`${rondas} interleaved rounds at ${CPU}× CPU in chromium, 412×915; medians, ratios are medians of per-round ratios`);
  console.log(`${''.padEnd(40)} ${'blank app'.padStart(10)} ${'ZENTRA'.padStart(10)} ${'ratio'.padStart(7)}   target`);
  const fila = (nombre: string, piso: string, app: string, r: string, meta: string) =>
    console.log(`${nombre.padEnd(40)} ${piso.padStart(10)} ${app.padStart(10)} ${r.padStart(7)}   ${meta}`);
  fila('login first paint (FCP)', de('piso', 'fcp'), de('app', 'fcp'), `${razon('fcp', 'app').toFixed(2)}×`, '≤ 0.5×');
  fila(
    `  the same at ${CPU_LENTA}× CPU`,
    ms(primerasPinturasLentas.piso),
    ms(primerasPinturasLentas.app),
    `${mediana(primerasPinturasLentas.app.map((a, i) => a / primerasPinturasLentas.piso[i])).toFixed(2)}×`,
    '≤ 0.5×',
  );
  // The list passed as `piso` must hold the blank app's first paints at the same CPU rate, in
  // round order, because each one-line load is divided by the blank load of its own round.
  const deUnaLinea = (cpu: number, piso: number[]) => mediana(unaLinea[cpu].map((t, i) => t / piso[i]));
  fila(`  a page of one line of text, ${CPU}× CPU`, '', ms(unaLinea[CPU]), `${deUnaLinea(CPU, cargas.piso.map((c) => c.fcp)).toFixed(2)}×`, "the browser's own floor");
  fila(`  the same at ${CPU_LENTA}× CPU`, '', ms(unaLinea[CPU_LENTA]), `${deUnaLinea(CPU_LENTA, primerasPinturasLentas.piso).toFixed(2)}×`, '');
  fila('login usable (Continuar has handlers)', de('piso', 'usable'), de('app', 'usable'), `${razon('usable', 'app').toFixed(2)}×`, '≤ 2.5× (goal 2×)');
  fila('  same without the first-frame picture', '', de('sin', 'usable'), `${razon('usable', 'sin').toFixed(2)}×`, '');
  fila("  the picture's cost on usable", '', `${costo.toFixed(0)} ms`, '', '≤ 100 ms');
  fila('  first paint without the picture', '', de('sin', 'fcp'), `${razon('fcp', 'sin').toFixed(2)}×`, '');
  fila('sign-in tap → shell shown', '', ms(toqueShell), '', '');
  fila('sign-in tap → balance shown', '', ms(toqueSaldo), '', '≤ 500 ms');
  fila('web entry script, gzip', kib(entrada.piso.gzip), kib(entrada.app.gzip), `${(entrada.app.gzip / entrada.piso.gzip).toFixed(2)}×`, '≤ 200 KiB');
  fila('web entry script, raw', kib(entrada.piso.raw), kib(entrada.app.raw), `${(entrada.app.raw / entrada.piso.raw).toFixed(2)}×`, '');
  fila('web scripts in all (entry + chunks), gzip', '', kib(todos.reduce((s, f) => s + f.gzip, 0)), '', '');
  fila('Android hbc (hermesc -O, release)', kib(hbc.piso), kib(hbc.app), `${(hbc.app / hbc.piso).toFixed(2)}×`, '≤ 1.7×');

  // The screens' own measures.
  console.log('');
  // These take the path of the executable, as the shared browser and its servers are already
  // closed. They are awaited one after another, so they do not compete with each other for the
  // CPU.
  await medirBandeja(ejecutable);
  await medirFiltroDeDocumentos(ejecutable);
  await medirUso(ejecutable);
}

// Any error that reaches this point is printed and gives exit code 1. The explicit exit also ends
// the process if a server is still listening, which would otherwise keep Node alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
