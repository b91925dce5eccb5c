/**
 * The accessibility label of a control whose content already shows its words (a row, a card
 * that is one button): the device reads the label in place of the content.
 */
export function etiquetaSobreContenido(etiqueta: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: etiqueta };
}
