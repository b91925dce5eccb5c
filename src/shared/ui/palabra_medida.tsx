import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';
import { Texto } from './texto';

const UNIR = '\u2060';

/** The longest word (by its letters) of the texts. */
export function palabraMasLarga(textos: readonly string[]): string {
  return textos.flatMap((t) => t.split(/\s+/)).reduce((a, b) => (b.length > a.length ? b : a), '');
}

type Props = {
  /** The texts whose longest word is measured. */
  textos: readonly string[];
  variant: `${MD3TypescaleKey}`;
  style?: StyleProp<TextStyle>;
  /** Its width as laid out, in the type and at the system's text size of the moment. */
  onMedir: (ancho: number) => void;
};

/**
 * The longest word of some texts, in their type, laid out where nobody sees or hears it: a piece
 * that would have to break that word (a narrow window, a large text size) lays itself out
 * otherwise instead. It takes no room where it is placed.
 */
export function PalabraMedida({ textos, variant, style, onMedir }: Props) {
  const alMedir = ({ nativeEvent }: LayoutChangeEvent) => onMedir(nativeEvent.layout.width);
  // A box of no size that clips what it holds: inside it the word has all the width it wants and
  // its own size is what is measured, and nothing of it reaches the page or its scrolling.
  return (
    <View style={estilos.caja} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={estilos.ancha}>
        {/* Measured on the box around the text: the page's size, whatever a browser's text zoom does inside it. */}
        <View onLayout={alMedir}>
          <Texto variant={variant} numberOfLines={1} style={style}>
            {/* Joined letter by letter with zero-width word joiners: the same width, but not the
                same text, so the browser's find-in-page never stops on this copy nobody sees. */}
            {Array.from(palabraMasLarga(textos)).join(UNIR)}
          </Texto>
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  ancha: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
});
