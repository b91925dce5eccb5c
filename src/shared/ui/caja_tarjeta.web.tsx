// In the browser a card's box is two plain views laid out as Paper's flat card lays out its
// surface and content, without its animated elevation: the sign-in page, which opens with a card,
// starts sooner.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function CajaTarjeta({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style}>
      <View style={styles.contenido}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  contenido: { flexShrink: 1 },
});
