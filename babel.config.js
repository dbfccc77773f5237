// Builds the Babel config, cached per NODE_ENV because the plugin list depends on it.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  const plugins =
    process.env.NODE_ENV === 'test' ? ['./scripts/babel_dynamic_import_to_require.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
