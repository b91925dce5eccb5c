import { recorrido } from './support/app';
import { recorrerPaginas, resumenesDeComunicados } from './support/paginas';

// WCAG's reflow width: 320 CSS px, as a 640 px wide window at 200 % or the narrowest phones.
recorrido(
  'at 320 CSS px every page reflows: no sideways scroll, no texts over each other or cut, no word broken where a card could hold it',
  async (app) => {
    expect(await recorrerPaginas(app, '320', resumenesDeComunicados)).toEqual({});
  },
  { ancho: 320, alto: 640 },
);
