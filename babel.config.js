// Production bundles import each react-native-paper component from its own file instead of the
// library's index, so that only what the app draws is bundled. Tests keep the index, which their
// mocks name.
module.exports = function (api) {
  const produccion = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: produccion ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_mappings.js') }]] : [],
  };
};
