import { Iconos } from '../../shared/ui/iconos';
import { PaginaPendiente } from '../../shared/ui/pagina_pendiente';

export function CommunicationsScreen() {
  return <PaginaPendiente titulo="Comunicados" icono={Iconos.comunicados} />;
}
