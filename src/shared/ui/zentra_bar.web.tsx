// In the browser the signed-in app's pages get their full bar from that app's script; the sign-in
// page's key step, drawn before Paper is there, gets a plain bar in the same look (its title and
// back arrow are all it has).
import { memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTheme, Colores } from '../../core/app_theme';
import { AccionBarra } from './accion_barra.web';
import { Iconos } from './iconos';
import { BarraDePaginas, type PropsBarra } from './zentra_bar_contexto';

export { NavegacionDePagina } from './zentra_bar_contexto';

const { fonts } = AppTheme.light();

export const ZentraBar = memo(function ZentraBar(props: PropsBarra) {
  const BarraCompleta = useContext(BarraDePaginas);
  if (BarraCompleta) return <BarraCompleta {...props} />;
  return <_BarraSencilla titulo={props.titulo} onVolver={props.onVolver} />;
});

function _BarraSencilla({ titulo, onVolver }: { titulo: string; onVolver?: () => void }) {
  return (
    <View style={estilosBarra.barra}>
      {onVolver ? <AccionBarra icono={Iconos.volver} etiqueta="Volver" onPress={onVolver} /> : null}
      <View style={estilosBarra.contenido}>
        <Text role="heading" numberOfLines={1} style={[fonts.titleLarge, estilosBarra.titulo]}>
          {titulo}
        </Text>
      </View>
    </View>
  );
}

/** The bar's own look, shared with the signed-in app's full bar in the browser. */
export const estilosBarra = StyleSheet.create({
  barra: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: Colores.brand },
  contenido: { flex: 1 },
  titulo: { color: Colores.white, textAlign: 'left' },
});
