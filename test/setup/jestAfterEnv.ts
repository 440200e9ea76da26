import { cleanup } from '@testing-library/react-native';
import { Get } from '@/core/registry/Get';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { OnlineState } from '@/core/utils/OnlineState';
import { server } from '../backend/server';
import { resetSchool } from '../backend/school';
import { secureValues } from '../fakes/fakeSecureStore';
import { resetNetwork } from '../fakes/fakeNetInfo';
import { setDeviceLanguage } from '../fakes/fakeLocalization';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetSchool();
});

afterEach(async () => {
  cleanup();
  server.resetHandlers();
  Get.reset();
  ToastLayer.reset();
  DialogLayer.closeAll();
  LocaleStore.setLocale(undefined);
  OnlineState.set(true);
  secureValues.clear();
  resetNetwork();
  setDeviceLanguage('en');
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await (AsyncStorage.default ?? AsyncStorage).clear();
});

afterAll(() => server.close());

// The stack navigator still calls a deprecated React Native API; that warning says nothing about our code.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
