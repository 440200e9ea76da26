import type { ExpoConfig } from 'expo/config';

// Build-time settings. Everything a deployment changes comes from the
// environment so that no key or host is written into the repository.
const env = process.env;

const firebasePlatform = (prefix: 'ANDROID' | 'IOS') => {
  const apiKey = env[`FIREBASE_${prefix}_API_KEY`];
  const appId = env[`FIREBASE_${prefix}_APP_ID`];
  if (!apiKey || !appId) return undefined;
  return {
    apiKey,
    appId,
    messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.FIREBASE_STORAGE_BUCKET ?? '',
    ...(prefix === 'IOS' ? { iosBundleId: env.FIREBASE_IOS_BUNDLE_ID ?? 'school.quorvel.app' } : {}),
  };
};

// A phone build with push messages names the push platform's service files.
const googleServicesJson = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
const pushPlugins = googleServicesJson || googleServiceInfoPlist ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

// Android builds carry the ten font faces in the package, named after their
// files (the names every style uses), so nothing is loaded when the app starts.
// iOS would register built-in fonts under the names inside the files
// ("IBMPlexSans-Bold"), so it loads its language's faces at run time instead.
const fontFaces = (family: string, prefix: string) =>
  ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].map(
    (face) => `node_modules/@expo-google-fonts/${family}/${face}/${prefix}_${face}.ttf`,
  );
const builtInFonts = [...fontFaces('ibm-plex-sans-arabic', 'IBMPlexSansArabic'), ...fontFaces('ibm-plex-sans', 'IBMPlexSans')];

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'quorvel',
  ios: {
    bundleIdentifier: 'school.quorvel.app',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'school.quorvel.app',
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-localization',
    ['expo-font', { android: { fonts: builtInFonts } }],
    'expo-image',
    'expo-sharing',
    ...pushPlugins,
  ],
  extra: {
    firebase: {
      android: firebasePlatform('ANDROID'),
      ios: firebasePlatform('IOS'),
    },
  },
};

export default config;
