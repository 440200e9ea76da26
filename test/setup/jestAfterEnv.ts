import { Get } from '@/core/registry/Get';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { LocaleStore } from '@/core/translation/LocaleStore';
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
  server.resetHandlers();
  Get.reset();
  ToastLayer.reset();
  DialogLayer.closeAll();
  LocaleStore.setLocale(undefined);
  secureValues.clear();
  resetNetwork();
  setDeviceLanguage('en');
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await (AsyncStorage.default ?? AsyncStorage).clear();
});

afterAll(() => server.close());
