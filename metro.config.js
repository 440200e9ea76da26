// SVG pictures under assets/images/svgs are imported as components.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// Inlined EXPO_PUBLIC_* values are cached with the code: keep the fake-backend build's cache apart.
config.cacheStores = [
  new FileStore({ root: path.join(os.tmpdir(), `quorvel-metro-${process.env.EXPO_PUBLIC_FAKE_BACKEND === '1' ? 'fake' : 'real'}`) }),
];

module.exports = config;
