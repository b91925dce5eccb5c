import { Text } from 'react-native-paper';

/** Text in one of the theme's type styles (`variant`), in the theme's text colour. */
export const Texto = Text;
