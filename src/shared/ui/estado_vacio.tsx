import { StyleSheet, View } from 'react-native';
import { Colores } from '../../core/app_theme';
import { Glifo } from './glifo';
import type { Icono } from './iconos';
import { Texto } from './texto';

/** Shown in place of an empty list: a large grey icon with its text centred below. */
export function EstadoVacio({ texto, icono }: { texto: string; icono: Icono }) {
  return (
    <View style={styles.panel}>
      <Glifo name={icono} size={56} color={Colores.grey} direction="ltr" />
      <Texto variant="bodyLarge" style={styles.texto}>
        {texto}
      </Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', padding: 32 },
  texto: { color: Colores.grey, textAlign: 'center', marginTop: 12 },
});
