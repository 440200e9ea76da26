/*
 * Checks how the app starts: that it comes up against the fake backend, that texts are drawn in
 * loaded fonts, and that a language's texts are fetched when that language is needed. The font
 * tests use a browser of their own through `freshPage`, which puts a script into the page before
 * the app's code runs. That script leaves its findings on `window`, either when a given screen
 * first appears or when a test calls `__fontsOf`, and the test reads them later as a `FontReport`.
 * Watching from inside the page matters, because a check sent from the test would come after the
 * first frame.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, openApp, OUTPUT, type App } from './browser';
import { openSideMenu, logIn, settle, visible } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

test('the app starts against the fake backend and shows its first screen', async () => {
  app = await openApp();
  await app.page.getByTestId('app-root').waitFor({ timeout: 30000 });
  // The flag is read inside the page, so the test goes on when the page itself reports the fake
  // backend; without it the wait times out and the test fails.
  await app.page.waitForFunction(() => (globalThis as Record<string, unknown>).__quorvelFakeBackend === true);
  await app.shot('startup-first-screen');
  expect(await app.page.getByTestId('app-root').isVisible()).toBe(true);
});

/**
 * What `__fontsOf` returns: the distinct first family names, sorted, and one line per text that is
 * not ready, made of the family, the state of its face and up to 30 characters of the text. An
 * empty `unready` is the good result.
 */
type FontReport = { families: string[]; unready: string[] };

/**
 * Put into the page before it loads (as text, so that it runs as written):
 * `__fontsOf(root)` lists the font families of every text under `root`, and
 * each text whose own face (the one whose character range holds the
 * character) is not loaded yet, so that it would be drawn in a fallback
 * font. Characters that a family has no range for are left out: no face of
 * the application holds them. With `screen`, the check runs in the task that
 * first puts that screen into the page, before that frame is drawn, and its
 * result is kept in `__fontReport`.
 */
const fontWatch = (screen: string | null) => `
(function () {
  function spans(range) {
    return range.split(',').map(function (part) {
      var bounds = part.trim().replace(/^U\\+/i, '').split('-');
      return [parseInt(bounds[0], 16), parseInt(bounds[1] || bounds[0], 16)];
    });
  }
  function unquoted(name) { return name.trim().replace(/^["']|["']$/g, ''); }
  function fontsOf(root) {
    var faces = Array.from(document.fonts);
    var families = {};
    var unready = [];
    var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var text = node.textContent || '';
      if (!text.trim() || !node.parentElement) continue;
      var family = unquoted(getComputedStyle(node.parentElement).fontFamily.split(',')[0]);
      families[family] = true;
      var own = faces.filter(function (face) { return unquoted(face.family) === family; });
      if (own.length === 0) { unready.push(family + ' (no such face): ' + text.trim().slice(0, 30)); continue; }
      var characters = Array.from(text);
      for (var index = 0; index < characters.length; index++) {
        var code = characters[index].codePointAt(0);
        var face = own.find(function (candidate) {
          return spans(candidate.unicodeRange).some(function (span) { return code >= span[0] && code <= span[1]; });
        });
        if (face && face.status !== 'loaded') { unready.push(family + ' (' + face.status + '): ' + text.trim().slice(0, 30)); break; }
      }
    }
    return { families: Object.keys(families).sort(), unready: unready };
  }
  window.__fontsOf = fontsOf;
  var screen = ${JSON.stringify(screen)};
  if (!screen) return;
  new MutationObserver(function (_, observer) {
    var shown = document.querySelector('[data-testid="' + screen + '"]');
    if (!shown) return;
    window.__fontReport = fontsOf(shown);
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();
`;

/**
 * Kept outside the tests so that the hook can close it even when a test fails halfway. Clearing it
 * afterwards keeps the hook from closing the same browser twice.
 */
let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

async function freshPage(locale: string, storage: Record<string, string>, screen: string | null): Promise<Page> {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // The locale sets the language that the page sees as the browser's. The tests here store no
  // language, so this is what the first screen's language follows.
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Stringifying key and value turns them into quoted script literals: `prefs.first_lunch` with
  // `false` becomes `localStorage.setItem("prefs.first_lunch", "false");`. The closing semicolon
  // is needed, since the font script that follows begins with a parenthesis and would otherwise be
  // read as a call.
  const stored = Object.entries(storage).map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
  // Must come before `goto`: an init script runs ahead of the page's own scripts, so the app finds
  // the stored values and the watcher is in place before the first screen.
  await page.addInitScript({ content: stored.join('\n') + fontWatch(screen) });
  await page.goto(process.env.E2E_BASE_URL!);
  return page;
}

/**
 * Counts the resources loaded so far whose address matches the pattern. Stringifying keeps
 * backslashes intact on the way into the page, so `\.ttf` arrives there as the same expression.
 */
const fetched = (page: Page, pattern: string): Promise<number> =>
  page.evaluate(`performance.getEntriesByType('resource').filter(function (entry) { return new RegExp(${JSON.stringify(pattern)}).test(entry.name); }).length`);

// The underscore ends the family prefix: a name that starts with `IBMPlexSansArabic_` does not
// start with `IBMPlexSans_`, so one language's font cannot pass for the other's.
describe.each([
  { language: 'en', locale: 'en-US', family: 'IBMPlexSans_' },
  { language: 'ar', locale: 'ar-SA', family: 'IBMPlexSansArabic_' },
])('a fresh page in "$language"', ({ language, locale, family }) => {
  test.each([
    { first: 'first run', screen: 'intro-view', storage: {} as Record<string, string> },
    { first: 'later run', screen: 'choose-profile-view', storage: { 'prefs.first_lunch': 'false' } },
  ])('$first: its first screen is drawn in its own faces from its first frame, and only its language’s texts were fetched', async ({ first, screen, storage }) => {
    const page = await freshPage(locale, storage, screen);
    await visible(page, screen, 40000);
    // If the watcher never saw the screen the report is undefined, and the comparison with an
    // empty list then fails instead of passing unnoticed.
    const report = (await page.evaluate('window.__fontReport')) as FontReport | undefined;
    expect(report?.unready).toEqual([]);
    expect(report?.families.some((name) => name.startsWith(family))).toBe(true);
    // Looks for the other language's texts. A pattern that matches nothing also counts 0, so the
    // spelling must stay the same as in the fetched names; the last test, which expects 1 for
    // `ARLangauge`, shows that this one does match.
    expect(await fetched(page, language === 'ar' ? 'ENLangauge' : 'ARLangauge')).toBe(0);
    expect(await fetched(page, '\\.ttf')).toBe(0);
    await settle(page, 2300);
    await page.screenshot({ path: `${OUTPUT}/startup-${language}-${first.replace(' ', '-')}.png` });
  });
});

test('switching to Arabic fetches its texts then, and the page turns Arabic in loaded faces at once', async () => {
  // With null for the screen the script just defines `__fontsOf` and watches nothing. The observer
  // set up below writes the report instead.
  const page = await freshPage('en-US', {}, null);
  await logIn(page, 'student');
  await openSideMenu(page);
  expect(await fetched(page, 'ARLangauge')).toBe(0);
  // When the page turns right to left, every text on it is already Arabic and in a loaded face.
  await page.evaluate(`
    new MutationObserver(function (_, observer) {
      if (document.documentElement.dir !== 'rtl') return;
      window.__fontReport = window.__fontsOf(document.querySelector('[data-testid="app-root"]'));
      observer.disconnect();
    }).observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  `);
  await (await visible(page, 'menu-language')).click();
  await (await visible(page, 'language-ar')).click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  // The observer's callback runs right after the script that changed `dir`, so the report is there
  // once the wait above has seen `rtl`.
  const report = (await page.evaluate('window.__fontReport')) as FontReport | undefined;
  expect(report?.unready).toEqual([]);
  // Together with the 0 before the switch, this shows that the change of language caused the
  // fetch, and that it happened once.
  expect(await fetched(page, 'ARLangauge')).toBe(1);
  expect(await page.locator('text=/^key_/').count()).toBe(0);
  await settle(page);
  await page.screenshot({ path: `${OUTPUT}/startup-switched-to-arabic.png` });
});
