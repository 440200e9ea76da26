import type { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { fontLoader } from '@test/fakes/fakeFontLoader';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { startServices } from '@test/harness/services';
import { loadIntroFonts, loadStartFonts } from './Root';

jest.mock('expo-font', () => jest.requireActual('@test/fakes/fakeFontLoader').fakeExpoFontModule);

const ARABIC = ['IBMPlexSansArabic_300Light', 'IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_500Medium', 'IBMPlexSansArabic_600SemiBold', 'IBMPlexSansArabic_700Bold'];
const ENGLISH = ['IBMPlexSans_300Light', 'IBMPlexSans_400Regular', 'IBMPlexSans_500Medium', 'IBMPlexSans_600SemiBold', 'IBMPlexSans_700Bold'];

let prefs: SharedPrefrenceRepository;
beforeEach(async () => {
  ({ prefs } = await startServices());
});
afterEach(() => fontLoader.reset());

test.each([
  { stored: 'ar', device: 'en', faces: ARABIC },
  { stored: 'en', device: 'ar', faces: ENGLISH },
  { stored: undefined, device: 'ar', faces: ARABIC },
  { stored: undefined, device: 'fr', faces: ENGLISH },
])('start-up with "$stored" stored on a "$device" device loads only that family', async ({ stored, device, faces }) => {
  setDeviceLanguage(device);
  if (stored) prefs.setAppLanguage(stored);
  await loadStartFonts({ kind: 'app' });
  expect(fontLoader.requests).toEqual([faces]);
});

test.each([
  ['ar', ['IBMPlexSansArabic_500Medium']],
  ['en', ['IBMPlexSans_500Medium']],
])('on a tablet with a "%s" device only the one face of its page loads', async (device, faces) => {
  setDeviceLanguage(device);
  await loadStartFonts({ kind: 'not-supported' });
  expect(fontLoader.requests).toEqual([faces]);
});

test.each([
  { name: 'the first run in English', locale: 'en_US' as const, seen: false, faces: [['IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_500Medium']] },
  { name: 'the first run in Arabic', locale: 'ar_SA' as const, seen: false, faces: [] },
  { name: 'a later run in English', locale: 'en_US' as const, seen: true, faces: [] },
])('the Arabic intro’s faces: $name', async ({ locale, seen, faces }) => {
  LocaleStore.setLocale(locale);
  if (seen) prefs.setFirstLunch();
  loadIntroFonts();
  await Promise.resolve();
  expect(fontLoader.requests).toEqual(faces);
});
