/* Runs before each test file: device modules are replaced by in-memory fakes. */
// Zero-delay timers (display frames here) are counted, so `flush` and the teardown can wait for them.
require('../harness/frameTimers').trackFrameTimers();
// The shared teardown in jestAfterEnv.ts settles what a test left, then unmounts (and marks the act environment).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('../fakes/fakeNetInfo').fakeNetInfoModule);
jest.mock('expo-secure-store', () => require('../fakes/fakeSecureStore').fakeSecureStoreModule);
jest.mock('expo-localization', () => require('../fakes/fakeLocalization').fakeLocalizationModule);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

require('react-native-gesture-handler/jestSetup');

// axios's XHR adapter needs React Native's XMLHttpRequest in this environment.
const RNXMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
(global as Record<string, unknown>).XMLHttpRequest = RNXMLHttpRequest;
(global as Record<string, unknown>).XMLHttpRequestUpload = new RNXMLHttpRequest().upload.constructor;
if (typeof (global as Record<string, unknown>).Document === 'undefined') {
  (global as Record<string, unknown>).Document = class Document {};
}
