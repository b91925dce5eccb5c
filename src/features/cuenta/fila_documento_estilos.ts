/*
 * Holds the props that a document row takes and the React Native styles for its pieces. The
 * browser row borrows just the type, and writes the same spacing, radius and colours as CSS.
 */
import { StyleSheet } from 'react-native';
import { Colores, Espacio, Radio } from '../../core/app_theme';

export type PropsFilaDocumento = { titulo: string; subtitulo: string; onDescargar: () => void };

export const estilosFila = StyleSheet.create({
  documento: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colores.white,
    borderRadius: Radio.tarjeta,
    padding: Espacio.s,
    paddingLeft: Espacio.m,
    marginBottom: Espacio.s,
  },
  lineas: { flex: 1, marginHorizontal: Espacio.s },
  titulo: { fontWeight: '800' },
  subtitulo: { color: Colores.grey },
  descarga: { padding: Espacio.xs, borderRadius: Radio.tarjeta },
});
