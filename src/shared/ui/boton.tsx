// On the device the app's buttons are Paper's own; the browser build draws them from plain pieces
// (boton.web.tsx) in the same look.
export { Button as Boton } from 'react-native-paper';
