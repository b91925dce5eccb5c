import { Platform } from 'react-native';
import { AccionBarra } from './accion_barra';
import { Iconos } from './iconos';
import type { Carga } from './operaciones';

// Android's lists refresh by pull (controlDeRefresco); a browser has no pull-to-refresh, so there
// the bar of such a list offers the same reload as a button.
const SIN_TIRAR_PARA_ACTUALIZAR = Platform.OS === 'web';

/** The bar's reload of a list that refreshes by pull, where the platform has no pull; a spinner while it runs. */
export function AccionActualizar({ carga }: { carga: Carga }) {
  if (!SIN_TIRAR_PARA_ACTUALIZAR) return null;
  return <AccionBarra icono={Iconos.refrescar} etiqueta="Actualizar" ocupada={carga.refrescando} onPress={() => void carga.refrescar()} />;
}
