module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest only: lazy imports become promises of require (see the plugin).
    plugins: testing ? [require.resolve('./test/setup/dynamicImportInJest.js')] : [],
  };
};
