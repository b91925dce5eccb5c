import { GLIFOS } from './iconos_glifos';
import { FAMILIA } from './iconos_subconjunto.web';

/** A font's size, weight, spacing and line as one CSS declaration list. */
export function reglasDeTipo(tipo: { fontFamily?: string; fontSize: number; fontWeight?: string; letterSpacing: number; lineHeight: number }): string {
  const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = tipo;
  return `font-family:${fontFamily ?? 'inherit'};font-size:${fontSize}px;font-weight:${fontWeight ?? 'normal'};letter-spacing:${letterSpacing}px;line-height:${lineHeight}px`;
}

/** The box react-native-web gives a view, for a plain element standing where a view would. */
export const CAJA_DE_VISTA =
  'display:flex;flex-direction:column;flex-basis:auto;flex-shrink:0;align-content:flex-start;align-items:stretch;' +
  'box-sizing:border-box;min-height:0;min-width:0;margin:0;padding:0;border:0 solid black;position:relative;z-index:0';

/** Adds a style sheet of fixed rules to the page, once, when the module loads. */
export function ponerHojaDeEstilo(reglas: string[]): void {
  if (typeof document === 'undefined') return;
  const estilo = document.createElement('style');
  estilo.textContent = reglas.join('\n');
  document.head.appendChild(estilo);
}

ponerHojaDeEstilo([
  `.zentra-glifo{display:inline-block;font-family:${FAMILIA};font-style:normal;font-weight:normal;user-select:none;pointer-events:none}`,
]);

type Props = { nombre: string; tamano: number; color: string };

/**
 * An icon of the app's subset as one plain element, for pieces drawn without the toolkit's
 * views. It only decorates, so screen readers skip it.
 */
export function GlifoDom({ nombre, tamano, color }: Props) {
  const codigo = GLIFOS[nombre];
  return (
    <span aria-hidden className="zentra-glifo" style={{ fontSize: tamano, lineHeight: `${tamano}px`, color }}>
      {codigo === undefined ? '?' : String.fromCodePoint(codigo)}
    </span>
  );
}

/** The same icon as an element of its own, for pieces built without React. */
export function glifoEnElDom(nombre: string, tamano: number, color: string): HTMLSpanElement {
  const codigo = GLIFOS[nombre];
  const glifo = document.createElement('span');
  glifo.className = 'zentra-glifo';
  glifo.setAttribute('aria-hidden', 'true');
  Object.assign(glifo.style, { fontSize: `${tamano}px`, lineHeight: `${tamano}px`, color });
  glifo.textContent = codigo === undefined ? '?' : String.fromCodePoint(codigo);
  return glifo;
}
