/*
 * Drives the running app in a browser through two signed-in journeys: a student using the wall,
 * and a teacher changing language and profile. Each test opens its own app, signs in through the
 * shared helper and then walks on as one long scenario, so a step relies on the screen the step
 * before it left open. Checks wait on test ids, visible texts and the requests the page sends,
 * with short settling pauses before screenshots. The open app sits in a variable shared with the
 * clean-up hook, which closes it after each test.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, settle, visible, type AccountType } from './helpers';

let app: App;

afterEach(async () => {
  // The optional call covers a first test whose openApp rejected before anything was assigned.
  await app?.close();
});

/** Signed in, with the first page of the feed loaded. */
async function signIn(page: Page, type: AccountType) {
  await logIn(page, type);
  await visible(page, 'home-feed');
  // The comma means "or": a post whose id ends in 0 or starts with 6 will do, so post-60 or
  // post-65 ends the wait and post-12 does not. Up to 15 seconds are allowed for it.
  await page.locator('[data-testid^="post-"][data-testid$="0"], [data-testid^="post-6"]').first().waitFor({ timeout: 15000 });
  await settle(page, 1200);
}

/** Scrolls the feed's list to its end, as a finger would. */
async function scrollFeedToEnd(page: Page) {
  await page.locator('[data-testid="home-feed"]:visible').first().evaluate((element) => {
    const scroller = element as HTMLElement;
    // The browser clamps this to the furthest offset: a list 3000 high in an 800 high box lands at
    // 2200.
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await settle(page, 900);
}

test('a student reads the wall, likes, comments, posts, and follows an author', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(page, 'student');
  await app.shot('wall-feed-en');

  // Paging: two scrolls to the end bring pages 2 and 3.
  const feedRequests: string[] = [];
  // Attached after sign-in has loaded the first page of the feed, so the first entry expected here
  // is '2'. Attached earlier, the list would start with the initial request and the comparison
  // below would fail.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/posts/home') feedRequests.push(url.searchParams.get('page') ?? '');
  });
  await scrollFeedToEnd(page);
  await scrollFeedToEnd(page);
  // Only the first two requests are compared, in order; a further page fetched early does not fail
  // the test.
  expect(feedRequests.slice(0, 2)).toEqual(['2', '3']);
  await app.shot('wall-feed-page3-en');

  // Back to the top and like, then unlike, the first post.
  await page.locator('[data-testid="home-feed"]:visible').first().evaluate((element) => ((element as HTMLElement).scrollTop = 0));
  await settle(page, 500);
  const like = page.locator('[data-testid="post-like"]:visible').first();
  const line = page.locator('[data-testid="post-like-line"]:visible').first();
  const before = await line.innerText();
  await like.click();
  // The callback runs inside the page, where `before` does not exist, so the text is passed in as
  // an argument.
  await page.waitForFunction((text) => {
    const element = document.querySelector('[data-testid="post-like-line"]');
    return element && element.textContent !== text;
  }, before);
  const after = await line.innerText();
  // Exactly one of the two texts may contain "you", so the check holds whether the click added the
  // student's like or took it away.
  expect(before.includes('you') !== after.includes('you')).toBe(true);
  await app.shot('wall-liked-en');
  await like.click();
  // The second click must bring back the very same text; a count left one off would time out here.
  await page.waitForFunction((text) => document.querySelector('[data-testid="post-like-line"]')?.textContent === text, before);

  // Comments: open, add one, see it at once.
  await page.locator('[data-testid="post-comment"]:visible').first().click();
  await visible(page, 'comments-sheet');
  await settle(page, 800);
  await page.getByTestId('comment-input').first().fill('Lovely news, thank you!');
  await page.getByTestId('comment-send').first().click();
  await page.getByText('Lovely news, thank you!').first().waitFor({ state: 'visible' });
  await app.shot('wall-comments-en');
  // Clicks near the top of the page to dismiss the sheet, then waits until it has left the DOM so
  // that it cannot catch the next clicks.
  await page.mouse.click(200, 40);
  await page.getByTestId('comments-sheet').waitFor({ state: 'detached' });

  // A text post on red: the thank-you dialog, then the under-review banner.
  await (await visible(page, 'create-post-card')).click();
  await visible(page, 'create-post-view');
  await (await visible(page, 'choose-background')).click();
  await (await visible(page, 'post-colour-#ff4949ff')).click();
  await page.getByTestId('post-text-field').first().fill('Our class garden has its first tomatoes! 🍅');
  await settle(page, 300);
  await app.shot('wall-create-post-en');
  await (await visible(page, 'post-button')).click();
  await page.getByText('Thank you for posting on the school wall.').first().waitFor({ state: 'visible' });
  await settle(page, 400);
  await app.shot('wall-thank-you-en');
  await page.getByText('Home', { exact: true }).last().click();
  await visible(page, 'under-review-banner');
  await settle(page, 800);
  await app.shot('wall-under-review-en');

  // An author's profile: Maya Nasser, the maths teacher; follow her.
  await page.getByText('Maya Nasser').first().click();
  await visible(page, 'profile-view');
  await page.getByText('Teacher Profile').first().waitFor({ state: 'visible' });
  await settle(page, 800);
  const follow = await visible(page, 'follow-button');
  const label = await follow.innerText();
  await follow.click();
  await page.waitForFunction((text) => {
    // offsetParent is null for an element inside a display: none subtree, so this skips follow
    // buttons of hidden screens and takes the first one shown.
    const button = [...document.querySelectorAll('[data-testid="follow-button"]')].find((element) => (element as HTMLElement).offsetParent !== null);
    return button && button.textContent !== text;
  }, label);
  // The profile reloads after a follow: the button must keep its new state.
  await settle(page, 1500);
  const followState = await page.evaluate(() => {
    const button = [...document.querySelectorAll('[data-testid="follow-button"]')].find((element) => (element as HTMLElement).offsetParent !== null);
    return button?.textContent ?? '';
  });
  expect(followState).not.toBe(label);
  await app.shot('wall-profile-followed-en');
});

test('a teacher edits their profile, in Arabic', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(page, 'teacher');
  await (await visible(page, 'nav-profile')).click();
  await visible(page, 'profile-header');
  await settle(page, 800);
  await app.shot('wall-own-profile-en');

  // Arabic from the side menu.
  await (await visible(page, 'profile-settings')).click();
  // From here on the steps find controls by test id, because the visible labels change with the
  // language.
  await chooseArabic(page);
  await settle(page, 600);
  await (await visible(page, 'nav-home')).click();
  await settle(page, 1200);
  await app.shot('wall-feed-ar');

  await (await visible(page, 'nav-profile')).click();
  await (await visible(page, 'profile-settings')).click();
  await (await visible(page, 'menu-change-user-info')).click();
  await visible(page, 'edit-profile-view');
  // The test id may sit on the input itself or on a wrapper around it; the selector accepts both.
  await page.locator('[data-testid="phone-input"] input, input[data-testid="phone-input"]').first().fill('0791112233');
  await page.locator('[data-testid="bio-input"] textarea, textarea[data-testid="bio-input"], [data-testid="bio-input"] input').first().fill('معلمة رياضيات، أحب الألغاز.');
  await settle(page, 300);
  await app.shot('wall-edit-profile-ar');
  await (await visible(page, 'save-profile')).click();
  await visible(page, 'main-view');
  await (await visible(page, 'nav-profile')).click();
  // Finding the new bio on the reopened profile shows that the save reached the screen, beyond the
  // form merely closing.
  await page.getByText('معلمة رياضيات، أحب الألغاز.').first().waitFor({ state: 'visible' });
  await settle(page, 800);
  await app.shot('wall-own-profile-ar');
});
