import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colores } from '../../core/app_theme';

/**
 * A centred progress indicator in place of content that is loading: the platform's own, in the
 * brand colour and at the size of Paper's large one. Drawn before Paper is there too (the page
 * waiting for the start-up or for the browser's signed-in script).
 */
export function IndicadorCarga() {
  return (
    <View style={styles.centro}>
      <ActivityIndicator size={48} color={Colores.brand} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
