import { Platform } from 'react-native';

// TalkBack reads a row or card by its label, in the order and wording the label gives (the
// badge's words after the name, a colon between a field and its value). A browser names the
// control from what it shows, so that the words a resident sees, or says to a voice control, are
// its name: a label there would hide the parts it leaves out, such as a row's subtitle.
const NOMBRE_POR_ETIQUETA = Platform.OS !== 'web';

/**
 * The accessibility label of a control whose content already shows its words (a row, a card
 * that is one button): the device reads the label in place of the content; the browser leaves
 * the name to the content.
 */
export function etiquetaSobreContenido(etiqueta: string): { accessibilityLabel?: string } {
  return NOMBRE_POR_ETIQUETA ? { accessibilityLabel: etiqueta } : {};
}
