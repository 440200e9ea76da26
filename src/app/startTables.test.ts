/*
 * Checks the order of start-up around a translation table that is slow to arrive. The fake fetcher
 * is held so that `startApp` stops midway, the state is inspected there, and then the fetch is
 * released and the end state compared.
 */
import type { DeviceFacts } from '@/core/services/DeviceLayer';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { tableFetcher } from '@test/fakes/fakeTableSources';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { flush } from '@test/harness/renderApp';
import { startApp } from './Root';

// The tables as the browser build has them: each fetched when its language is first wanted.
jest.mock('@/core/translation/tableSources', () => jest.requireActual('@test/fakes/fakeTableSources').fakeTableSourcesModule);

const PHONE: DeviceFacts = { platform: 'android', sdkInt: 34, modelName: 'Pixel 8', display: { widthPx: 1080, heightPx: 2340, xDpi: 440, yDpi: 440 } };

afterEach(() => {
  tableFetcher.reset();
  LocaleStore.setLocale(undefined);
});

test('start-up fetches the starting language’s table, and only it, before the language (and so the first frame) is set', async () => {
  setDeviceLanguage('ar');
  const release = tableFetcher.hold();
  let done = false;
  // Not awaited here: the start cannot finish before `release` is called, so awaiting it now would
  // hang the test.
  const starting = startApp({ readDevice: () => PHONE, startPush: async () => undefined }).then(() => (done = true));
  await flush();

  expect(tableFetcher.requests).toEqual(['ar_SA']);
  expect(done).toBe(false);
  expect(LocaleStore.current).toBeUndefined();

  release();
  await starting;
  expect(LocaleStore.current).toBe('ar_SA');
  expect(tr('key_yes')).toBe('نعم');
  // Still a single request, so translating a key after start-up fetched nothing more.
  expect(tableFetcher.requests).toEqual(['ar_SA']);
});
