import { StyleSheet, View } from 'react-native';
import { ContenidoDeTarjeta, estilosTarjeta, type PropsTarjeta } from './tarjeta_contenido';

/**
 * A card in the app's look: white, flat, rounded, its content padded. These are the two boxes
 * Paper's flat card draws, without its elevation animation and theme work, which a page of cards
 * repeats for each, and without its modules in the device bundle.
 */
export function Tarjeta(props: PropsTarjeta) {
  return (
    <View style={[estilosTarjeta.tarjeta, props.style]}>
      <View style={styles.interior}>
        <ContenidoDeTarjeta {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  interior: { flexShrink: 1 },
});
