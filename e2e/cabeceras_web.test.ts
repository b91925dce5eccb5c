import { createHash } from 'node:crypto';
import { DEMO } from '../server/resident_api';
import { esperarQue, ingresar, irA, recorrido, verTexto } from './support/app';
import { pasarela } from './support/cuenta';

recorrido('the web build is served with its security headers, and the app runs under them refusing nothing', async ({ page, server, captura }) => {
  // Each address of the app, its first page and a page reloaded by its own address.
  for (const ruta of ['/', '/porteria']) {
    const respuesta = await fetch(`${server.url}${ruta}`);
    const politica = respuesta.headers.get('content-security-policy') ?? '';
    const directivas = Object.fromEntries(politica.split(';').map((d) => d.trim().split(/\s+/)).map(([n, ...v]) => [n, v]));
    // Each inline script of the page served is allowed by its hash, and nothing else inline.
    const indice = await respuesta.text();
    const enLinea = [...indice.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, s]) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
    expect(enLinea.length).toBeGreaterThan(0);
    expect(directivas['script-src']).toEqual(["'self'", ...enLinea]);
    expect(directivas['frame-src']).toEqual([server.url]);
    expect(directivas['frame-ancestors']).toEqual(["'none'"]);
    expect(directivas['object-src']).toEqual(["'none'"]);
    expect(respuesta.headers.get('x-content-type-options')).toBe('nosniff');
    expect(respuesta.headers.get('referrer-policy')).toBe('no-referrer');
  }

  // Signed in, through the pages, the payment page in its frame and a document in a new tab:
  // any refusal of the policy fails the journey (support/app.ts).
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await verTexto(page, 'Hola, Carolina');
  for (const [pestana, texto] of [
    ['PQRS', 'Bicicletero cubierto en el sótano'],
    ['Reservas', 'Salón social'],
    ['Comunicados', 'Comunicados'],
    ['Perfil', 'Mi perfil'],
    ['Cuenta', 'Saldo total'],
  ] as const) {
    await irA(page, pestana);
    await verTexto(page, texto);
  }
  const pestana = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Descargar Recibo / }).first().click();
  // The tab inherits the page's policy; the browser's PDF viewer still shows the document in it.
  const visor = await pestana;
  await esperarQue(() => visor.frames().some((f) => f.url().startsWith('chrome-extension://')), "the browser's PDF viewer in the new tab");
  await visor.close();
  await page.getByRole('button', { name: 'Pagar Torre 1 - Apto 502' }).click();
  await pasarela(page).getByText('Aprobar pago').waitFor();
  await captura('pasarela');
  await page.getByRole('button', { name: 'Volver' }).click();
  await verTexto(page, 'Saldo total');
  await page.reload();
  await verTexto(page, 'Saldo total');

  // Another site may not show the app in a frame of its own.
  const ajena = await page.context().newPage();
  const rehusado = ajena.waitForEvent('console', (m) => m.text().includes("frame-ancestors 'none'"));
  await ajena.setContent(`<iframe src="${server.url}/" title="app"></iframe>`);
  await rehusado;
  const marco = ajena.frames().find((f) => f !== ajena.mainFrame());
  expect(await marco?.evaluate(() => document.getElementById('root') !== null).catch(() => false)).toBe(false);
  await ajena.close();
});
