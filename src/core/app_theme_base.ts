import { MD3LightTheme } from 'react-native-paper';

/** The Material 3 light theme the app's theme starts from. */
export const TEMA_BASE = MD3LightTheme;
