/*
 * Walks the sign-in of a resident whose document belongs to two copropiedades, up to a home page
 * showing the balance of the one picked. The server's outbox links the steps: its entry for this
 * choice gives the masked address the key page must show.
 */
import { DEMO } from '../server/resident_api';
import { escapar, llamarApi, pesos, recorrido, verTexto } from './support/app';

recorrido('a resident known in two copropiedades picks one and lands on home', async ({ page, server, captura }) => {
  await verTexto(page, 'Servidor conectado');
  // The padding must be gone by the time the server records the mail, whose documento is compared
  // with the bare number below.
  await page.getByLabel('Número de documento').fill(`  ${DEMO.documentoDos} `);
  await page.getByRole('button', { name: 'Continuar' }).click();

  await verTexto(page, 'Elija su copropiedad');
  await verTexto(page, 'Torres del Parque');
  await verTexto(page, 'Conjunto Residencial Los Almendros');
  await captura('eleccion');

  const enviadas = server.outbox.length;
  await page.getByRole('button', { name: /Torres del Parque/ }).first().click();
  const campoClave = page.getByLabel('Clave de acceso', { exact: true });
  await campoClave.waitFor({ state: 'visible' });
  const correo = server.outbox[enviadas];
  expect(correo).toMatchObject({ documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago });
  await verTexto(page, `Documento ${DEMO.documentoDos}`);
  await verTexto(page, `Clave enviada a ${correo.emailEnmascarado}`);
  await captura('clave');

  await campoClave.fill(server.lastKey(DEMO.documentoDos) ?? '');
  await page.getByRole('button', { name: 'Ingresar' }).click();

  await verTexto(page, 'Hola, Carolina');
  await verTexto(page, 'Saldo pendiente');
  // The balance is the one the server holds for this copropiedad, not the other one's.
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const { json } = await llamarApi(server, 'cuenta', { token });
  const saldo = pesos(Number(json.data?.total_pendiente));
  // An undefined total becomes "NaN $" and a negative one starts with "-"; both stop here. 350000
  // passes as "350.000 $".
  expect(saldo).toMatch(/^[\d.]+ \$$/);
  // Anchored at both ends, so "50.000 $" is not found inside "150.000 $".
  await page.getByText(new RegExp(`^${escapar(saldo)}$`)).first().waitFor();
  await captura('inicio');
});
