import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colores } from '../../core/app_theme';
import { useInerte } from './inerte';
import { Paginador } from './paginador';
import { Texto } from './texto';
import { Tocable } from './tocable';

export type Pestana<K extends string> = { key: K; titulo: string };

type Props<K extends string> = {
  /** The tabs, of equal width, in order; the first is selected at first. */
  pestanas: readonly Pestana<K>[];
  /** The body of one tab. */
  contenido: (key: K) => ReactNode;
};

/**
 * Tabs under a page bar, in its colours, whose bodies can also be swiped. The selected tab lives
 * here, so it survives whatever the bodies show meanwhile (a load, an error).
 */
export function Pestanas<K extends string>({ pestanas, contenido }: Props<K>) {
  const [indice, setIndice] = useState(0);
  return (
    <View style={styles.marco}>
      <View style={styles.barra} role="tablist">
        {pestanas.map((pestana, i) => (
          <_Pestana key={pestana.key} titulo={pestana.titulo} elegida={i === indice} onElegir={() => setIndice(i)} />
        ))}
      </View>
      <Paginador indice={indice} onCambiar={setIndice}>
        {pestanas.map((pestana, i) => (
          <_Cuerpo key={pestana.key} oculto={i !== indice}>
            {contenido(pestana.key)}
          </_Cuerpo>
        ))}
      </Paginador>
    </View>
  );
}

// The body of a tab not chosen stays laid out beside the chosen one (a swipe brings it in), out
// of reach of the keyboard and of screen readers.
const _Cuerpo = function Cuerpo({ oculto, children }: { oculto: boolean; children: ReactNode }) {
  const inerte = useInerte(oculto);
  return (
    <View
      ref={inerte}
      style={styles.marco}
      accessibilityElementsHidden={oculto}
      importantForAccessibility={oculto ? 'no-hide-descendants' : 'auto'}
      aria-hidden={oculto}
    >
      {children}
    </View>
  );
};

function _Pestana({ titulo, elegida, onElegir }: { titulo: string; elegida: boolean; onElegir: () => void }) {
  return (
    <Tocable
      onPress={onElegir}
      role="tab"
      aria-selected={elegida}
      accessibilityState={{ selected: elegida }}
      accessibilityLabel={titulo}
      colorCapa={Colores.white}
      style={[styles.pestana, elegida ? styles.elegida : null]}
    >
      <Texto variant="titleSmall" style={[styles.titulo, elegida ? null : styles.tenue]}>
        {titulo}
      </Texto>
    </Tocable>
  );
}

const styles = StyleSheet.create({
  marco: { flex: 1 },
  barra: { flexDirection: 'row', backgroundColor: Colores.brand },
  pestana: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  elegida: { borderBottomColor: Colores.white },
  titulo: { color: Colores.white },
  // White at 80 % on the brand reads 4.8:1 (72 % gave 4.2:1, under WCAG's 4.5).
  tenue: { opacity: 0.8 },
});
