/*
 * Walks the app in a browser as the seeded student and checks that the address, the view in front
 * and the browser's history stay in step. One test goes from the main view to a book and back,
 * then leaves through the exit question; the other reloads and opens addresses directly, expecting
 * a fresh start. Each test puts its own app into the shared `app`, which the hook closes
 * afterwards. Within a test the steps build on the history left by the ones before, so their order
 * matters.
 */
import type { Page } from 'playwright-core';
import { ARLangauge } from '../src/core/translation/ARLangauge';
import { ENLangauge } from '../src/core/translation/ENLangauge';
import { openApp, type App } from './browser';
import { logInWithLanguage, settle, visible } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

/**
 * Keeps the query, so an address such as `/MainView?from=link` does not pass for `/MainView`.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Waits until the address shows `expected` and the page `view` is the one in front. */
async function showing(page: Page, expected: string, view: string) {
  await page.waitForFunction((want) => location.pathname + location.search === want, expected);
  await visible(page, view);
  await settle(page, 500);
}

test.each([
  { language: 'en', width: 390, height: 844, texts: ENLangauge.map },
  { language: 'ar', width: 375, height: 667, texts: ARLangauge.map },
] as const)('$language at $width×$height: every page opened is an entry of the browser history, Back and Forward follow the pages', async ({ language, width, height, texts }) => {
  app = await openApp({ width, height });
  const { page } = app;
  await logInWithLanguage(page, 'student', language);
  await showing(page, '/MainView', 'home-feed');
  // Counted after signing in, so only growth matters: the library and the book must add exactly
  // two entries, and switching to the categories tab none.
  const entries = await page.evaluate(() => history.length);

  await (await visible(page, 'nav-more')).click();
  await (await visible(page, 'category-LibraryView')).click();
  await showing(page, '/LibraryView', 'documents-list');
  // Read from the list now, to check after going Forward that the details page still has this same
  // book.
  const bookName = await (await visible(page, 'book-1-name')).textContent();
  await (await visible(page, 'book-card-1')).click();
  // The book travels with the page, not in the address.
  await showing(page, '/BookDetailsView', 'book-details-view');
  expect(await page.evaluate(() => history.length)).toBe(entries + 2);
  await app.shot(`history-book-${language}-${width}`);

  await page.goBack();
  await showing(page, '/LibraryView', 'documents-list');
  await page.goBack();
  // Waiting for the grid rather than the home feed proves that Back restores the tab the student
  // left, not only the address.
  await showing(page, '/MainView', 'categories-grid');
  await app.shot(`history-back-to-categories-${language}-${width}`);

  await page.goForward();
  await showing(page, '/LibraryView', 'documents-list');
  await page.goForward();
  await showing(page, '/BookDetailsView', 'book-details-view');
  await page.locator('[data-testid="book-details-view"]:visible').getByText(bookName!, { exact: true }).first().waitFor();

  // The app bar's arrow and the browser's Back go the same way; Forward comes back to the page.
  await (await visible(page, 'app-bar-back')).click();
  await showing(page, '/LibraryView', 'documents-list');
  await page.goForward();
  await showing(page, '/BookDetailsView', 'book-details-view');
  await page.goBack();
  await page.goBack();
  await showing(page, '/MainView', 'categories-grid');

  // On the main view Back asks before leaving, as the phone's back button does, and stays in the app.
  await page.goBack();
  await page.getByText(texts.key_are_you_sure_exit_app, { exact: true }).waitFor({ state: 'visible' });
  await settle(page, 400);
  await app.shot(`history-exit-question-${language}-${width}`);
  // Back opened the question without moving the address; a second Back closes the question and
  // still stays on the main view.
  expect(path(page)).toBe('/MainView');
  await page.goBack();
  await page.getByText(texts.key_are_you_sure_exit_app, { exact: true }).waitFor({ state: 'detached' });
  await showing(page, '/MainView', 'categories-grid');
  // Leaving goes back to the page the browser showed before the app.
  await page.goBack();
  await (await visible(page, 'dialog-yes')).click();
  await page.waitForURL('about:blank');
});

test('a reloaded page, or an address opened directly, starts at the splash as a start does', async () => {
  app = await openApp();
  const { page } = app;
  await logInWithLanguage(page, 'student', 'en');
  await (await visible(page, 'nav-more')).click();
  await (await visible(page, 'category-LibraryView')).click();
  await showing(page, '/LibraryView', 'documents-list');
  await page.reload();
  await visible(page, 'splash-view', 30000);
  expect(path(page)).toBe('/');
  await visible(page, 'choose-profile-view', 30000);

  // An address alone, with a query, or for a page whose book is not in the address, must lead to
  // the splash at `/`.
  for (const address of ['/ExamDetailsView', '/MainView?from=link', '/BookDetailsView']) {
    await page.goto(new URL(address, page.url()).href);
    await visible(page, 'splash-view', 30000);
    expect(path(page)).toBe('/');
    await visible(page, 'choose-profile-view', 30000);
  }
  expect(await page.locator('[data-testid="render-error-view"]').count()).toBe(0);
});
