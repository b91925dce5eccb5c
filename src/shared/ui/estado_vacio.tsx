import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import type { Icono } from './iconos';

/** Shown in place of an empty list: a large grey icon with its text centred below. */
export function EstadoVacio({ texto, icono }: { texto: string; icono: Icono }) {
  return (
    <View style={styles.panel}>
      <Icon source={icono} size={56} color={Colores.grey} />
      <Text variant="bodyLarge" style={styles.texto}>
        {texto}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', padding: 32 },
  texto: { color: Colores.grey, textAlign: 'center', marginTop: 12 },
});
