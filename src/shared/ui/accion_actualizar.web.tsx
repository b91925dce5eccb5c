import { ActivityIndicator } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { AccionBarra } from './accion_barra.web';
import { Iconos } from './iconos';
import type { Carga } from './operaciones';

/**
 * A browser has no pull-to-refresh: the bar of a list that refreshes by pull offers the same
 * reload as a button, turning while it runs.
 */
export function AccionActualizar({ carga }: { carga: Carga }) {
  return (
    <AccionBarra icono={Iconos.refrescar} etiqueta="Actualizar" deshabilitada={carga.refrescando} ocupada={carga.refrescando} onPress={() => void carga.refrescar()}>
      {carga.refrescando ? <ActivityIndicator size={24} color={Colores.white} /> : null}
    </AccionBarra>
  );
}
