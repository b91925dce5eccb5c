/*
 * Uploads receipts from an account without online payment: two that are accepted, for one unit and
 * for all of them, then two that are refused, each for a different reason and with its own
 * message.
 */
import { aceptarError, recorrido, verTexto } from './support/app';
import { PDF, abrirCuenta, adjuntar } from './support/cuenta';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

recorrido('without online payment a resident attaches receipts, and a refused one says why', async ({ page, server, captura }) => {
  await abrirCuenta(page, server, 'Conjunto Residencial Los Almendros');
  await verTexto(page, /^Esta copropiedad no tiene pago en línea\./);
  await captura('adjuntar');

  await adjuntar(page, 'Adjuntar Casa 14', { name: 'consignacion.pdf', mimeType: 'application/pdf', buffer: PDF });
  await verTexto(page, 'Comprobante recibido. La administración lo revisará.');
  await captura('enviado');

  await adjuntar(page, 'Adjuntar comprobante de todas', { name: 'pantallazo.png', mimeType: 'image/png', buffer: PNG });
  await verTexto(page, 'Comprobante recibido. La administración lo revisará.');

  // Name and declared type both say PDF, so only the content can give this file away.
  await adjuntar(page, 'Adjuntar Local 3', { name: 'recibo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('no es un PDF, es texto') });
  await aceptarError(page, 'El archivo debe ser PDF, JPG, PNG o WebP.', () => captura('tipo'));

  // Starts with the bytes of the accepted PDF, which leaves size as the reason to refuse it: the
  // padding alone is 10,485,760 bytes, and the PDF in front takes it past 10 MB.
  const grande = Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]);
  await adjuntar(page, 'Adjuntar Local 3', { name: 'escaneo.pdf', mimeType: 'application/pdf', buffer: grande });
  await aceptarError(page, 'El archivo supera el tamaño máximo de 10 MB.');
});
