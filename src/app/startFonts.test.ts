/*
 * Checks which font faces start-up asks for, and in how many requests. Each test sets the stored
 * preferences and the device language first, because `loadStartFonts` decides from them, then
 * compares the fake loader's `requests` with the exact list expected. One inner array stands for
 * one load request, so a face too many, a missing face or a different grouping fails. The loader
 * is shared by the tests and is reset after each.
 */
import type { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { FONT_WEIGHTS, faceName, type FontLanguage } from '@/core/ui/fonts';
import { fontLoader } from '@test/fakes/fakeFontLoader';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { signInAs, startServices } from '@test/harness/services';
import { loadStartFonts, prepareLaterScreens } from './Root';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@test/fakes/fakeFontLoader').fakeExpoFontModule);

const faces = (language: FontLanguage, weights: readonly number[] = FONT_WEIGHTS) => weights.map((weight) => faceName(language, weight));

let prefs: SharedPrefrenceRepository;
beforeEach(async () => {
  ({ prefs } = await startServices());
});
afterEach(() => fontLoader.reset());

// With "fr" on a first run two requests are expected: Arabic 400 and 500, then English 400. A
// stored language wins over the device's, as the "en" on an Arabic device row shows.
test.each([
  { name: 'the first run with "ar" stored (the intro)', stored: 'ar', device: 'en', seen: false, faces: [faces('ar', [400, 500])] },
  { name: 'the first run on an Arabic device (the intro)', stored: undefined, device: 'ar', seen: false, faces: [faces('ar', [400, 500])] },
  { name: 'the first run on a French device (the intro, its button in English)', stored: undefined, device: 'fr', seen: false, faces: [faces('ar', [400, 500]), faces('en', [400])] },
  { name: 'a later run with "en" stored on an Arabic device (the account choice)', stored: 'en', device: 'ar', seen: true, faces: [faces('en', [500, 600, 700])] },
  { name: 'a later run on an Arabic device (the account choice)', stored: undefined, device: 'ar', seen: true, faces: [faces('ar', [500, 600, 700])] },
])('start-up loads only the faces of its first screen: $name', async ({ stored, device, seen, faces: expected }) => {
  setDeviceLanguage(device);
  if (stored) prefs.setAppLanguage(stored);
  if (seen) prefs.setFirstLunch();
  await loadStartFonts({ kind: 'app' });
  expect(fontLoader.requests).toEqual(expected);
});

test('a signed-in start loads the whole family of its language for the main view', async () => {
  prefs.setFirstLunch();
  prefs.setAppLanguage('ar');
  signInAs('teacher');
  await loadStartFonts({ kind: 'app' });
  expect(fontLoader.requests).toEqual([faces('ar')]);
});

test.each([
  ['ar', ['IBMPlexSansArabic_500Medium']],
  ['en', ['IBMPlexSans_500Medium']],
])('on a tablet with a "%s" device only the one face of its page loads', async (device, expected) => {
  setDeviceLanguage(device);
  await loadStartFonts({ kind: 'not-supported' });
  expect(fontLoader.requests).toEqual([expected]);
});

// The first request took 500, 600 and 700, so only 300 and 400 remain for the second.
test('once the first frame is up, the rest of the language’s family loads, and nothing of the other', async () => {
  prefs.setFirstLunch();
  prefs.setAppLanguage('en');
  await loadStartFonts({ kind: 'app' });
  LocaleStore.setLocale('en_US');
  prepareLaterScreens();
  await Promise.resolve();
  expect(fontLoader.requests).toEqual([faces('en', [500, 600, 700]), faces('en', [300, 400])]);
});
