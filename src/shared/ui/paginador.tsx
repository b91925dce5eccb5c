import { Children, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export type PropsPaginador = {
  /** The page shown; a change moves to it. */
  indice: number;
  /** A swipe settled on another page. */
  onCambiar: (indice: number) => void;
  children: ReactNode;
};

/** Pages side by side, one showing, that the resident swipes between (Android's ViewPager). */
export function Paginador({ indice, onCambiar, children }: PropsPaginador) {
  const pager = useRef<PagerView>(null);
  const mostrado = useRef(indice);

  useEffect(() => {
    if (mostrado.current === indice) return;
    mostrado.current = indice;
    pager.current?.setPage(indice);
  }, [indice]);

  return (
    <PagerView
      ref={pager}
      style={styles.paginas}
      initialPage={indice}
      onPageSelected={({ nativeEvent }) => {
        mostrado.current = nativeEvent.position;
        onCambiar(nativeEvent.position);
      }}
    >
      {Children.map(children, (pagina, i) => (
        <View key={i} style={styles.paginas} collapsable={false}>
          {pagina}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ paginas: { flex: 1 } });
