import { Iconos } from '../../shared/ui/iconos';
import { PaginaPendiente } from '../../shared/ui/pagina_pendiente';

export function PorteriaResidenteScreen() {
  return <PaginaPendiente titulo="Portería" icono={Iconos.porteria} />;
}
