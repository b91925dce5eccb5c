/*
 * Signs in with a wrong key and then with the mailed one. The expected refusal is not written
 * here: the test sends the same wrong key straight to the API first and requires the dialog to
 * show the message it got back.
 */
import { DEMO } from '../server/resident_api';
import { aceptarError, esperarQue, llamarApi, recorrido, verTexto } from './support/app';

recorrido('a wrong key is refused with the server message and the right one still works', async ({ page, server, captura }) => {
  await page.getByLabel('Número de documento').fill(DEMO.documentoUna);
  await page.getByRole('button', { name: 'Continuar' }).click();
  const campoClave = page.getByLabel('Clave de acceso', { exact: true });
  await campoClave.waitFor({ state: 'visible' });
  // The key page can be visible before the mail is recorded, and the wrong key can only be chosen
  // once the real one is known.
  await esperarQue(() => server.lastKey(DEMO.documentoUna) !== undefined, 'the key to be mailed');
  const clave = server.lastKey(DEMO.documentoUna) ?? '';

  // What the server says to a wrong key, asked the way any client would.
  const incorrecta = clave === 'ZZZZ9999' ? 'ZZZZ9998' : 'ZZZZ9999';
  const opciones = await llamarApi(server, 'auth/copropiedades', { query: { documento: DEMO.documentoUna } });
  // Validation needs both ids, and they come from the first choice the server offers for this
  // document.
  const [{ tenant_id, residente_id }] = opciones.json.data?.copropiedades as { tenant_id: unknown; residente_id: unknown }[];
  const { json } = await llamarApi(server, 'auth/validar-clave', {
    body: { documento: DEMO.documentoUna, clave: incorrecta, tenant_id: Number(tenant_id), residente_id: Number(residente_id) },
  });
  expect(json.ok).not.toBe(true);
  const mensaje = json.error?.message ?? '';
  // An empty message would leave the dialog check below with nothing to look for.
  expect(mensaje).not.toBe('');

  await campoClave.fill(incorrecta);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await aceptarError(page, mensaje, () => captura('clave-rechazada'));

  // The key page stays with what was typed; the mailed key then signs in.
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  expect(await campoClave.inputValue()).toBe(incorrecta);
  await campoClave.fill(clave);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await verTexto(page, 'Hola, Andrés');
  await captura('inicio');
});
