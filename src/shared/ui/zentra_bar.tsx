// The page bar, drawn from React Native pieces in the look of Paper's small app bar on both builds
// (the sign-in page's key step has one before Paper is loaded): brand background under the status
// bar, the back action, the title 12 px in when it leads, the refresh action where the platform
// has no pull-to-refresh, then the page's own actions.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colores } from '../../core/app_theme';
import { AccionActualizar } from './accion_actualizar';
import { AccionBarra } from './accion_barra';
import { Iconos } from './iconos';
import { Texto } from './texto';
import { useVolver, type PropsBarra } from './zentra_bar_contexto';

export { NavegacionDePagina } from './zentra_bar_contexto';

export const ZentraBar = memo(function ZentraBar({ titulo, acciones, onVolver, carga }: PropsBarra) {
  const volver = useVolver(onVolver);
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.raiz, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.barra}>
        {volver ? <AccionBarra icono={Iconos.volver} etiqueta="Volver" onPress={volver} /> : null}
        <View style={[styles.contenido, volver ? null : styles.alInicio]}>
          <Texto variant="titleLarge" numberOfLines={1} accessibilityRole="header" style={styles.titulo}>
            {titulo}
          </Texto>
        </View>
        {carga ? <AccionActualizar carga={carga} /> : null}
        {acciones}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Over the page below it, where an action's hint shows.
  raiz: { backgroundColor: Colores.brand, zIndex: 1 },
  barra: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  contenido: { flex: 1 },
  alInicio: { marginLeft: 12 },
  titulo: { color: Colores.white },
});
