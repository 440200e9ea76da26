// SVG pictures under assets/images/svgs are imported as components.
const { execFileSync } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const fakeBackend = process.env.EXPO_PUBLIC_FAKE_BACKEND === '1';

// The browser build's fonts (public/fonts, copied into every web build) are
// WOFF2 files cut from the phones' TTF files; made here, before any bundle,
// whenever they are missing or out of date.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'webFonts.mjs')], { stdio: ['ignore', 'inherit', 'inherit'] });

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // Browser bundles in UTF-8 rather than \u escapes (Arabic texts take a third of the bytes).
  utf8WebBundles: true,
};
config.transformerPath = require.resolve('./tools/metro/webUtf8Transformer');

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
