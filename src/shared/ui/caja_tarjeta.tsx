import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

/** The box of a card: Paper's flat card on the device (the browser's is caja_tarjeta.web.tsx). */
export function CajaTarjeta({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Card mode="contained" style={style}>
      {children}
    </Card>
  );
}
