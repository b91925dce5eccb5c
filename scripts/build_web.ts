// `npm run web:build`: the web export in dist/web, then its index.html made to paint the app's
// look before the script has run:
// - the launch look (the brand mark on the page background), always;
// - a picture of the sign-in page's first frame, taken from the built app in chromium (when
//   chromium is there; without it the launch look alone stands in);
// - a few lines that show the launch look instead of the sign-in page when a session is stored
//   (the app checks it with the server first), and fetch the signed-in app's script at once then;
// - the app's icon font declared and fetched at once (the picture draws its icons without it);
// - the toolkit's rules for html and body, which the app adds again when it starts;
// - the entry scripts fetched at once but run only after that first frame has been painted: a
//   deferred script that is already in when the parser ends runs before the browser draws, and
//   the picture then waited for the whole entry to be evaluated.
// The looks are inert and hidden from screen readers; the app removes them once it draws.

import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startResidentApi } from '../server/resident_api';
import { dondeSeGuarda } from '../src/core/device_storage.web';
import { TOKEN_KEY } from '../src/core/session_store';
import { GLIFOS } from '../src/shared/ui/iconos_glifos';

const RAIZ = path.join(__dirname, '..');
const WEB = path.join(RAIZ, 'dist', 'web');
const INDICE = path.join(WEB, 'index.html');

// Marks around what this script adds, so a benchmark can take it out again.
export const MARCA_INICIO = '<!--instantanea-->';
export const MARCA_FIN = '<!--/instantanea-->';

function exportar(): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function rutaChromium(): string | null {
  const ruta = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
  return ruta !== '' && fs.existsSync(ruta) ? ruta : null;
}

/**
 * `documento`: the toolkit's own rules for the page's html and body, which the app adds when it starts;
 * `fuenteDeIconos`: the app's declaration of its icon font, as the style element it adds.
 */
type Cuadro = { html: string; css: string; fuentes: string[]; documento: string; fuenteDeIconos: string };

/** Each icon glyph's outline as an SVG path in the font's units (y up), by its code point. */
type Contornos = { upem: number; formas: Record<number, string> };

async function contornosDeLosIconos(): Promise<Contornos> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(fs.readFileSync(path.join(RAIZ, 'src', 'shared', 'ui', 'iconos_glifos.ttf'))));
  const fuente = new hb.Font(face);
  const formas: Record<number, string> = {};
  for (const codigo of Object.values(GLIFOS)) {
    const texto = new hb.Buffer();
    texto.addText(String.fromCodePoint(codigo));
    texto.guessSegmentProperties();
    hb.shape(fuente, texto);
    formas[codigo] = fuente.glyphToPath(texto.getGlyphInfos()[0].codepoint);
  }
  return { upem: face.upem, formas };
}

// Runs in the page once the sign-in page has drawn: its markup (nothing in it can take focus or
// be found by id, and its fields are empty boxes) and the style rules that markup uses. The page holds
// the rules of every component the app has drawn or prepared; the picture needs only those whose
// classes its elements carry (a rule without a class, the toolkit's reset, stays too).
// Icons become the glyph's outline in an SVG of the same box, drawn where the glyph sat: as text
// they would wait for the icon font (invisible until it has arrived, then laid out again) and
// cost the first layout the font look-ups of their own.
const TOMAR_CUADRO = `((contornos) => {
  const vivo = document.getElementById('root');
  const iconos = [];
  for (const e of vivo.querySelectorAll('*')) {
    const texto = e.childElementCount === 0 ? e.textContent || '' : '';
    const codigo = texto.codePointAt(0);
    const forma = codigo === undefined ? undefined : contornos.formas[codigo];
    if (forma === undefined || String.fromCodePoint(codigo) !== texto) { iconos.push(null); continue; }
    const caja = e.getBoundingClientRect();
    const rango = document.createRange();
    rango.selectNodeContents(e);
    const x = rango.getBoundingClientRect().left - caja.left;
    // An empty inline block sits with its bottom on the line's baseline.
    const sonda = document.createElement('span');
    sonda.style.cssText = 'display:inline-block;width:0;height:0';
    e.appendChild(sonda);
    const linea = sonda.getBoundingClientRect().bottom - caja.top;
    sonda.remove();
    const estilo = getComputedStyle(e);
    const k = parseFloat(estilo.fontSize) / contornos.upem;
    const n = (v) => +v.toFixed(3);
    iconos.push('<svg width="' + n(caja.width) + '" height="' + n(caja.height) + '" style="display:block;overflow:visible"><path fill="' + estilo.color +
      '" transform="translate(' + n(x) + ' ' + n(linea) + ') scale(' + k + ' ' + -k + ')" d="' + forma + '"/></svg>');
  }
  const raiz = vivo.cloneNode(true);
  const clases = new Set();
  const copias = raiz.querySelectorAll('*');
  copias.forEach((e, i) => {
    for (const a of ['id', 'tabindex', 'autofocus', 'aria-label', 'aria-labelledby', 'role', 'for', 'name', 'data-testid']) e.removeAttribute(a);
    if (iconos[i]) { e.innerHTML = iconos[i]; e.style.removeProperty('font-family'); }
    for (const c of e.classList) clases.add(c);
  });
  // Form controls become plain boxes with the same classes and style: the picture takes no
  // input and holds no value, and a control costs the first frame its own default styles, its
  // inner editor and the browser's scan of the page's forms.
  for (const control of raiz.querySelectorAll('input, textarea, button')) {
    const caja = document.createElement('div');
    for (const a of ['class', 'style', 'dir']) if (control.hasAttribute(a)) caja.setAttribute(a, control.getAttribute(a));
    if (control.tagName === 'BUTTON') caja.append(...control.childNodes);
    control.replaceWith(caja);
  }
  const usado = (selector) => selector.split(',').some((uno) => (uno.match(/\\.[-\\w]+/g) || []).every((c) => clases.has(c.slice(1))));
  const usadas = (lista) => {
    const fuera = [];
    for (const regla of lista) {
      if (regla.type === CSSRule.STYLE_RULE) {
        if (regla.style.length > 0 && usado(regla.selectorText)) fuera.push(regla.cssText);
      } else if (regla.type === CSSRule.MEDIA_RULE || regla.type === CSSRule.SUPPORTS_RULE) {
        const dentro = usadas(regla.cssRules);
        if (dentro.length > 0) fuera.push('@' + (regla.type === CSSRule.MEDIA_RULE ? 'media ' : 'supports ') + regla.conditionText + ' {' + dentro.join('\\n') + '}');
      } else if (regla.type === CSSRule.FONT_FACE_RULE) {
        const url = /url\\("?([^")]+)"?\\)/.exec(regla.style.getPropertyValue('src'));
        if (url) fuentes.push(new URL(url[1], location.href).pathname);
        // A declaration the app made under an id stands in the head from the start; the app sees it there and adds none.
        const nodo = regla.parentStyleSheet && regla.parentStyleSheet.ownerNode;
        if (nodo && nodo.id) declaraciones.add(nodo.outerHTML);
      } else fuera.push(regla.cssText);
    }
    return fuera;
  };
  const fuentes = [];
  const declaraciones = new Set();
  const reglas = [];
  const documento = [];
  for (const hoja of document.styleSheets) {
    reglas.push(...usadas(hoja.cssRules));
    if (hoja.ownerNode && hoja.ownerNode.id === 'expo-reset') continue;
    for (const regla of hoja.cssRules) if (regla.type === CSSRule.STYLE_RULE && /^(html|body)$/.test(regla.selectorText)) documento.push(regla.cssText);
  }
  return { html: raiz.innerHTML, css: reglas.join('\\n'), fuentes, documento: documento.join(''), fuenteDeIconos: [...declaraciones].join('') };
})`;

/** The sign-in page as the built app first draws it, with every request to the API held. */
async function tomarCuadro(ejecutable: string): Promise<Cuadro> {
  const server = await startResidentApi({ port: 0, quiet: true, webRoot: WEB });
  const browser = await chromium.launch({
    executablePath: ejecutable,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-CO' });
    const page = await context.newPage();
    // The banner shows "Comprobando servicio…" in the first frame: no answer may change it.
    await page.route((url) => url.pathname.startsWith('/api/'), () => undefined);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Continuar' }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return (await page.evaluate(`${TOMAR_CUADRO}(${JSON.stringify(await contornosDeLosIconos())})`)) as Cuadro;
  } finally {
    await browser.close();
    await server.close();
  }
}

function marcaZentra(): string {
  // The launch look: MarcaZentra (size 72) centred on the page background.
  return `<div class="marca"><span>ZENTRA</span></div>`;
}

// The page background, white and the brand colour of the app's theme (app_theme's Colores,
// which this script cannot load: it brings the toolkit with it).
const Colores = { background: '#F6F4FB', white: '#FFFFFF', brand: '#6F42C1' };

function anadidos(cuadro: Cuadro | null, scriptDeSesion: string | null): { cabeza: string; cuerpo: string } {
  // The toolkit's rules for html and body from the start: added by the app while the picture is
  // up, they changed the page's inherited style and every element of the picture was styled again.
  const estilos = `${cuadro?.documento ?? ''}
#zentra-lanzamiento,#zentra-ingreso{position:fixed;inset:0;z-index:2147483647;pointer-events:none}
#zentra-lanzamiento{display:flex;align-items:center;justify-content:center;background:${Colores.background}}
#zentra-lanzamiento .marca{width:72px;height:72px;border-radius:18px;background:${Colores.white};display:flex;align-items:center;justify-content:center;box-shadow:0 6px 12px rgba(111,66,193,.18)}
#zentra-lanzamiento .marca span{color:${Colores.brand};font:800 13px system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
${cuadro ? 'html:not([data-sesion]) #zentra-lanzamiento,html[data-sesion] #zentra-ingreso{display:none}' : ''}`;
  const precarga = scriptDeSesion
    ? `var p=document.createElement('link');p.rel='preload';p.as='script';p.href=${JSON.stringify(scriptDeSesion)};document.head.appendChild(p);`
    : '';
  // Asks only whether a token is stored (its keys, from the stores themselves), never reads it.
  const claves = dondeSeGuarda(TOKEN_KEY);
  const sesion = `<script>try{if(localStorage.getItem(${JSON.stringify(claves.local)})!==null||sessionStorage.getItem(${JSON.stringify(
    claves.pestana,
  )})!==null){document.documentElement.setAttribute('data-sesion','');${precarga}}}catch(e){}</script>`;
  // The app's fonts (its icons) fetched at once, so that its first frame does not wait for them.
  const fuentes = (cuadro?.fuentes ?? []).map((url) => `<link rel="preload" href="${url}" as="font" crossorigin>`).join('');
  const cabeza = `${MARCA_INICIO}${fuentes}${cuadro?.fuenteDeIconos ?? ''}<style>${estilos}</style>${sesion}${MARCA_FIN}`;
  const lanzamiento = `<div id="zentra-lanzamiento" aria-hidden="true" inert>${marcaZentra()}</div>`;
  const ingreso = cuadro
    ? `<div id="zentra-ingreso" aria-hidden="true" inert><template shadowrootmode="closed"><style>${cuadro.css}\n.raiz{display:flex;height:100%}</style><div class="raiz">${cuadro.html}</div></template></div>`
    : '';
  return { cabeza, cuerpo: `${MARCA_INICIO}${lanzamiento}${ingreso}${MARCA_FIN}` };
}

/**
 * The export's entry scripts (`<script src defer>`, in order) become preloads in the head, fetched
 * as before, and a few lines at the end of the body that add them once the browser has painted
 * its first frame: a frame callback, then a message, which the browser handles after drawing
 * that frame. A page opened out of sight draws no frame, so it starts at once; one hidden before
 * its first frame starts when it is shown again. The browser also draws no frame of the page
 * before the root's place is parsed (`rel=expect`), so no half-parsed page is painted and
 * thrown away.
 */
export function entradaTrasElPrimerCuadro(html: string): string {
  const fuentes: string[] = [];
  const sinEntrada = html.replace(/[ \t]*<script src="([^"]+)" defer><\/script>\n?/g, (_, src: string) => {
    fuentes.push(src);
    return '';
  });
  if (fuentes.length === 0) throw new Error('index.html names no entry script (<script src defer>)');
  const precargas = fuentes.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  const arranque = `<script>(function(){var hecho=false;function empezar(){if(hecho)return;hecho=true;${JSON.stringify(
    fuentes,
  )}.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)})}if(document.visibilityState!=='visible'){empezar();return}document.addEventListener('visibilitychange',empezar,{once:true});requestAnimationFrame(function(){var c=new MessageChannel();c.port1.onmessage=empezar;c.port2.postMessage(null)})})()</script>`;
  const conArranque = sinEntrada
    .replace('<head>', `<head><link rel="expect" href="#root" blocking="render">${precargas}`)
    .replace('</body>', `${arranque}</body>`);
  if (!conArranque.includes(precargas) || !conArranque.includes(arranque)) throw new Error('index.html has not the shape this script expects (<head>, </body>)');
  return conArranque;
}

async function main(): Promise<void> {
  exportar();
  const original = fs.readFileSync(INDICE, 'utf8');
  const ejecutable = rutaChromium();
  let cuadro: Cuadro | null = null;
  if (ejecutable) cuadro = await tomarCuadro(ejecutable);
  else process.stderr.write('chromium not found: index.html gets the launch look only, without the picture of the sign-in page.\n');
  const scripts = path.join(WEB, '_expo', 'static', 'js', 'web');
  const deSesion = fs.readdirSync(scripts).find((f) => f.startsWith('sesion_abierta-') && f.endsWith('.js'));
  const { cabeza, cuerpo } = anadidos(cuadro, deSesion ? `/_expo/static/js/web/${deSesion}` : null);
  const conLooks = original.replace('</head>', `${cabeza}</head>`).replace('<div id="root"></div>', `${cuerpo}<div id="root"></div>`);
  if (conLooks === original) throw new Error('index.html has not the shape this script expects (</head>, <div id="root"></div>)');
  fs.writeFileSync(INDICE, entradaTrasElPrimerCuadro(conLooks));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  });
}
