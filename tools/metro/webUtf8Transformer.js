// Expo's Metro transformer, except that browser bundles keep their non-ASCII
// text as it is (UTF-8) instead of writing each character as a \u escape: a
// page reads its scripts as UTF-8, and an Arabic letter then takes two bytes
// instead of six. Phone bundles keep Metro's escapes. metro.config.js turns it
// on with `transformer.utf8WebBundles`, which also keys Metro's cache.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const utf8 = config.utf8WebBundles === true && options.platform === 'web' && options.minify;
    const used = utf8 ? { ...config, minifierConfig: { ...config.minifierConfig, output: { ...config.minifierConfig?.output, ascii_only: false } } } : config;
    return upstream.transform(used, projectRoot, filename, data, options);
  },
};
