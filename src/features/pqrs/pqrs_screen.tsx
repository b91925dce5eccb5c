import { Iconos } from '../../shared/ui/iconos';
import { PaginaPendiente } from '../../shared/ui/pagina_pendiente';

export function PqrsScreen() {
  return <PaginaPendiente titulo="PQRS" icono={Iconos.pqrs} />;
}
