import { recorrido } from './support/app';
import { recorrerPaginas, resumenesDeComunicados } from './support/paginas';

// A 360×800 phone at 200 % zoom: 180 × 400 CSS px, two device pixels each.
recorrido(
  'at 180 CSS px every page reflows: no sideways scroll, no texts over each other or cut, no word broken where a card could hold it',
  async (app) => {
    expect(await recorrerPaginas(app, '180', resumenesDeComunicados)).toEqual({});
  },
  { ancho: 180, alto: 400, escala: 2 },
);
