import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type AjustesPaper = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PropsGlifo = Parameters<NonNullable<AjustesPaper['icon']>>[0];

/**
 * Every icon the app draws, Paper's included. A glyph only decorates: the control or text beside
 * it carries the words, so it is hidden from screen readers on both builds (Paper's own marks
 * it on the web as an image without a name, which a screen reader announces as "image"). Its size
 * is the box it was drawn for, whatever the system's text size: a larger one would run out of it.
 */
export function Glifo({ name, color, size, direction, allowFontScaling = false, testID }: PropsGlifo) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.glifo, { lineHeight: size }, direction === 'rtl' ? styles.espejo : null]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  glifo: { backgroundColor: 'transparent' },
  espejo: { transform: [{ scaleX: -1 }] },
});
