import fs from 'node:fs';
import path from 'node:path';
import { DEMO } from '../server/resident_api';
import { esperarQue, recorrido, verTexto } from './support/app';

// The signed-in app is a second script of the web build, fetched after the sign-in page: the
// journey takes the connection away for it alone and signs in.
recorrido('without a connection the signed-in app says so, and comes once the connection is back', async ({ page, server, captura }) => {
  const indice = fs.readFileSync(path.join(__dirname, '..', 'dist', 'web', 'index.html'), 'utf8');
  // The page's own scripts (the bundler may split the entry in several; the page preloads them
  // and starts them after its first frame) come; any other does not.
  const entrada = new Set([...indice.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]));
  expect(entrada.size).toBeGreaterThan(0);
  const otroScript = (url: URL) => url.pathname.startsWith('/_expo/static/js/') && !entrada.has(url.pathname);
  await page.route(otroScript, (ruta) => ruta.abort('internetdisconnected'));
  await page.reload();

  await page.getByLabel('Número de documento').fill(DEMO.documentoUna);
  await page.getByRole('button', { name: 'Continuar' }).click();
  const campoClave = page.getByLabel('Clave de acceso', { exact: true });
  await campoClave.waitFor({ state: 'visible' });
  await esperarQue(() => server.lastKey(DEMO.documentoUna) !== undefined, 'the key to be mailed');
  await campoClave.fill(server.lastKey(DEMO.documentoUna) ?? '');
  await page.getByRole('button', { name: 'Ingresar' }).click();

  await verTexto(page, 'No se pudo cargar la app. Revise su conexión a internet e intente de nuevo.');
  await captura('sin-conexion');
  await page.unroute(otroScript);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await verTexto(page, 'Hola, Andrés');
});
