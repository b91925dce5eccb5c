// What react-native-paper's shadow() reads of its Material 2 palette: black. It imports the whole
// palette as a namespace, which keeps every one of its ~250 colours in the bundle; through this
// module (metro.config.js) only the one it reads stays.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
