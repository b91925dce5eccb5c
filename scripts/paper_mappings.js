// Where each export of react-native-paper lives, for Paper's Babel plugin: the library's own list
// and the themes, which it lacks (without them the theme would import the whole index).
// The floating action button is the button alone: the library's entry for it also attaches
// FAB.Group, which brings the card, and the app draws no group.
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
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
    ...Object.fromEntries(
      Object.entries(temas).map(([nombre, archivo]) => [nombre, { path: `lib/module/styles/themes/${archivo}`, name: nombre }]),
    ),
  },
};
