import { blobsDeLaPagina, inicioDelBlob, irA, llamarApi, recorrido, verTexto } from './support/app';
import { PDF, abrirCuenta, adjuntar } from './support/cuenta';
import { loGuardado } from './support/guardado';

recorrido('after signing out no downloaded document, receipt or blob of the session is left in the browser', async ({ page, server, captura }) => {
  const token = await abrirCuenta(page, server, 'Conjunto Residencial Los Almendros');
  const recibos = (await llamarApi(server, 'documentos/recibos', { token })).json.data?.items as Array<{ numero: string }>;

  // A receipt opened in a new tab, then a payment receipt chosen and sent.
  const pestana = page.waitForEvent('popup');
  await page.getByRole('button', { name: `Descargar Recibo ${recibos[0].numero}` }).first().click();
  const documento = (await pestana).url();
  expect(await inicioDelBlob(page, documento)).toBe('%PDF-');
  const comprobante = Buffer.concat([PDF, Buffer.from('comprobante-de-la-prueba')]);
  await adjuntar(page, 'Adjuntar Casa 14', { name: 'consignacion.pdf', mimeType: 'application/pdf', buffer: comprobante });
  await verTexto(page, 'Comprobante recibido. La administración lo revisará.');
  expect((await blobsDeLaPagina(page)).vivos).toEqual([documento]);

  await irA(page, 'Perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByLabel('Número de documento').waitFor();
  await captura('sin-sesion');

  // Every address the session made is revoked: no page of the app's origin can load it any more.
  const { hechos, vivos } = await blobsDeLaPagina(page);
  expect(hechos).toEqual([documento]);
  expect(vivos).toEqual([]);
  const otra = await page.context().newPage();
  await expect(otra.goto(documento)).rejects.toThrow();
  await otra.close();
  // Nor does anything the browser keeps for the page hold a document or the receipt sent.
  const guardado = await loGuardado(page);
  expect(guardado).not.toContain('%PDF');
  expect(guardado).not.toContain('comprobante-de-la-prueba');
});
