import { format } from 'node:util';
import { cleanupAsync } from '@testing-library/react-native';
import { Get } from '@/core/registry/Get';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { OnlineState } from '@/core/utils/OnlineState';
import { server } from '../backend/server';
import { resetSchool } from '../backend/school';
import { secureValues } from '../fakes/fakeSecureStore';
import { networkListenerCount, resetNetwork } from '../fakes/fakeNetInfo';
import { setDeviceLanguage } from '../fakes/fakeLocalization';
import { settleFrames } from '../harness/settleFrames';
import { recordToasts } from '../support/toasts';

/*
 * An update React reports as "not wrapped in act(...)" happened while no test
 * was waiting for it: the test did not settle what it started. Such a warning
 * fails the test it shows up in, so the noise cannot hide real faults.
 */
const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args.some((arg) => typeof arg === 'string' && arg.includes('not wrapped in act'))) {
    actWarnings.push(format(...args).split('\n')[0]);
  }
  consoleError(...args);
};

function failOnActWarnings(when: string) {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`React updated outside act(...) ${when}:\n${found.join('\n')}`);
}

beforeAll(() => {
  // React reports updates outside act only where it is told tests run.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  server.listen({ onUnhandledRequest: 'error' });
});

beforeEach(() => {
  resetSchool();
  recordToasts();
});

afterEach(async () => {
  // What the test left for the next display frames (a page's entrance, an animation) runs inside act,
  // then the tree is unmounted. Testing Library's own cleanup is off (jestSetupFiles.ts): it would first
  // wait a turn outside act, and those frames would land there.
  await settleFrames();
  await cleanupAsync();
  server.resetHandlers();
  Get.reset();
  ToastLayer.reset();
  DialogLayer.closeAll();
  LocaleStore.setLocale(undefined);
  OnlineState.set(true);
  secureValues.clear();
  // The registry has closed everything: a connectivity listener still there was never removed.
  const leftListeners = networkListenerCount();
  resetNetwork();
  setDeviceLanguage('en');
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await (AsyncStorage.default ?? AsyncStorage).clear();
  failOnActWarnings('during this test');
  if (leftListeners > 0) throw new Error(`${leftListeners} connectivity listener(s) outlived the test and its registry`);
});

afterAll(() => {
  server.close();
  failOnActWarnings('after the last test of this file');
});

// The stack navigator still calls a deprecated React Native API; that warning says nothing about our code.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
