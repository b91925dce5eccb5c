/*
 * Signs a resident in, walks through the tabs, the gatehouse and the profile form, then signs out
 * and looks at what is left in the browser. A listener gathers the page's requests along the way;
 * the bearer tokens found in them, together with the personal data read or typed, become the
 * strings that storage must no longer hold. The same requests are then searched for those tokens
 * outside the authorization header.
 */
import { DEMO } from '../server/resident_api';
import { ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';
import { loGuardado } from './support/guardado';

recorrido('after signing out the browser keeps no token or personal data, and the token went only as the bearer', async (app) => {
  const { page, server, captura } = app;
  const peticiones: { url: string; headers: Record<string, string>; body: string }[] = [];
  // Attached before signing in, so the requests of the sign-in itself are gathered too. A request
  // with no body is kept as an empty string, which the later search can read like the others.
  page.on('request', (r) => peticiones.push({ url: r.url(), headers: r.headers(), body: r.postData() ?? '' }));

  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await verTexto(page, 'Hola, Carolina');
  for (const [pestana, texto] of [
    ['Cuenta', 'Saldo total'],
    ['PQRS', 'Bicicletero cubierto en el sótano'],
    ['Comunicados', 'Comunicados'],
    ['Reservas', 'Salón social'],
  ] as const) {
    await irA(page, pestana);
    await verTexto(page, texto);
  }
  // The gatehouse, pushed from home: a visitor announced with a name and a document.
  await irA(page, 'Inicio');
  await page.getByRole('button', { name: /^Portería/ }).click();
  await verTexto(page, 'Luisa Fernanda Gómez');
  await page.getByRole('tab', { name: 'Paquetes' }).click();
  await verTexto(page, 'Caja mediana de tienda en línea');
  await page.getByRole('tab', { name: 'Visitas' }).click();
  await page.getByLabel('Nombre del visitante', { exact: true }).fill('Ana Ruiz Quintero');
  await page.getByLabel('Documento', { exact: true }).fill('52111222');
  await page.getByRole('button', { name: 'Preautorizar' }).click();
  await verTexto(page, 'Visita preautorizada.');
  await page.getByRole('button', { name: 'Volver' }).click();
  await verTexto(page, 'Accesos rápidos');
  await irA(page, 'Perfil');
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  // Read before the telephone is edited: user.telefono is the old number, so the old and the new
  // one are both searched for after signing out.
  const user = (await llamarApi(server, 'auth/sesion', { token })).json.data?.user as Record<string, string>;
  await page.getByRole('button', { name: 'Editar datos' }).click();
  await page.getByLabel('Teléfono', { exact: true }).fill('3109876543');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await verTexto(page, 'Datos actualizados.');
  // While signed in the browser holds the session: the check after signing out would otherwise prove nothing.
  expect(await loGuardado(page)).toContain(user.nombre);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByLabel('Número de documento').waitFor();
  await captura('sin-sesion');

  const guardado = await loGuardado(page);
  const autorizadas = peticiones.filter((p) => p.headers.authorization);
  // With no authorised request the token list would be empty and the loops below would pass
  // without checking a token.
  expect(autorizadas.length).toBeGreaterThan(5);
  const tokens = [...new Set(autorizadas.map((p) => p.headers.authorization.replace(/^Bearer /, '')))];
  for (const dato of [...tokens, DEMO.documentoDos, user.nombre, user.email, user.telefono, '3109876543', 'Ana Ruiz Quintero', '52111222']) {
    // A field missing from the record fails here, as a missing value, rather than reaching the
    // search as an empty or undefined string.
    expect(dato).toBeTruthy();
    expect(guardado).not.toContain(dato);
  }
  for (const p of peticiones) {
    for (const t of tokens) {
      // Decoded first, since a token with a character such as "/" would stand in the address as
      // %2F and escape a plain search.
      expect(decodeURIComponent(p.url)).not.toContain(t);
      expect(p.body).not.toContain(t);
      const otras = Object.entries(p.headers).filter(([nombre]) => nombre !== 'authorization');
      expect(JSON.stringify(otras)).not.toContain(t);
    }
    if (p.headers.authorization) expect(p.headers.authorization).toMatch(/^Bearer \S+$/);
  }
});
