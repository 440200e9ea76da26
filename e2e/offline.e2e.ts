/*
 * Cuts the browser's connection at chosen moments and checks what the user keeps, what is sent and
 * what recovers after reconnecting. Comments and messages must stay in their field, a reload must
 * lead to the account choice without API calls, a profile must fill by itself, and a screen whose
 * code is not loaded must leave the user where they were. Request listeners count attempts,
 * including those that fail, so an empty list means that the app did not even try. The moment of
 * going offline matters in each test: what comes before it is loaded, what comes after it is not.
 */
import type { Page } from 'playwright-core';
import { ARLangauge } from '../src/core/translation/ARLangauge';
import { ENLangauge } from '../src/core/translation/ENLangauge';
import { openApp, type App } from './browser';
import { chooseArabic, goOffline, logIn, logInWithLanguage, openSideMenu, settle, visible } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

/** The paths (below /api/) of every comment and message the page sends. */
function recordSends(page: Page) {
  // Filled by the listener for as long as the page lives, so later checks see the earlier sends
  // too.
  const sends: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only these two exact paths count. The common start is cut off, so '/api/posts/add-comment'
    // is kept as 'posts/add-comment'.
    if (request.method() === 'POST' && (path === '/api/posts/add-comment' || path === '/api/user/message/send')) sends.push(path.slice('/api/'.length));
  });
  return sends;
}

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Reads the value of the field on screen, as the same test id may also exist on a hidden screen.
 */
const fieldValue = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first().inputValue();

// Each row pairs a language with a screen size and its own translation map, so one test body can
// look for the toast and the buttons in either wording.
test.each([
  { language: 'en', width: 390, height: 844, texts: ENLangauge.map },
  { language: 'ar', width: 375, height: 667, texts: ARLangauge.map },
])('$language at $width×$height: offline, a comment and a message stay typed under the no-internet toast, and go once online', async ({ language, width, height, texts }) => {
  app = await openApp({ width, height });
  const { page } = app;
  const sends = recordSends(page);
  await logIn(page, 'teacher');
  if (language === 'ar') {
    await openSideMenu(page);
    await chooseArabic(page);
    await (await visible(page, 'nav-home')).click();
  }
  await visible(page, 'home-feed');
  await page.locator('[data-testid="post-comment"]:visible').first().waitFor({ timeout: 15000 });
  await settle(page, 1000);

  // A comment.
  const comment = language === 'ar' ? 'شكراً على الخبر الجميل' : 'Lovely news, thank you!';
  await page.locator('[data-testid="post-comment"]:visible').first().click();
  await visible(page, 'comments-sheet');
  await settle(page, 800);
  await page.getByTestId('comment-input').first().fill(comment);
  // The connection goes only after the sheet is open and the text typed, so the send is the one
  // step that meets the missing network.
  await goOffline(page, true);
  await page.getByTestId('comment-send').first().click();
  await visibleText(page, texts.key_no_internet_connection).waitFor({ state: 'visible' });
  expect(await fieldValue(page, 'comment-input')).toBe(comment);
  // The offline tap must not reach the network layer at all; a failed attempt would be listed
  // here.
  expect(sends).toEqual([]);
  await settle(page, 300);
  await app.shot(`offline-comment-${language}-${width}`);
  await goOffline(page, false);
  // Tapped again by hand. The single entry expected below also shows that the offline tap was not
  // queued and sent a second time.
  await page.getByTestId('comment-send').first().click();
  await visibleText(page, comment).waitFor({ state: 'visible' });
  expect(sends).toEqual(['posts/add-comment']);
  expect(await fieldValue(page, 'comment-input')).toBe('');
  // The toast lies over the top of the page for its three seconds: the tap above the sheet waits for it.
  await visibleText(page, texts.key_no_internet_connection).waitFor({ state: 'hidden' });
  // A tap 40 px from the top lands above the sheet and closes it. The sheet must be gone before
  // the messages button under it can be used.
  await page.mouse.click(width / 2, 40);
  await page.getByTestId('comments-sheet').waitFor({ state: 'detached' });

  // A message.
  const message = language === 'ar' ? 'مرحباً، هل وصلت الواجبات؟' : 'Hello, did the homework arrive?';
  await page.getByRole('button', { name: texts.key_messages, exact: true }).locator('visible=true').first().click();
  await (await visible(page, 'chat-row-1')).click();
  await visible(page, 'chat-messages');
  await settle(page, 600);
  await page.getByTestId('chat-input').first().fill(message);
  await goOffline(page, true);
  await (await visible(page, 'chat-send')).click();
  await visibleText(page, texts.key_no_internet_connection).waitFor({ state: 'visible' });
  expect(await fieldValue(page, 'chat-input')).toBe(message);
  // The list still holds the comment from the first half, so an unchanged list means that the
  // message was not sent.
  expect(sends).toEqual(['posts/add-comment']);
  await settle(page, 300);
  await app.shot(`offline-message-${language}-${width}`);
  await goOffline(page, false);
  await (await visible(page, 'chat-send')).click();
  // Searched inside the user's own message element, so the same words elsewhere on the page cannot
  // satisfy the wait.
  await page.locator('[data-testid="message-mine"]:visible').getByText(message, { exact: true }).first().waitFor({ state: 'visible' });
  expect(sends).toEqual(['posts/add-comment', 'user/message/send']);
  expect(await fieldValue(page, 'chat-input')).toBe('');
});

test('a reload mid-session shows the account choice after the splash, with no request and no error', async () => {
  app = await openApp();
  const { page } = app;
  await logIn(page, 'student');
  await visible(page, 'home-feed');
  await settle(page, 800);
  const requests: string[] = [];
  // Attached after the sign-in and just before the reload, so the requests of the first session
  // are not counted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) requests.push(url.pathname);
  });
  await page.reload();
  await visible(page, 'choose-profile-view', 30000);
  // Past the moment the feed's refusal would have shown.
  await settle(page, 2500);
  await app.shot('offline-reload-account-choice');
  // The checks from here on are for things that must be absent and they do not wait, which is why
  // the pause has to come before them.
  expect(requests).toEqual([]);
  expect(await page.getByText('401', { exact: false }).count()).toBe(0);
  expect(await page.getByText(ENLangauge.map.key_error, { exact: true }).count()).toBe(0);
});

test('a profile tab first opened offline fills once the browser is back online, also after an edit that could not be sent', async () => {
  app = await openApp();
  const { page } = app;
  await logIn(page, 'teacher');
  await settle(page, 800);
  // Offline before the tab's first opening, so the profile has had no chance to load its data.
  await goOffline(page, true);
  await (await visible(page, 'nav-profile')).click();
  await visibleText(page, ENLangauge.map.key_no_internet_connection).waitFor({ state: 'visible' });
  await (await visible(page, 'profile-settings')).click();
  await settle(page, 500);
  await (await visible(page, 'menu-change-user-info')).click();
  await visible(page, 'edit-profile-view');
  // The save is pressed without a connection, then the test goes back: a failed edit must not stop
  // the later recovery.
  await (await visible(page, 'save-profile')).click();
  await settle(page, 400);
  await page.getByRole('button', { name: ENLangauge.map.key_back, exact: true }).locator('visible=true').first().click();
  await visible(page, 'profile-view');
  // Limited to the profile page, since the name element could also be found elsewhere.
  const name = page.locator('[data-testid="page-profile"] [data-testid="profile-name"]').first();
  expect(await name.textContent()).toBe('');
  await goOffline(page, false);
  // Nothing is tapped after the connection returns, so the name can only come from the app
  // reacting to it.
  await name.getByText('Maya Nasser').waitFor({ state: 'visible' });
  await settle(page, 600);
  await app.shot('offline-profile-after-reconnect');
});

// `card` serves twice, as the end of the card's test id and as the page's path. `chunk` is the
// start of the script's file name and `view` the test id of the opened screen.
test.each([
  { language: 'en', width: 390, height: 844, texts: ENLangauge.map, card: 'CalendarView', chunk: 'calendar', view: 'calendar-view' },
  { language: 'ar', width: 375, height: 667, texts: ARLangauge.map, card: 'LibraryView', chunk: 'library', view: 'library-view' },
])('$language at $width×$height: a school screen first opened offline says so and leaves the user on the categories; online the same card opens', async ({ language, width, height, texts, card, chunk, view }) => {
  app = await openApp({ width, height });
  const { page } = app;
  const context = page.context();
  // The screen's code is not fetched ahead (as when the connection dropped before it could be).
  const pattern = `**/_expo/static/js/web/${chunk}-*.js`;
  // Set on the context before signing in, so that fetching ahead fails from the start.
  await context.route(pattern, (route) => route.abort());
  const fetches: string[] = [];
  context.on('request', (request) => {
    // Requests made by a service worker are skipped, so that only the page's own attempts are
    // counted.
    if (new URL(request.url()).pathname.includes(`/${chunk}-`) && !request.serviceWorker()) fetches.push(request.url());
  });
  await logInWithLanguage(page, 'student', language as 'en' | 'ar');
  await (await visible(page, 'nav-more')).click();
  await visible(page, 'categories-grid');
  await settle(page, 1500);
  await goOffline(page, true);
  // The block is lifted only once the browser is offline; the other way round, the script could be
  // fetched in between and the tap would open the screen.
  await context.unroute(pattern);
  // Attempts to fetch ahead may already be in the list, so the checks are relative: from 1 here,
  // the offline tap must give 2 and the online tap 3.
  const before = fetches.length;

  await (await visible(page, `category-${card}`)).click();
  await visibleText(page, texts.key_no_internet_connection).waitFor({ state: 'visible' });
  expect(fetches.length).toBe(before + 1);
  await settle(page, 300);
  await app.shot(`offline-first-open-${language}-${width}`);
  expect(await page.locator('[data-testid="render-error-view"]').count()).toBe(0);
  // Neither the error view nor a half-opened screen may be left in the page, not even hidden, as
  // `count()` includes hidden elements.
  expect(await page.locator(`[data-testid="${view}"]`).count()).toBe(0);
  await visible(page, 'categories-grid');
  expect(new URL(page.url()).pathname).toBe('/MainView');

  await goOffline(page, false);
  await (await visible(page, `category-${card}`)).click();
  await visible(page, view);
  // A fetch of its own, not the failed one kept.
  expect(fetches.length).toBe(before + 2);
  // The address follows the card's name, such as '/CalendarView'; after the failed tap it had to
  // stay '/MainView'.
  expect(new URL(page.url()).pathname).toBe('/' + card);
  await settle(page, 600);
  await app.shot(`offline-then-online-open-${language}-${width}`);
});
