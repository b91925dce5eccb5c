import { Card } from 'react-native-paper';
import { ContenidoDeTarjeta, estilosTarjeta, type PropsTarjeta } from './tarjeta_contenido';

/** A card in the app's look: white, flat, rounded, its content padded. */
export function Tarjeta(props: PropsTarjeta) {
  return (
    <Card mode="contained" style={[estilosTarjeta.tarjeta, props.style]}>
      <ContenidoDeTarjeta {...props} />
    </Card>
  );
}
