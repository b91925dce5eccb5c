/*
 * Draws a one-page PDF from a title, a property name, label and value rows and a note, and formats
 * amounts in pesos. The vertical position runs down the page as rows are drawn, and the note goes
 * below the last one. Text is neither wrapped nor carried to a second page, so callers must pass
 * content that fits.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface DocumentoPdf {
  titulo: string;
  copropiedad: string;
  filas: Array<[string, string]>;
  nota: string;
}

const MARCA = rgb(0x6f / 255, 0x42 / 255, 0xc1 / 255);
const GRIS = rgb(0.42, 0.4, 0.47);

/** Pesos with "." grouping, as the residents read them on paper: "$ 385.000". */
export function pesos(valor: number): string {
  const signo = valor < 0 ? '-' : '';
  // The sign goes before the symbol and the decimals are rounded off first: -1234567.4 becomes "-$
  // 1.234.567".
  return `${signo}$ ${Math.abs(Math.round(valor)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** A one-page letter-size document: header, title, label/value rows and a closing note. */
export async function generarPdf(doc: DocumentoPdf): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(doc.titulo);
  pdf.setAuthor(doc.copropiedad);
  pdf.setCreator('ZENTRA');
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const negrita = await pdf.embedFont(StandardFonts.HelveticaBold);
  const page = pdf.addPage([612, 792]);

  // PDF coordinates start at the bottom left, so 712 + 80 = 792 puts the band at the top edge.
  page.drawRectangle({ x: 0, y: 712, width: 612, height: 80, color: MARCA });
  page.drawText('ZENTRA', { x: 48, y: 745, size: 26, font: negrita, color: rgb(1, 1, 1) });
  page.drawText(doc.copropiedad, { x: 48, y: 724, size: 12, font: normal, color: rgb(1, 1, 1) });
  page.drawText(doc.titulo, { x: 48, y: 660, size: 20, font: negrita, color: MARCA });

  let y = 620;
  for (const [etiqueta, valor] of doc.filas) {
    page.drawText(etiqueta, { x: 48, y, size: 12, font: negrita, color: GRIS });
    page.drawText(valor, { x: 220, y, size: 12, font: normal });
    y -= 26;
  }
  page.drawText(doc.nota, { x: 48, y: y - 20, size: 10, font: normal, color: GRIS });
  return pdf.save();
}
