/*
 * Holds the API description to three rules: a general OpenAPI validator accepts it without
 * warnings, its paths match the app's endpoint catalogue, and its examples satisfy its own
 * schemas. The description is read once, when the module loads, and all three tests share that
 * object, so none of them may change it.
 */
import { validate } from '@readme/openapi-parser';

import {
  comunicacionPath, cuentaCobroPdfPath, Endpoint, ocultarComunicacionPath, pagarReservaPath, reciboPdfPath,
} from '../../src/core/endpoints';
import { leerDescripcion, puntero } from './descripcion';

const desc = leerDescripcion();

test('the description is valid OpenAPI 3.1', async () => {
  expect(desc.doc.openapi).toMatch(/^3\.1\./);
  // The validator gets a deep copy, because resolving references may rewrite its input and the
  // other tests read the same document.
  const resultado = await validate(structuredClone(desc.doc));
  expect(resultado).toEqual(expect.objectContaining({ valid: true, warnings: [] }));
});

test('it describes exactly the endpoints of the app’s catalogue, each once per method', () => {
  const delCatalogo = [
    ...Object.values(Endpoint),
    comunicacionPath(1), ocultarComunicacionPath(1), reciboPdfPath(1), cuentaCobroPdfPath(1), pagarReservaPath(1),
  ];
  // The catalogue's path builders are called with id 1, so `{id}` is written as 1 to compare equal
  // texts. The set folds a GET and a POST on one path into one entry.
  const descritos = new Set(desc.operaciones.map((op) => op.ruta.replace('{id}', '1')));
  expect([...descritos].sort()).toEqual([...new Set(delCatalogo)].sort());
  // Identifiers must be unique because `porId` returns the first match, which would hide a second
  // operation of the same name.
  expect(new Set(desc.operaciones.map((op) => op.id)).size).toBe(desc.operaciones.length);
});

test('every example validates against its own schema', () => {
  const ejemplos: { donde: string; errores: unknown[] }[] = [];
  for (const op of desc.operaciones) {
    for (const estado of Object.keys(op.nodo.responses)) {
      const ejemplo = desc.ejemploDeRespuesta(op, estado);
      if (ejemplo !== undefined) ejemplos.push({ donde: `${op.id} ${estado}`, errores: desc.validar(desc.esquemaDeRespuesta(op, estado), ejemplo) });
    }
    if (op.cuerpo === 'json') {
      const ejemplo = desc.nodo(`${op.puntero}${puntero('requestBody', 'content', 'application/json')}`).example;
      ejemplos.push({ donde: `${op.id} request`, errores: desc.validar(desc.esquemaDeCuerpo(op), ejemplo) });
    }
  }
  expect(ejemplos.filter((e) => e.errores.length > 0)).toEqual([]);
  // An operation that answers JSON must have an example for status 200; without this line a
  // missing one would go unnoticed, since the loop above skips it.
  expect(desc.operaciones.filter((op) => op.respuesta === 'json' && desc.ejemploDeRespuesta(op) === undefined)).toEqual([]);
});
