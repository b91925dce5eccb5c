import type { Page } from 'playwright-core';
import { DEMO } from '../../server/resident_api';
import { esperarOpaco, irA, verTexto, type App } from './app';
import { esperarQuietud, medirReflujo, type Reflujo } from './reflujo';
import { cancelarSelector } from './selectores';

// Every page of the app and the layers over them, walked in one sign-in: what each looks like at
// a size of window or text is measured and pictured on the way.

/** The unit whose name is longest: the account's filter shows it whole once chosen. */
export const UNIDAD_LARGA = 'Torre 3 - Apto 1104';

const volver = (page: Page) => page.getByRole('button', { name: 'Volver' }).click();

async function tocar(page: Page, boton: string | RegExp, esperado: string | RegExp) {
  await page.getByRole('button', { name: boton }).first().click();
  await verTexto(page, esperado);
}

/** Brings the end of every list in sight into view: what floats over a list must leave its end clear. */
async function alFinal(page: Page) {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (getComputedStyle(el).overflowY === 'auto' && !el.closest('[inert]')) el.scrollTop = el.scrollHeight;
    }
  });
  await page.waitForTimeout(300);
}

type Pagina = {
  nombre: string;
  llegar: (app: App) => Promise<void>;
  /** The texts measured, when only a layer's (a drop-down's list over a page that stays live). */
  dentro?: string;
};

/** Each page, with the step that leads to it from the one before. */
export const PAGINAS: Pagina[] = [
  { nombre: 'acceso', llegar: ({ page }) => verTexto(page, 'Servidor conectado') },
  {
    nombre: 'eleccion',
    llegar: async ({ page }) => {
      await page.getByLabel('Número de documento').fill(DEMO.documentoDos);
      await tocar(page, 'Continuar', 'Elija su copropiedad');
    },
  },
  { nombre: 'clave', llegar: ({ page }) => tocar(page, /Torres del Parque/, 'Clave enviada a') },
  {
    nombre: 'dialogo',
    llegar: async ({ page }) => {
      await tocar(page, 'Ingresar', 'Escriba la clave que llegó a su correo.');
      await esperarOpaco(page, 'No se pudo completar');
    },
  },
  {
    nombre: 'inicio',
    llegar: async ({ page, server }) => {
      await page.getByRole('button', { name: 'Entendido' }).click();
      await page.getByLabel('Clave de acceso', { exact: true }).fill(server.lastKey(DEMO.documentoDos) ?? '');
      await tocar(page, 'Ingresar', 'Accesos rápidos');
    },
  },
  {
    nombre: 'porteria',
    llegar: async ({ page }) => {
      await page.getByRole('button', { name: /Portería/ }).click();
      await verTexto(page, 'Autorizaciones');
    },
  },
  { nombre: 'paquetes', llegar: ({ page }) => page.getByRole('tab', { name: 'Paquetes' }).click() },
  {
    nombre: 'cuenta',
    llegar: async ({ page }) => {
      await volver(page);
      await irA(page, 'Cuenta');
      await page.getByRole('combobox', { name: /^Unidad / }).click();
      await page.getByRole('option', { name: UNIDAD_LARGA, exact: true }).click();
      await page.getByRole('combobox', { name: `Unidad ${UNIDAD_LARGA}` }).scrollIntoViewIfNeeded();
    },
  },
  {
    nombre: 'menu-unidad',
    dentro: '[role="listbox"]',
    llegar: async ({ page }) => {
      await page.getByRole('combobox', { name: /^Unidad / }).click();
      await page.getByRole('option', { name: UNIDAD_LARGA }).waitFor();
    },
  },
  {
    nombre: 'pqrs',
    llegar: async ({ page }) => {
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      await irA(page, 'PQRS');
      await page.getByRole('button', { name: /Bicicletero/ }).waitFor();
      await alFinal(page);
    },
  },
  {
    nombre: 'hoja',
    llegar: async ({ page }) => {
      await page.getByRole('button', { name: /Bicicletero/ }).click();
      await page.getByRole('dialog', { name: 'Detalle de la solicitud' }).waitFor();
      // Its fade-in (220 ms) over.
      await page.waitForTimeout(400);
    },
  },
  {
    nombre: 'nueva-pqr',
    llegar: async ({ page }) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await tocar(page, 'Nueva solicitud', 'Cuente a la administración');
    },
  },
  {
    nombre: 'reservas',
    llegar: async ({ page }) => {
      await volver(page);
      await irA(page, 'Reservas');
      await page.getByRole('tab', { name: 'Mis reservas', selected: true }).waitFor();
    },
  },
  {
    nombre: 'zonas',
    llegar: async ({ page }) => {
      await page.getByRole('tab', { name: 'Zonas comunes' }).click();
      await page.getByRole('button', { name: 'Reservar' }).waitFor();
    },
  },
  {
    nombre: 'selector-fecha',
    dentro: 'dialog[open]',
    llegar: async ({ page }) => {
      await page.getByRole('button', { name: /^Fecha / }).click();
      await page.locator('dialog[open] output').waitFor();
    },
  },
  {
    nombre: 'comunicados',
    llegar: async ({ page }) => {
      await cancelarSelector(page);
      await irA(page, 'Comunicados');
      await verTexto(page, /comunicados sin leer/);
    },
  },
  {
    nombre: 'confirmacion',
    llegar: async ({ page }) => {
      await page.getByRole('button', { name: 'Eliminar todos' }).click();
      await esperarOpaco(page, 'Eliminar comunicados');
    },
  },
  {
    nombre: 'comunicado',
    llegar: async ({ page }) => {
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /Asamblea general ordinaria/ }).first().click();
      await page.getByRole('heading', { name: 'Comunicado', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Eliminar', exact: true }).waitFor();
    },
  },
  {
    nombre: 'perfil',
    llegar: async ({ page }) => {
      await volver(page);
      await irA(page, 'Perfil');
      await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    },
  },
  {
    nombre: 'pago',
    llegar: async ({ page }) => {
      await irA(page, 'Cuenta');
      await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
      await page.getByRole('button', { name: 'Abrir en una pestaña nueva' }).waitFor();
    },
  },
];

/** What each page shows wrong, by page; a page with nothing wrong is left out. */
export type Hallazgos = Record<string, Partial<Reflujo>>;

/**
 * Walks every page, measures each (`permitir` drops what a page may cut by design) and saves its
 * picture as `<prefijo>-<page>`.
 */
export async function recorrerPaginas(app: App, prefijo: string, permitir: (pagina: string, cortado: string) => boolean): Promise<Hallazgos> {
  const hallazgos: Hallazgos = {};
  for (const { nombre, llegar, dentro } of PAGINAS) {
    await llegar(app);
    // Laid out again after the last measure of its pieces (a bar's title, the tabs' labels).
    await esperarQuietud(app.page);
    const medido = await medirReflujo(app.page, dentro);
    medido.cortados = medido.cortados.filter((c) => !permitir(nombre, c));
    const faltas = Object.fromEntries(Object.entries(medido).filter(([, lista]) => lista.length > 0));
    if (Object.keys(faltas).length > 0) hallazgos[nombre] = faltas;
    await app.captura(`${prefijo}-${nombre}`);
  }
  return hallazgos;
}

/** The communications' summaries are two lines at most, cut with an ellipsis, by design. */
export function resumenesDeComunicados(pagina: string, cortado: string): boolean {
  return pagina === 'comunicados' && cortado.endsWith(' at 2 lines');
}
