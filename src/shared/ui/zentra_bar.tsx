// The page bar, drawn from React Native pieces in the look of Paper's small app bar on both builds
// (the sign-in page's key step has one before Paper is loaded): brand background under the status
// bar, the back action, the title 12 px in when it leads, the refresh action where the platform
// has no pull-to-refresh, then the page's own actions.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colores } from '../../core/app_theme';
import { AccionActualizar } from './accion_actualizar';
import { AccionBarra } from './accion_barra';
import { Iconos } from './iconos';
import { PalabraMedida } from './palabra_medida';
import { Texto } from './texto';
import { useVolver, type PropsBarra } from './zentra_bar_contexto';

export { NavegacionDePagina } from './zentra_bar_contexto';

export const ZentraBar = memo(function ZentraBar({ titulo, acciones, onVolver, carga }: PropsBarra) {
  const volver = useVolver(onVolver);
  const { top, left, right } = useSafeAreaInsets();
  // Where a word of the title would not fit beside the actions (a narrow window, a large text
  // size), the title takes a row of its own under them, as Material's medium bar has it.
  const [hueco, setHueco] = useState(0);
  const [palabra, setPalabra] = useState(0);
  const debajo = hueco > 0 && palabra > hueco;
  const tituloTexto = (
    <Texto variant="titleLarge" accessibilityRole="header" style={styles.titulo}>
      {titulo}
    </Texto>
  );
  return (
    <View style={[styles.raiz, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.barra}>
        {volver ? <AccionBarra icono={Iconos.volver} etiqueta="Volver" onPress={volver} /> : null}
        <View style={[styles.contenido, volver ? null : styles.alInicio]} onLayout={({ nativeEvent }) => setHueco(nativeEvent.layout.width)}>
          <PalabraMedida textos={[titulo]} variant="titleLarge" onMedir={setPalabra} />
          {debajo ? null : tituloTexto}
        </View>
        {carga ? <AccionActualizar carga={carga} /> : null}
        {acciones}
      </View>
      {debajo ? <View style={styles.debajo}>{tituloTexto}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Over the page below it, where an action's hint shows.
  raiz: { backgroundColor: Colores.brand, zIndex: 1 },
  // A title that does not fit one line (a narrow window, a large text size) wraps, and the bar grows.
  barra: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  contenido: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  debajo: { paddingHorizontal: 16, paddingBottom: 12 },
  alInicio: { marginLeft: 12 },
  titulo: { color: Colores.white },
});
