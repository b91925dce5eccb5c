module.exports = function (api) {
  api.cache(true);
  // Metro splits or inlines `import()` itself; Jest runs on Node without ES modules and needs
  // it turned into a require.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
