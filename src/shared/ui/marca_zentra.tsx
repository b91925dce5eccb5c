import { StyleSheet, Text, View } from 'react-native';
import { Colores } from '../../core/app_theme';

/** The brand mark: "ZENTRA" in the brand colour on a white rounded square with a soft shadow. */
export function MarcaZentra({ tamano }: { tamano: number }) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="ZENTRA"
      style={[styles.caja, { width: tamano, height: tamano, borderRadius: tamano * 0.25 }]}
    >
      {/* Part of the picture: it keeps its size with the system's text size, as the square does. */}
      <Text style={[styles.palabra, { fontSize: tamano * 0.18 }]} numberOfLines={1} allowFontScaling={false}>
        ZENTRA
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: {
    backgroundColor: Colores.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colores.brand,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  palabra: { color: Colores.brand, fontWeight: '800' },
});
