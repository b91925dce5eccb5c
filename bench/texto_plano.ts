// textoPlano on bodies a hostile or broken server could send: 1 MB of markup that made each
// step of the conversion retry from every position to the end of the text. Node, on one core;
// the target is 50 ms a body (the reading limit cuts each to its first 64 KB).
import { textoPlano } from '../src/core/format';

const MB = 1024 * 1024;

const llenar = (pieza: string) => pieza.repeat(Math.ceil(MB / pieza.length)).slice(0, MB);

const CUERPOS: [string, string][] = [
  ['"<" repeated', llenar('<')],
  ['blanks, then a letter', `${llenar(' ')}x`],
  ['blanks and tabs, no line break', llenar(' \t')],
  ['unclosed <style> tags', llenar('<style>')],
  ['unfinished <li tags', llenar('<li')],
  ['unfinished <script tags', llenar('<script')],
  ['"&#" and digits, never ended', llenar('&#9')],
  ['a mail body of 1 MB', llenar('<p style="margin:0">Señor residente,&nbsp;le recordamos la <b>asamblea</b> &#9731;</p>\n')],
];

const VECES = 20;

/** Prints the median time of each hostile body and the worst of them against the target. */
export function medirTextoPlano(linea: (nombre: string, valor: string) => void): void {
  let peor = 0;
  for (const [nombre, cuerpo] of CUERPOS) {
    textoPlano(cuerpo);
    const tiempos: number[] = [];
    for (let i = 0; i < VECES; i++) {
      const inicio = process.hrtime.bigint();
      textoPlano(cuerpo);
      tiempos.push(Number(process.hrtime.bigint() - inicio) / 1e6);
    }
    tiempos.sort((a, b) => a - b);
    const mediana = tiempos[Math.floor(VECES / 2)];
    peor = Math.max(peor, mediana);
    linea(`textoPlano, 1 MB: ${nombre}`, `${mediana.toFixed(2).padStart(10)} ms`);
  }
  linea('textoPlano, 1 MB of hostile markup, worst', `${peor.toFixed(2).padStart(10)} ms   target < 50 ms`);
}
