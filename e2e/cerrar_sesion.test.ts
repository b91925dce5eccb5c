import { DEMO } from '../server/resident_api';
import { ingresar, irA, recorrido, verTexto } from './support/app';

recorrido('signing out returns to an empty first step and leaves nothing for the next resident', async ({ page, server, captura }) => {
  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Conjunto Residencial Los Almendros' });
  await verTexto(page, 'Hola, Carolina');

  await irA(page, 'Perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();

  const documento = page.getByLabel('Número de documento');
  await documento.waitFor({ state: 'visible' });
  expect(await documento.inputValue()).toBe('');
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  await verTexto(page, 'Servidor conectado');
  await captura('acceso');

  // The token is gone from the device: a new start stays on the sign-in page.
  await page.reload();
  await page.getByLabel('Número de documento').waitFor({ state: 'visible' });
  expect(await page.getByText('Hola, Carolina').count()).toBe(0);

  // Someone else signs in on the same phone and sees only their own data.
  await ingresar(page, server, DEMO.documentoUna);
  await verTexto(page, 'Hola, Andrés');
  await irA(page, 'Perfil');
  expect(await page.getByLabel('Nombre completo', { exact: true }).inputValue()).toBe('Andrés Felipe Rojas');
  expect(await page.getByText('Carolina Ortiz Méndez').count()).toBe(0);
  await captura('otro-residente');
});
