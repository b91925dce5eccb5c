import { Iconos } from '../../shared/ui/iconos';
import { PaginaPendiente } from '../../shared/ui/pagina_pendiente';

export function AccountScreen() {
  return <PaginaPendiente titulo="Estado de cuenta" icono={Iconos.cuenta} />;
}
