import { Children, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PropsPaginador } from './paginador';

/**
 * Pages side by side in a horizontal scroller that snaps to whole pages: the browser's own
 * scrolling gives the swipe on touch screens, the tabs serve mouse and keyboard.
 */
export function Paginador({ indice, onCambiar, children }: PropsPaginador) {
  const scroller = useRef<ScrollView>(null);
  const [ancho, setAncho] = useState(0);
  const mostrado = useRef(indice);

  // A tab chosen shows its page at once, as the web's tabs do; the swipe scrolls smoothly itself.
  useEffect(() => {
    if (ancho === 0 || mostrado.current === indice) return;
    mostrado.current = indice;
    scroller.current?.scrollTo({ x: indice * ancho, animated: false });
  }, [indice, ancho]);

  // A new width (a turned phone, a resized window) keeps the same page in view.
  useEffect(() => {
    if (ancho > 0) scroller.current?.scrollTo({ x: mostrado.current * ancho, animated: false });
  }, [ancho]);

  const alDesplazar = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (ancho === 0) return;
    const cerca = Math.round(nativeEvent.contentOffset.x / ancho);
    if (cerca === mostrado.current) return;
    mostrado.current = cerca;
    onCambiar(cerca);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      // A scroller must be reachable with the keyboard even when the page in view holds nothing
      // that is (a list of plain cards); its arrow keys then move between the pages too.
      focusable
      scrollEventThrottle={32}
      onScroll={alDesplazar}
      onLayout={({ nativeEvent }) => setAncho(nativeEvent.layout.width)}
      style={styles.paginas}
      contentContainerStyle={styles.contenido}
    >
      {Children.map(children, (pagina, i) => (
        <View key={i} style={[styles.pagina, { width: ancho }]}>
          {pagina}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  paginas: { flex: 1 },
  contenido: { flexGrow: 1 },
  pagina: { height: '100%' },
});
