import { recorrido } from './support/app';
import { recorrerPaginas, resumenesDeComunicados } from './support/paginas';
import { duplicarTexto } from './support/reflujo';

recorrido(
  'with the text doubled on a 360 px phone every page still reads: tab labels and titles wrap or shrink, nothing overlaps or is cut',
  async (app) => {
    await duplicarTexto(app.page);
    expect(await recorrerPaginas(app, 'doble', resumenesDeComunicados)).toEqual({});
  },
  { ancho: 360, alto: 800 },
);
