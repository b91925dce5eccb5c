// Production bundles import each react-native-paper component from its own file instead of the
// library's index, so that only what the app draws is bundled. Tests keep the index, which their
// mocks name.
module.exports = function (api) {
  const entorno = api.env();
  const plugins = [];
  if (entorno === 'production') plugins.push(['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_mappings.js') }]);
  // Metro splits or inlines `import()` itself; Jest runs on Node without ES modules and needs
  // it turned into a require.
  if (entorno === 'test') plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
