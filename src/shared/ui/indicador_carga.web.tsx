// In the browser, the page's spinner without Paper (the page waiting for the signed-in app's
// script is drawn before Paper is there): the browser's own, in the theme's primary colour.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppTheme } from '../../core/app_theme';

const { colors } = AppTheme.light();

export function IndicadorCarga() {
  return (
    <View style={styles.centro}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
