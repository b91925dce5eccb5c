/*
 * Checks the routing of addresses met by a payment page, and the rule that decides whether plain
 * http is accepted at all. The first table runs destinoDe over an address with the two options
 * that can change its answer, and compares the whole result. The second covers permiteHttp, whose
 * negation is what soloHttps stands for.
 */
import { destinoDe, permiteHttp, type Destino } from './navegacion_de_pago';

/**
 * Stops right after the fallback's key, so a row supplies the percent-encoded address and the
 * closing `;end`, without which the intent would not be read.
 */
const INTENT = 'intent://pagar?ref=1#Intent;scheme=bancodemo;package=co.banco.demo;S.browser_fallback_url=';
const app = (direccion: string | null, respaldo: string | null): Destino => ({ tipo: 'aplicacion', direccion, respaldo });

describe('destinoDe', () => {
  // The booleans are principal and soloHttps. The same http fallback is dropped with soloHttps on
  // and kept with it off. For `scheme=https` the rebuilt address moves from direccion to respaldo,
  // as it can load in the page.
  test.each<[string, boolean, boolean, Destino]>([
    ['https://checkout.pasarela.example/3ds', false, true, { tipo: 'pagina' }],
    ['http://10.0.2.2:8787/pasarela/abc', true, false, { tipo: 'pagina' }],
    ['http://pagos.example/sin-tls', true, true, { tipo: 'sin_tls' }],
    ['HTTP://pagos.example/', false, true, { tipo: 'sin_tls' }],
    ['about:blank', false, true, { tipo: 'pagina' }],
    ['javascript:void(0)', true, true, { tipo: 'pagina' }],
    ['bancodemo://autorizar?ref=1', true, true, { tipo: 'sistema', direccion: 'bancodemo://autorizar?ref=1' }],
    ['tel:6015551234', true, true, { tipo: 'sistema', direccion: 'tel:6015551234' }],
    ['bancodemo://autorizar?ref=1', false, true, { tipo: 'ignorada' }],
    ['file:///data/data/co.zentra.residentes/x', true, false, { tipo: 'ignorada' }],
    ['content://contactos/1', true, false, { tipo: 'ignorada' }],
    [`${INTENT}https%3A%2F%2Fbanco.example%2Fweb;end`, true, true, app('bancodemo://pagar?ref=1', 'https://banco.example/web')],
    [`${INTENT}http%3A%2F%2Fbanco.example%2Fweb;end`, true, true, app('bancodemo://pagar?ref=1', null)],
    [`${INTENT}http%3A%2F%2Fbanco.example%2Fweb;end`, true, false, app('bancodemo://pagar?ref=1', 'http://banco.example/web')],
    [`${INTENT}javascript%3Aalert(1);end`, true, true, app('bancodemo://pagar?ref=1', null)],
    [`${INTENT}https%3A%2F%2Fbanco.example%2Fweb;end`, false, true, { tipo: 'ignorada' }],
    ['intent://banco.example/web#Intent;scheme=https;package=co.banco;end', true, true, app(null, 'https://banco.example/web')],
    ['intent://x#Intent;scheme=javascript;end', true, true, app(null, null)],
    ['intent://x#Intent;scheme=intent;end', true, true, app(null, null)],
    ['intent://pagar#Intent;scheme=bancodemo', true, true, app(null, null)],
  ])('%s (main frame %p, https only %p)', (url, principal, soloHttps, destino) => {
    expect(destinoDe(url, { principal, soloHttps })).toEqual(destino);
  });
});

test.each([
  ['http://127.0.0.1:8787/api/residentes', true],
  ['  HTTP://10.0.2.2:8787/api/residentes', true],
  ['https://api.zentra.example/api/residentes', false],
  ['', false],
])('payment pages over http are allowed with the API at %j: %p', (apiBase, permitido) => {
  expect(permiteHttp(apiBase)).toBe(permitido);
});
