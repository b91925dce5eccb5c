// Metro's settings: Expo's, with the app's own icon subset served wherever a whole
// MaterialCommunityIcons set is imported. react-native-paper draws every icon with the first of
// these it finds, and Expo maps react-native-vector-icons to @expo/vector-icons.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ICONOS = path.join(__dirname, 'src', 'shared', 'ui', 'iconos_subconjunto.tsx');
const JUEGOS_COMPLETOS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const config = getDefaultConfig(__dirname);
const resolverDeExpo = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (JUEGOS_COMPLETOS.has(moduleName)) return { type: 'sourceFile', filePath: ICONOS };
  return (resolverDeExpo ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
