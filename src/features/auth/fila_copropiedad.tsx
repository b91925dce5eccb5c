import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';
import { List } from 'react-native-paper';
import { etiquetaSobreContenido } from '../../shared/ui/etiqueta';
import { Iconos } from '../../shared/ui/iconos';

export type PropsFila = {
  titulo: string;
  descripcion: string;
  onPress: () => void;
  disabled: boolean;
  ref?: Ref<View>;
};

/** One copropiedad of the sign-in page's choice: a list row that asks for its key. */
export function FilaCopropiedad({ titulo, descripcion, onPress, disabled, ref }: PropsFila) {
  return (
    <List.Item
      ref={ref}
      title={titulo}
      // Many names share a long prefix ("Conjunto Residencial Los …"): one line could make two
      // rows look the same.
      titleNumberOfLines={2}
      description={descripcion}
      right={(props) => <List.Icon {...props} icon={Iconos.chevron} />}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...etiquetaSobreContenido(`Elegir ${titulo}`)}
      style={styles.fila}
    />
  );
}

const styles = StyleSheet.create({
  fila: { minHeight: 48, paddingHorizontal: 0 },
});
