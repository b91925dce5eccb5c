// What Android bundles take for Paper's Appbar namespace (metro.config.js): the app draws its bars
// itself (src/shared/ui/zentra_bar.tsx), and screens give them only actions, drawn in the look of
// Paper's; scripts/paper_partes.test.ts fails when a screen names another part.
import { AccionDeBarra } from '../src/shared/ui/accion_barra';

export default { Action: AccionDeBarra };
