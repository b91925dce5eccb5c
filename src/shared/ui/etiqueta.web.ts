/**
 * The accessibility label of a control whose content already shows its words (a row, a card
 * that is one button). The browser names the control from that content, so the words a
 * resident sees (or says to a voice control) are its name; a label over them would hide the
 * parts it leaves out, such as a row's subtitle.
 */
export function etiquetaSobreContenido(_etiqueta: string): { accessibilityLabel?: string } {
  return {};
}
