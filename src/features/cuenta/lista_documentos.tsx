import { useCallback, type ReactElement } from 'react';
import { FlatList, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import type { JsonRecord } from '../../core/format';

type Props = {
  documentos: JsonRecord[];
  /** Draws one document; the same function while the kind of document stays. */
  dibujar: (doc: JsonRecord) => ReactElement;
  encabezado: ReactElement;
  vacio: ReactElement;
  refresco: ReactElement<RefreshControlProps>;
  estilo: StyleProp<ViewStyle>;
};

// Rows are keyed by their place in the list, not by document: a tile holds no state of its own,
// so a filter change rewrites the rows in sight in place instead of tearing them down and building
// new ones, each of which the list would then measure again.
const porPosicion = (_doc: JsonRecord, i: number) => String(i);

/** The page as one virtualised list: the header, then the documents, or the empty text. */
export function ListaDocumentos({ documentos, dibujar, encabezado, vacio, refresco, estilo }: Props): ReactElement {
  const renderItem = useCallback(({ item }: { item: JsonRecord }) => dibujar(item), [dibujar]);
  return (
    <FlatList
      data={documentos}
      keyExtractor={porPosicion}
      renderItem={renderItem}
      ListHeaderComponent={encabezado}
      ListEmptyComponent={vacio}
      refreshControl={refresco}
      contentContainerStyle={estilo}
      // A few screens of tiles at a time: a filter change over thousands of documents draws
      // what is in sight, not all that passes. Two screens ahead, not half of one: with less, a
      // quick flick on a slow phone outran the rows drawn, and the list left the page empty
      // until the resident stopped scrolling.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
}
