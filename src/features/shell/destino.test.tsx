import { disponer } from './destino';

// The labels' own widths at the standard size in the browser (11 px Roboto): Inicio, Cuenta,
// PQRS, Reservas, Comunicados, Perfil.
const ANCHOS = [30, 37, 31, 47, 66, 29];

/** Where each label stands, centred on its cell at the scale given, row by row. */
function bordes(ancho: number, anchos: number[], porFila: number, escala: number) {
  const celda = ancho / porFila;
  return anchos.map((w, i) => {
    const centro = celda * ((i % porFila) + 0.5);
    return { fila: Math.floor(i / porFila), izquierda: centro - (w * escala) / 2, derecha: centro + (w * escala) / 2 };
  });
}

test.each([
  ['a 412 px phone', 412, 1, 6],
  ['a 360 px phone', 360, 1, 6],
  ['320 px', 320, 1, 6],
  ['180 px (a 360 px phone at 200 %)', 180, 1, 3],
  ['a 360 px phone with the text doubled', 360, 2, 3],
  ['a 412 px phone with the text doubled', 412, 2, 3],
])('on %s the labels keep clear of each other and of the sides, at a readable size', (_caso, ancho, texto, porFila) => {
  const anchos = ANCHOS.map((w) => w * texto);
  const { porFila: obtenido, escala } = disponer(ancho, anchos);
  expect(obtenido).toBe(porFila);
  expect(escala).toBeLessThanOrEqual(1);
  expect(escala).toBeGreaterThanOrEqual(0.8);
  const cajas = bordes(ancho, anchos, obtenido, escala);
  cajas.forEach((caja, i) => {
    expect(caja.izquierda).toBeGreaterThanOrEqual(0);
    expect(caja.derecha).toBeLessThanOrEqual(ancho);
    const siguiente = cajas[i + 1];
    if (siguiente?.fila === caja.fila) expect(siguiente.izquierda).toBeGreaterThan(caja.derecha);
  });
});

test('before anything is measured the bar is one row at full size', () => {
  expect(disponer(0, ANCHOS)).toEqual({ porFila: 6, escala: 1 });
  expect(disponer(360, [0, 0, 0, 0, 0, 0])).toEqual({ porFila: 6, escala: 1 });
});
