import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';

recorrido('a profile change is saved and still shows after a reload', async ({ page, server, captura }) => {
  // Read on its way to the page: the browser may forget a body once the page has moved on.
  let recibida: (cuerpo: { data: { token: string } }) => void = () => undefined;
  const sesion = new Promise<{ data: { token: string } }>((listo) => (recibida = listo));
  await page.route(
    (url) => url.searchParams.get('path') === 'auth/validar-clave',
    async (route) => {
      const respuesta = await route.fetch();
      recibida(await respuesta.json());
      await route.fulfill({ response: respuesta });
    },
  );
  await ingresar(page, server, DEMO.documentoUna);
  await verTexto(page, 'Hola, Andrés');
  // The browser keeps the token only encrypted: no stored value holds it in the clear.
  const { data } = await sesion;
  const guardado = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(data.token.length).toBeGreaterThan(20);
  expect(guardado).toContain('zentra.protegido.token');
  expect(guardado).not.toContain(data.token);

  await irA(page, 'Perfil');
  await verTexto(page, 'Mi perfil');
  await verTexto(page, 'Versión 1.3.0');
  const nombre = page.getByLabel('Nombre completo', { exact: true });
  expect(await nombre.inputValue()).toBe('Andrés Felipe Rojas');
  expect(await nombre.isEditable()).toBe(false);
  await captura('perfil');

  await page.getByRole('button', { name: 'Editar datos' }).click();
  await nombre.fill('  Felipa Rojas Díaz ');
  await captura('editando');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await verTexto(page, 'Datos actualizados.');
  await page.getByRole('button', { name: 'Guardar' }).waitFor({ state: 'detached' });
  await verTexto(page, 'Felipa Rojas Díaz');
  await captura('guardado');
  // Home follows the new record without a reload.
  await irA(page, 'Inicio');
  await verTexto(page, 'Hola, Felipa');

  // Meanwhile the telephone changes from another device: the next start must show the
  // server's record, not only the one stored here.
  const token = server.crearSesion(DEMO.documentoUna, DEMO.tenantConPago);
  const otro = await llamarApi(server, 'perfil/actualizar', {
    token,
    body: { nombre: 'Felipa Rojas Díaz', email: 'andres.rojas@correo.com', telefono: '3009998877' },
  });
  expect(otro.json.ok).toBe(true);

  // A new start confirms the stored token with the server and goes straight to the shell.
  await page.reload();
  await verTexto(page, 'Hola, Felipa');
  expect(await page.getByLabel('Número de documento').count()).toBe(0);
  await irA(page, 'Perfil');
  await page.getByLabel('Nombre completo', { exact: true }).waitFor();
  expect(await page.getByLabel('Nombre completo', { exact: true }).inputValue()).toBe('Felipa Rojas Díaz');
  expect(await page.getByLabel('Teléfono', { exact: true }).inputValue()).toBe('3009998877');
  await captura('tras-recargar');
});
