/*
 * Signs in a resident who has a single copropiedad, with the key request held back by 1.5 s. The
 * key page is therefore checked twice, first while it waits and then with the masked address,
 * before the mailed key opens home.
 */
import { DEMO } from '../server/resident_api';
import { esperarQue, recorrido, verTexto } from './support/app';

recorrido('a resident of one copropiedad goes straight to the key page', async ({ page, server, captura }) => {
  await verTexto(page, 'Servidor conectado');
  // A slow mail server: the key page is up before the key request has been answered.
  server.setFault('auth/solicitar-clave', { delayMs: 1500 });
  await page.getByLabel('Número de documento').fill(DEMO.documentoUna);
  await page.getByRole('button', { name: 'Continuar' }).click();

  // No choice to make: the key is requested at once and the key page names the copropiedad.
  const campoClave = page.getByLabel('Clave de acceso', { exact: true });
  await campoClave.waitFor({ state: 'visible' });
  await verTexto(page, 'Torres del Parque');
  await verTexto(page, `Documento ${DEMO.documentoUna}`);
  await verTexto(page, 'Clave enviada a su correo');
  const ocupados = page.getByRole('button', { name: 'Espere…' });
  // count() reads the page as it stands, without waiting, so this has to run before the delayed
  // answer ends the busy state.
  expect(await ocupados.count()).toBe(2);
  expect(await ocupados.first().isDisabled()).toBe(true);
  await captura('enviando');

  // Exactly one: if a second mail were already there, the condition would stay false until the
  // timeout.
  await esperarQue(() => server.outbox.length === 1, 'one key mailed');
  const [correo] = server.outbox;
  expect(correo).toMatchObject({ documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago });
  await verTexto(page, `Clave enviada a ${correo.emailEnmascarado}`);
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  expect(await page.getByText('Elija su copropiedad').count()).toBe(0);
  await captura('clave');

  await campoClave.fill(correo.clave);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await verTexto(page, 'Hola, Andrés');
  await verTexto(page, 'Saldo pendiente');
  // Takes whatever balance is grouped in threes: "1.234.567 $" and "-50.000 $" match, "1234 $"
  // does not.
  await page.getByText(/^-?\d{1,3}(\.\d{3})* \$$/).first().waitFor();
  await captura('inicio');
});
