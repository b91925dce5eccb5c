import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { AccionActualizar } from './accion_actualizar';
import { Iconos } from './iconos';
import { useVolver, type PropsBarra } from './zentra_bar_contexto';

/** The page bar: brand background, white title at the start, back arrow on a pushed page. */
export const ZentraBarPaper = memo(function ZentraBar({ titulo, acciones, onVolver, carga }: PropsBarra) {
  const volver = useVolver(onVolver);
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
