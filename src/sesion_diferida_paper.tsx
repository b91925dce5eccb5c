// The signed-in app as the browser loads it, in a script of its own: inside Paper's provider,
// which the sign-in page, drawn without Paper, does not have around it, and with the pages' bar.
import { SesionAbierta as Sesion } from './sesion_abierta';
import { ProveedorPaper } from './proveedor_paper';
import { BarraDePaginas } from './shared/ui/zentra_bar_contexto';
import { ZentraBarNavegador } from './shared/ui/zentra_bar_navegador';

export function SesionAbierta() {
  return (
    <ProveedorPaper>
      <BarraDePaginas.Provider value={ZentraBarNavegador}>
        <Sesion />
      </BarraDePaginas.Provider>
    </ProveedorPaper>
  );
}
