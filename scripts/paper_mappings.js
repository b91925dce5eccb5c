// Where each export of react-native-paper lives, for Paper's Babel plugin: the library's own list
// and the themes, which it lacks (without them the theme would import the whole index).
const paper = require('react-native-paper/lib/mappings.json');

const temas = {
  MD3LightTheme: 'v3/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
  MD2LightTheme: 'v2/LightTheme',
  MD2DarkTheme: 'v2/DarkTheme',
};

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    ...Object.fromEntries(
      Object.entries(temas).map(([nombre, archivo]) => [nombre, { path: `lib/module/styles/themes/${archivo}`, name: nombre }]),
    ),
  },
};
