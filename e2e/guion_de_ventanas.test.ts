import { GUION_DE_VENTANAS } from '../src/features/pagos/guion_de_ventanas';
import { recorrido } from './support/app';

// The script the device's web view runs in every gateway page, here in chromium with a stand-in
// for the web view's message channel.
recorrido('a form posted to a new window reaches the app as a message, by its button and by script, and opens nothing', async ({ page, server }) => {
  const pagina = await page.context().newPage();
  await pagina.addInitScript(() => {
    const ventana = window as unknown as { mensajes: unknown[]; ReactNativeWebView: { postMessage(m: string): void } };
    ventana.mensajes = [];
    ventana.ReactNativeWebView = { postMessage: (m) => void ventana.mensajes.push(JSON.parse(m)) };
  });
  await pagina.addInitScript(GUION_DE_VENTANAS);
  const formulario = `${server.url}/pasarela/casos/formulario`;
  await pagina.goto(formulario);
  const abiertas: string[] = [];
  page.context().on('page', (nueva) => abiertas.push(nueva.url()));

  await pagina.getByRole('button', { name: 'Autenticar en una ventana nueva' }).click();
  await pagina.getByRole('button', { name: 'Autenticar desde el guion de la página' }).click();

  const campos = 'referencia=DEMO-1&nota=pago+de+prueba+%26+m%C3%A1s';
  const url = `${server.url}/pasarela/casos/recibido`;
  expect(await pagina.evaluate(() => (window as unknown as { mensajes: unknown[] }).mensajes)).toEqual([
    { zentra: 'zentra-ventana', url, cuerpo: `${campos}&boton=enviar` },
    { zentra: 'zentra-ventana', url, cuerpo: campos },
  ]);
  expect(abiertas).toEqual([]);
  expect(pagina.url()).toBe(formulario);

  // Posted as the web view posts it, the form reaches the page that takes it.
  const recibido = await pagina.request.post(url, { data: campos, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  expect(await recibido.text()).toContain('<td>nota</td><td>pago de prueba &amp; más</td>');
});
