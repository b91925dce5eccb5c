import type { StyleProp, TextStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

/** A note beside a field: Paper's helper text of type "info" in the browser. */
export function TextoDeAyuda({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <HelperText type="info" style={style}>
      {children}
    </HelperText>
  );
}
