// On the device the app's buttons are Paper's own; the browser build draws them from plain pieces
// (boton.web.tsx) in the same look. Imported, not re-exported: Paper's Babel plugin turns only
// imports into the component's own module, and a re-export would bring Paper's whole index.
import { Button } from 'react-native-paper';

export const Boton = Button;
