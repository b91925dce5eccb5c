import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { Texto } from './texto';

const { colors } = AppTheme.light();

type Props = { children: string; style?: StyleProp<TextStyle> };

/**
 * A note beside a field in the look of Paper's helper text of type "info" (its size, spacing,
 * colour and font scaling cap).
 */
export function TextoDeAyuda({ children, style }: Props) {
  return (
    <Texto variant="bodyMedium" maxFontSizeMultiplier={1.5} style={[styles.nota, style]}>
      {children}
    </Texto>
  );
}

const styles = StyleSheet.create({
  nota: { fontSize: 12, paddingVertical: 4, paddingHorizontal: 12, color: colors.onSurfaceVariant },
});
