import { ActivityIndicator, Appbar } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { Iconos } from './iconos';
import type { Carga } from './operaciones';

function Girando({ size }: { size: number }) {
  return <ActivityIndicator size={size} color={Colores.white} />;
}

/**
 * A browser has no pull-to-refresh: the bar of a list that refreshes by pull offers the same
 * reload as a button, turning while it runs.
 */
export function AccionActualizar({ carga }: { carga: Carga }) {
  return (
    <Appbar.Action
      icon={carga.refrescando ? Girando : Iconos.refrescar}
      color={Colores.white}
      accessibilityLabel="Actualizar"
      aria-busy={carga.refrescando}
      disabled={carga.refrescando}
      onPress={() => void carga.refrescar()}
    />
  );
}
