// The signed-in app's page bar in the browser, given by that app's script: plain pieces in the
// look of Paper's small app bar (the back action, the title 12 px in when it leads, the refresh
// action, the page's own actions), so that drawing a page runs none of Paper's bar code.
import { Children, cloneElement, isValidElement, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTheme, Colores } from '../../core/app_theme';
import { AccionActualizar } from './accion_actualizar.web';
import { AccionBarra } from './accion_barra.web';
import { Iconos } from './iconos';
import { estilosBarra } from './zentra_bar.web';
import { useVolver, type PropsBarra } from './zentra_bar_contexto';

const { fonts } = AppTheme.light();

export const ZentraBarNavegador = memo(function ZentraBar({ titulo, acciones, onVolver, carga }: PropsBarra) {
  const volver = useVolver(onVolver);
  return (
    <View style={estilosBarra.barra}>
      {volver ? <AccionBarra icono={Iconos.volver} etiqueta="Volver" onPress={volver} /> : null}
      <View style={[estilosBarra.contenido, volver ? null : styles.alInicio]}>
        <Text role="heading" numberOfLines={1} style={[fonts.titleLarge, estilosBarra.titulo]}>
          {titulo}
        </Text>
      </View>
      {carga ? <AccionActualizar carga={carga} /> : null}
      {enBlanco(acciones)}
    </View>
  );
});

/** Paper's bar actions given directly take the bar's white, as inside Paper's own bar. */
function enBlanco(acciones: ReactNode): ReactNode {
  return Children.map(acciones, (accion) =>
    isValidElement<{ color?: string }>(accion) && esAccionDePaper(accion.type) && accion.props.color === undefined
      ? cloneElement(accion, { color: Colores.white })
      : accion,
  );
}

function esAccionDePaper(tipo: unknown): boolean {
  return (tipo as { displayName?: string } | null)?.displayName === 'Appbar.Action';
}

const styles = StyleSheet.create({
  alInicio: { marginLeft: 12 },
});
