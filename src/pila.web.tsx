// The browser's root stack is React Navigation's native stack, which gives each page its address
// and the browser's Back.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
