import { MainShell } from './features/shell/main_shell';
import { ContenedorNavegacion, PilaRaiz } from './navegacion';

/** The signed-in app: the shell and the pages pushed over it, in their navigator. */
export function SesionAbierta() {
  return (
    <ContenedorNavegacion>
      <PilaRaiz entrada={MainShell} />
    </ContenedorNavegacion>
  );
}
