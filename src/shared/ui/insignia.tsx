import { StyleSheet, Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { ESQUEMA_CLARO } from '../../core/app_theme_scheme';

type Props = {
  children: string;
  /** The badge's height, and twice its text size. */
  size?: number;
  style?: StyleProp<TextStyle>;
  accessibilityLabel: string;
};

/**
 * A count badge in the look of Paper's: a pill of the error colour. Shown or taken away whole,
 * never faded, so it carries none of Paper's animated opacity and theme work.
 */
export function Insignia({ children, size = 20, style, accessibilityLabel }: Props) {
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      numberOfLines={1}
      accessibilityLabel={accessibilityLabel}
      style={[{ fontSize: size / 2, lineHeight: size / fontScale, height: size, minWidth: size, borderRadius: size / 2 }, styles.insignia, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  insignia: {
    backgroundColor: ESQUEMA_CLARO.error,
    color: ESQUEMA_CLARO.onError,
    paddingHorizontal: 3,
    alignSelf: 'flex-end',
    textAlign: 'center',
    textAlignVertical: 'center',
    overflow: 'hidden',
  },
});
