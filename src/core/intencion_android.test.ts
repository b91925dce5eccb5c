/*
 * Checks how leerIntencion takes an `intent:` address apart, through two tables of addresses. The
 * first pairs an address with the whole object expected from it, so a field read by mistake fails
 * a row just as a missing one does. The second holds addresses refused outright, where the answer
 * is null and not an object full of nulls.
 */
import { leerIntencion, type IntencionAndroid } from './intencion_android';

/**
 * The baseline with each field null; con lays a row's expected fields over it, so whatever a row
 * leaves out is asserted to be null.
 */
const nada = { direccion: null, scheme: null, package: null, component: null, action: null, respaldo: null };
const con = (campos: Partial<IntencionAndroid>): IntencionAndroid => ({ ...nada, ...campos });

describe('leerIntencion', () => {
  test.each<[string, string, IntencionAndroid]>([
    [
      "a bank's hand-off with a fallback page, percent-encoded",
      'intent://pagar?ref=ABC123#Intent;scheme=bancodemo;package=co.banco.demo;S.browser_fallback_url=https%3A%2F%2Fpagos.banco.example%2Fweb%3Fref%3DABC123%26m%3D1;end',
      con({ direccion: 'bancodemo://pagar?ref=ABC123', scheme: 'bancodemo', package: 'co.banco.demo', respaldo: 'https://pagos.banco.example/web?ref=ABC123&m=1' }),
    ],
    [
      'a wallet payment whose data carries its own query',
      'intent://pay?pa=tienda@banco&pn=Tienda%20Uno&am=10.00#Intent;scheme=upi;package=com.billetera.app;end',
      con({ direccion: 'upi://pay?pa=tienda@banco&pn=Tienda%20Uno&am=10.00', scheme: 'upi', package: 'com.billetera.app' }),
    ],
    [
      'the classic scanner hand-off, with an action and typed extras that are not read',
      'intent://scan/#Intent;action=com.google.zxing.client.android.SCAN;scheme=zxing;i.monto=100;B.rapido=true;S.nota=Hola%20mundo;end',
      con({ direccion: 'zxing://scan/', scheme: 'zxing', action: 'com.google.zxing.client.android.SCAN' }),
    ],
    [
      'a component and no scheme: nothing to hand the system',
      'intent:#Intent;component=co.banco.demo/.PagoActivity;package=co.banco.demo;end',
      con({ package: 'co.banco.demo', component: 'co.banco.demo/.PagoActivity' }),
    ],
    [
      'a web address for a named app',
      'intent://mapas.example/lugar?q=1#Intent;scheme=https;package=com.mapas;end',
      con({ direccion: 'https://mapas.example/lugar?q=1', scheme: 'https', package: 'com.mapas' }),
    ],
    [
      'an upper-case scheme, a "#" inside the data (the last one opens the fields), "end;" followed by more',
      'INTENT://pagar#paso2#Intent;scheme=BancoDemo;end;basura',
      con({ direccion: 'bancodemo://pagar#paso2', scheme: 'bancodemo' }),
    ],
    [
      'a scheme that is no scheme, and repeated fields (the first counts)',
      'intent://x#Intent;scheme=1banco;package=uno;package=dos;S.browser_fallback_url=https%3A%2F%2Fa.example;end',
      con({ package: 'uno', respaldo: 'https://a.example' }),
    ],
  ])('%s', (_caso, uri, esperada) => {
    expect(leerIntencion(uri)).toEqual(esperada);
  });

  // Each row fails at its own step. In `scheme=a;end#otro` the last "#" is the one before `otro`,
  // so `#Intent;` is not found there. `endx` is a part of its own and not equal to `end`.
  // `%E0%A4%A` makes decodeURIComponent throw, and one undecodable value refuses the whole
  // address.
  test.each([
    ['no closing "end"', 'intent://pagar#Intent;scheme=bancodemo;package=co.banco.demo'],
    ['a field cut before "end"', 'intent://pagar#Intent;scheme=bancodemo;endx'],
    ['no fields at all', 'intent://pagar?ref=1'],
    ['a last "#" that opens no fields', 'intent://pagar#Intent;scheme=a;end#otro'],
    ['a broken percent-encoding', 'intent://x#Intent;scheme=banco;S.browser_fallback_url=https%3A%2F%E0%A4%A;end'],
    ['another scheme', 'https://pagos.example/#Intent;scheme=banco;end'],
    ['junk', 'intent:'],
  ])('%s is no intent', (_caso, uri) => {
    expect(leerIntencion(uri)).toBeNull();
  });
});
