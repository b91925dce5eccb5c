import { StyleSheet, View } from 'react-native';
import { ContenidoDeTarjeta, estilosTarjeta, type PropsTarjeta } from './tarjeta_contenido';

/**
 * A card in the app's look, in the browser: the two boxes Paper's flat card draws there, without
 * its elevation animation and theme work, which a page of cards repeats for each.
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
