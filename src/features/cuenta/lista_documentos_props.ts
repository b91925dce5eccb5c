import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import type { JsonRecord } from '../../core/format';

export type PropsListaDocumentos = {
  documentos: JsonRecord[];
  /** Draws one document; the same function while the kind of document stays. */
  dibujar: (doc: JsonRecord) => ReactElement;
  encabezado: ReactElement;
  vacio: ReactElement;
  refresco: ReactElement<RefreshControlProps>;
  estilo: StyleProp<ViewStyle>;
};
