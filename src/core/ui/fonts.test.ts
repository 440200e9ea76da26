import { fontLoader } from '@test/fakes/fakeFontLoader';
import { FONT_WEIGHTS, faceName, fontsLoaded, loadFonts } from './fonts';

jest.mock('expo-font', () => jest.requireActual('@test/fakes/fakeFontLoader').fakeExpoFontModule);

afterEach(() => fontLoader.reset());

const ARABIC = FONT_WEIGHTS.map((weight) => faceName('ar', weight));

test('a language loads its own five faces, once, and nothing of the other family', async () => {
  expect(fontsLoaded('ar')).toBe(false);
  await loadFonts('ar');
  expect(fontLoader.requests).toEqual([ARABIC]);
  expect(fontsLoaded('ar')).toBe(true);
  expect(fontsLoaded('en')).toBe(false);
  await loadFonts('ar');
  expect(fontLoader.requests).toHaveLength(1);
});

test('fewer weights load fewer faces, and only the missing ones load later', async () => {
  await loadFonts('ar', [400, 500]);
  expect(fontsLoaded('ar', [400, 500])).toBe(true);
  expect(fontsLoaded('ar')).toBe(false);
  await loadFonts('ar');
  expect(fontLoader.requests).toEqual([
    ['IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_500Medium'],
    ['IBMPlexSansArabic_300Light', 'IBMPlexSansArabic_600SemiBold', 'IBMPlexSansArabic_700Bold'],
  ]);
});

test('a family that cannot be loaded is logged and the wait still ends', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fontLoader.failure = new Error('no such file');
  await expect(loadFonts('en')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('no such file'));
  expect(fontsLoaded('en')).toBe(false);
  log.mockRestore();
});

test('Android carries the faces built in: nothing is loaded and every face counts as there', async () => {
  let android!: typeof import('./fonts');
  let loader!: typeof fontLoader;
  jest.isolateModules(() => {
    jest.doMock('./fontFiles', () => jest.requireActual('./fontFiles.android'));
    android = jest.requireActual('./fonts');
    loader = jest.requireActual('@test/fakes/fakeFontLoader').fontLoader;
  });
  expect(android.fontsLoaded('ar')).toBe(true);
  await android.loadFonts('ar');
  await android.loadFonts('en');
  expect(loader.requests).toEqual([]);
});

test('face names follow the language and the nearest weight', () => {
  expect([faceName('ar', 500), faceName('en', 650), faceName('en', 100), faceName('ar', 900)]).toEqual([
    'IBMPlexSansArabic_500Medium',
    'IBMPlexSans_700Bold',
    'IBMPlexSans_300Light',
    'IBMPlexSansArabic_700Bold',
  ]);
});
