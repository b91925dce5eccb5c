/*
 * Checks that a record's identifier reaches a path only as plain decimal digits, and that all five
 * path builders agree with esIdDeRuta on what they refuse.
 */
import { ApiException } from './api_exception';
import { comunicacionPath, cuentaCobroPdfPath, esIdDeRuta, ocultarComunicacionPath, pagarReservaPath, reciboPdfPath } from './endpoints';

test.each([15, '15'])('the identifier %j gives the same paths', (id) => {
  expect(esIdDeRuta(id)).toBe(true);
  expect(comunicacionPath(id)).toBe('comunicaciones/15');
  expect(ocultarComunicacionPath(id)).toBe('comunicaciones/15/ocultar');
  expect(reciboPdfPath(id)).toBe('documentos/recibos/15/pdf');
  expect(cuentaCobroPdfPath(id)).toBe('documentos/cuentas-cobro/15/pdf');
  expect(pagarReservaPath(id)).toBe('reservas/15/pagar');
});

// Numbers are judged by their text form: 1e21 becomes "1e+21" and fails on the letter and the
// sign.
test.each(['15/../perfil', '', null, undefined, '1e3', ' 15', -3, 1.5, 1e21, Number.NaN, { id: 15 }])(
  'the identifier %j is refused before any request',
  (id) => {
    expect(esIdDeRuta(id)).toBe(false);
    for (const construir of [comunicacionPath, ocultarComunicacionPath, reciboPdfPath, cuentaCobroPdfPath, pagarReservaPath]) {
      // Given an error object, toThrow compares only the message, so the class needs the next
      // check.
      expect(() => construir(id)).toThrow(new ApiException('No se pudo completar la acción. Intente de nuevo.'));
      expect(() => construir(id)).toThrow(ApiException);
    }
  },
);
