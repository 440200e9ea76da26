// SVG pictures under assets/images/svgs are imported as components.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const fakeBackend = process.env.EXPO_PUBLIC_FAKE_BACKEND === '1';

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};

// A build without the fake backend takes the no-op `enable.ts` in place of
// `enable.web.ts`, so neither the fake school nor msw reaches its bundle (not
// even as a lazy chunk).
const FAKE_BACKEND_ENTRY = `${path.sep}fakeBackend${path.sep}enable.web.ts`;
const upstreamResolveRequest = config.resolver.resolveRequest;
const resolveRequest = (context, moduleName, platform) => {
  const resolution = upstreamResolveRequest
    ? upstreamResolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (!fakeBackend && resolution.type === 'sourceFile' && resolution.filePath.endsWith(FAKE_BACKEND_ENTRY)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/enable\.web\.ts$/, 'enable.ts') };
  }
  return resolution;
};

config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest,
};

// Inlined EXPO_PUBLIC_* values are cached with the code: keep the fake-backend build's cache apart.
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `quorvel-metro-${fakeBackend ? 'fake' : 'real'}`) })];

module.exports = config;
