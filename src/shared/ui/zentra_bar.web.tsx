// In the browser the signed-in app's pages get their full bar from that app's script; the sign-in
// page's key step, drawn before Paper is there, gets a plain bar in the same look (its title and
// back arrow are all it has).
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme, Capa, Colores, conOpacidad } from '../../core/app_theme';
import { Glifo } from './glifo';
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
    <View style={styles.barra}>
      {onVolver ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={onVolver}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.volver,
            pressed ? styles.pulsado : hovered ? styles.encima : null,
          ]}
        >
          <Glifo name={Iconos.volver} size={24} color={Colores.white} direction="ltr" />
        </Pressable>
      ) : null}
      <View style={styles.contenido}>
        <Text role="heading" numberOfLines={1} style={[fonts.titleLarge, styles.titulo]}>
          {titulo}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: Colores.brand },
  volver: { width: 40, height: 40, margin: 6, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  encima: { backgroundColor: conOpacidad(Colores.white, Capa.encima) },
  pulsado: { backgroundColor: conOpacidad(Colores.white, Capa.pulsado) },
  contenido: { flex: 1 },
  titulo: { color: Colores.white, textAlign: 'left' },
});
