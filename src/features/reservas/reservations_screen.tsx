import { Iconos } from '../../shared/ui/iconos';
import { PaginaPendiente } from '../../shared/ui/pagina_pendiente';

export function ReservationsScreen() {
  return <PaginaPendiente titulo="Reservas" icono={Iconos.reservas} />;
}
