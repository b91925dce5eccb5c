// The signed-in app as the browser loads it, in a script of its own: inside Paper's provider,
// which the sign-in page, drawn without Paper, does not have around it, and with Paper's page bar.
import { SesionAbierta as Sesion } from './sesion_abierta';
import { ProveedorPaper } from './proveedor_paper';
import { BarraDePaginas } from './shared/ui/zentra_bar_contexto';
import { ZentraBarPaper } from './shared/ui/zentra_bar_paper';

export function SesionAbierta() {
  return (
    <ProveedorPaper>
      <BarraDePaginas.Provider value={ZentraBarPaper}>
        <Sesion />
      </BarraDePaginas.Provider>
    </ProveedorPaper>
  );
}
