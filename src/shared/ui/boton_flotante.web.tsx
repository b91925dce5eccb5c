// In the browser the floating button is Paper's own. Imported, not re-exported: Paper's Babel
// plugin turns only imports into the component's own module.
import { FAB } from 'react-native-paper';

export const BotonFlotante = FAB;
