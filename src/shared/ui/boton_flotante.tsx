// The extended floating button is Paper's own, on both builds: it is drawn only in the signed-in
// app, inside Paper's provider. Imported, not re-exported: Paper's Babel plugin turns only imports
// into the component's own module.
import { FAB } from 'react-native-paper';

export const BotonFlotante = FAB;
