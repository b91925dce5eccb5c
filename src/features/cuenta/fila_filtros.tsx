import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Espacio } from '../../core/app_theme';

/** The filters side by side, wrapping onto a second line on a narrow screen. */
export function FilaFiltros({ children }: { children: ReactNode }) {
  return <View style={styles.filtros}>{children}</View>;
}

const styles = StyleSheet.create({
  filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: Espacio.xs, marginBottom: Espacio.s },
});
