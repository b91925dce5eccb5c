import { memo, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { AccionActualizar } from './accion_actualizar';
import { Iconos } from './iconos';
import { EnPestanaContext } from './pestana';
import { NavegacionDePagina, type PropsBarra } from './zentra_bar_contexto';

/** The page bar: brand background, white title at the start, back arrow on a pushed page. */
export const ZentraBarPaper = memo(function ZentraBar({ titulo, acciones, onVolver, carga }: PropsBarra) {
  const navegacion = useContext(NavegacionDePagina);
  // canGoBack() is read only on pages that are not tabs: a tab page stays mounted under every
  // pushed page and is not rendered again when that page closes, so its answer would go stale.
  const enPestana = useContext(EnPestanaContext);
  const puedeVolver = !enPestana && (navegacion?.canGoBack() ?? false);
  const volver = onVolver ?? (puedeVolver ? () => navegacion?.goBack() : undefined);
  return (
    <Appbar.Header mode="small" dark style={styles.barra}>
      {/* Paper's BackAction draws its arrow past the app's icon component, unhidden on the web. */}
      {volver ? <Appbar.Action icon={Iconos.volver} onPress={volver} color={Colores.white} accessibilityLabel="Volver" /> : null}
      <Appbar.Content title={titulo} color={Colores.white} />
      {carga ? <AccionActualizar carga={carga} /> : null}
      {acciones}
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  barra: { backgroundColor: Colores.brand, height: 56 },
});
