// Every bundle, development and release alike, and the tests import each react-native-paper
// component from its own file instead of the library's index (Paper's own Babel plugin), so
// that only what the app draws is bundled and every build resolves the same modules.
module.exports = function (api) {
  const entorno = api.env();
  const plugins = ['react-native-paper/babel'];
  // Metro splits or inlines `import()` itself; Jest runs on Node without ES modules and needs
  // it turned into a require.
  if (entorno === 'test') plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
