import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInerte } from './shared/ui/inerte';

/**
 * In the browser the stack takes a covered page out of the layout (display: none), so a page
 * pushed over the shell, and its pop, laid out all six of the shell's pages again, and every
 * element of theirs that follows its own size was measured again, once on the way out and once
 * back. Drawn as a contained transparent modal, the shell stays laid out under the pushed page,
 * which paints its own background (the stack's content style).
 */
export const OPCIONES_EMPUJADAS: NativeStackNavigationOptions = { presentation: 'containedTransparentModal' };

/** Each page of the root stack, out of reach of the keyboard and of clicks while a page covers it. */
export function CapaDeLaPila({ children }: { children: ReactNode }) {
  const inerte = useInerte(!useIsFocused());
  return (
    <View ref={inerte} style={styles.capa}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ capa: { flex: 1 } });
