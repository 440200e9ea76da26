/*
 * Checks which faces get loaded, when, and under which names, on each kind of platform. The first
 * tests drive `loadFonts` over a fake expo-font that records the names of each request; the
 * Android test loads the module anew with the built-in face source; the browser tests call
 * `webFaceSource` directly with a fake `FontFace` and a plain set as the page's fonts. The fake
 * loader's state is shared, so it is reset after each test.
 */
import { fontLoader } from '@test/fakes/fakeFontLoader';
import { FONT_WEIGHTS, faceName, fontsLoaded, loadFonts } from './fonts';

// Jest moves this call above the imports, so the factory fetches the fake itself instead of using
// the imported `fontLoader`.
jest.mock('expo-font', () => jest.requireActual('@test/fakes/fakeFontLoader').fakeExpoFontModule);

afterEach(() => fontLoader.reset());

/**
 * In the order of `FONT_WEIGHTS`, light to bold, because the recorded requests are compared in
 * order.
 */
const ARABIC = FONT_WEIGHTS.map((weight) => faceName('ar', weight));

test('a language loads its own five faces, once, and nothing of the other family', async () => {
  expect(fontsLoaded('ar')).toBe(false);
  await loadFonts('ar');
  expect(fontLoader.requests).toEqual([ARABIC]);
  expect(fontsLoaded('ar')).toBe(true);
  expect(fontsLoaded('en')).toBe(false);
  // Nothing is missing any more, so `loadFonts` returns before it reaches the face source and the
  // count stays at 1.
  await loadFonts('ar');
  expect(fontLoader.requests).toHaveLength(1);
});

test('fewer weights load fewer faces, and only the missing ones load later', async () => {
  await loadFonts('ar', [400, 500]);
  expect(fontsLoaded('ar', [400, 500])).toBe(true);
  expect(fontsLoaded('ar')).toBe(false);
  // Of the five default weights 400 and 500 are already there, which leaves 300, 600 and 700 for
  // the second request.
  await loadFonts('ar');
  expect(fontLoader.requests).toEqual([
    ['IBMPlexSansArabic_400Regular', 'IBMPlexSansArabic_500Medium'],
    ['IBMPlexSansArabic_300Light', 'IBMPlexSansArabic_600SemiBold', 'IBMPlexSansArabic_700Bold'],
  ]);
});

test('a family that cannot be loaded is logged and the wait still ends', async () => {
  // The spy both keeps the expected message out of the test output and lets the test read it.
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
  // A fresh module registry makes `./fonts` run again and pick up the Android source; `doMock`,
  // unlike `mock`, stays where it is written. The fake loader is fetched in here too, since the
  // `fontLoader` imported above is another instance that would stay empty whatever this copy did.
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

// 650 is halfway and rounds up to 700; 100 and 900 lie outside the family and are held to 300 and
// 700.
test('face names follow the language and the nearest weight', () => {
  expect([faceName('ar', 500), faceName('en', 650), faceName('en', 100), faceName('ar', 900)]).toEqual([
    'IBMPlexSansArabic_500Medium',
    'IBMPlexSans_700Bold',
    'IBMPlexSans_300Light',
    'IBMPlexSansArabic_700Bold',
  ]);
});

describe('in the browser', () => {
  type Descriptors = { unicodeRange?: string };
  class FakeFontFace {
    /**
     * Makes just the next `load` fail, whichever face it is called on; that call clears it again.
     */
    static failNext = false;
    loads = 0;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: Descriptors,
    ) {}
    async load() {
      // Counted before the failure, so `loads` tells of attempts and not of successes.
      this.loads += 1;
      if (FakeFontFace.failNext) {
        FakeFontFace.failNext = false;
        throw new Error('A network error occurred.');
      }
      return this;
    }
  }
  // A `Set` has the `add` and `delete` that `webFaceSource` calls on the page's font set, and
  // keeps the faces in the order they were added.
  const pageFonts = new Set<FakeFontFace>();
  let web: typeof import('./fontFiles.web');

  beforeAll(() => {
    (globalThis as Record<string, unknown>).FontFace = FakeFontFace;
    // Named with its platform ending, since plain `./fontFiles` is the expo-font variant here.
    // `FontFace` is looked up only when a face loads, so importing the module touches neither it
    // nor `document`.
    web = jest.requireActual('./fontFiles.web');
  });
  afterAll(() => {
    delete (globalThis as Record<string, unknown>).FontFace;
  });
  beforeEach(() => pageFonts.clear());

  // Each call starts with no loaded or pending faces of its own, so tests share only `pageFonts`,
  // which is emptied before each one.
  const source = () => web.webFaceSource(pageFonts as unknown as FontFaceSet);
  const added = () => [...pageFonts].map((face) => ({ family: face.family, source: face.source, loads: face.loads }));

  test('a face waits for its first range only; the other is in the page for the browser to fetch when text needs it', async () => {
    const faces = source();
    // The second call arrives while the first is pending and gets the same promise; without that
    // sharing the page would hold four faces instead of two.
    await Promise.all([faces.load(['IBMPlexSansArabic_500Medium']), faces.load(['IBMPlexSansArabic_500Medium'])]);
    expect(added()).toEqual([
      { family: 'IBMPlexSansArabic_500Medium', source: 'url(/fonts/IBMPlexSansArabic_500Medium.arabic.woff2) format("woff2")', loads: 1 },
      { family: 'IBMPlexSansArabic_500Medium', source: 'url(/fonts/IBMPlexSansArabic_500Medium.more.woff2) format("woff2")', loads: 0 },
    ]);
    // The order of the ranges matters: the first one is what a load waits for, so it has to be the
    // one with the Arabic letters.
    expect([...pageFonts].map((face) => face.descriptors.unicodeRange?.includes('U+0600-06FF'))).toEqual([true, false]);
    expect(faces.isLoaded('IBMPlexSansArabic_500Medium')).toBe(true);
    expect(faces.isLoaded('IBMPlexSans_500Medium')).toBe(false);
  });

  test('a face that fails leaves the page and is tried afresh the next time', async () => {
    const faces = source();
    FakeFontFace.failNext = true;
    // `webFaceSource` passes the failure on; swallowing and logging it is left to `loadFonts`.
    await expect(faces.load(['IBMPlexSans_400Regular'])).rejects.toThrow('network error');
    expect(pageFonts.size).toBe(0);
    expect(faces.isLoaded('IBMPlexSans_400Regular')).toBe(false);
    await faces.load(['IBMPlexSans_400Regular']);
    // One attempt on the first range and none on the second shows that these are new faces: the
    // failed one had already counted an attempt of its own.
    expect(added().map((face) => face.loads)).toEqual([1, 0]);
    expect(faces.isLoaded('IBMPlexSans_400Regular')).toBe(true);
  });

  test('every face a style can name has its files', () => {
    const files: { faces: string[]; families: Record<string, unknown> } = jest.requireActual('./webFontFiles.json');
    const named = (['ar', 'en'] as const).flatMap((language) => FONT_WEIGHTS.map((weight) => faceName(language, weight)));
    // A name splits at its underscore into family and face, "IBMPlexSans_500Medium" into
    // "IBMPlexSans" and "500Medium", and both must be listed. Comparing the leftovers with an
    // empty list makes a failure print the names that lack files.
    expect(named.filter((name) => !(name.split('_')[0] in files.families && files.faces.includes(name.split('_')[1])))).toEqual([]);
  });
});
