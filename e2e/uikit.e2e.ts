import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { goOffline, logInWithLanguage, passIntro, settle, submitLogin, visible } from './helpers';

let app: App;

// Where the plain preferences live in the browser build.
const PREFIX = 'prefs.';

afterEach(async () => {
  await app?.close();
});

test('the shared components as a student meets them: fields, toast, app bars, post text, gallery', async () => {
  app = await openApp();
  const { page } = app;
  await passIntro(page, 40000);
  await (await visible(page, 'account-type-student')).click();
  await visible(page, 'login-view');

  // The password eye flips the field between hidden and shown.
  const password = page.getByTestId('login-password').first();
  await page.getByTestId('login-email').first().fill('student@quorvel.test');
  await password.fill('wrong-password');
  expect(await password.getAttribute('type')).toBe('password');
  await page.getByTestId('login-password-eye').first().click();
  expect(await password.getAttribute('type')).not.toBe('password');
  await app.shot('uikit-login-fields');

  // A failed login: the toast card sits at the top, its stripe on the left in English.
  await page.getByTestId('login-button').first().click();
  const toast = await visible(page, 'toast');
  const card = (await toast.boundingBox())!;
  expect(card.y).toBeLessThan(120);
  expect(card.x).toBeGreaterThan(0);
  expect(card.x).toBeLessThan(30);
  await settle(page, 400);
  await app.shot('uikit-toast-en');
  await toast.waitFor({ state: 'detached', timeout: 6000 });

  await password.fill('student123');
  await page.getByTestId('login-button').first().click();
  await visible(page, 'app-bar-home', 20000);
  await settle(page, 1500);
  await app.shot('uikit-home-bar');

  // A post picture opens the gallery; its close mark comes back.
  const picture = page.locator('[data-testid^="post-carousel-picture-"]:visible').first();
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  {
    await visible(page, 'gallery-list');
    await settle(page, 800);
    await app.shot('uikit-gallery');
    // A double tap zooms the picture in, another one back out.
    await page.getByTestId('gallery-picture-0').first().dblclick();
    await settle(page, 600);
    await app.shot('uikit-gallery-zoomed');
    await page.getByTestId('gallery-picture-0').first().dblclick();
    await settle(page, 600);
    // A keyboard reaches the pictures and pages through them with the arrow keys; the counter follows.
    const list = page.getByTestId('gallery-list').first();
    const counter = page.getByTestId('gallery-counter').first();
    const total = (await counter.innerText()).split('/')[1].trim();
    for (let step = 0; step < 6 && !(await list.evaluate((element) => element === document.activeElement)); step += 1) await page.keyboard.press('Tab');
    expect(await list.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('gallery-counter').filter({ hasText: `2 / ${total}` }).first().waitFor({ timeout: 3000 });
    await app.shot('uikit-gallery-keyboard');
    await page.getByTestId('gallery-close').first().click();
    await visible(page, 'app-bar-home');
  }

  // A long comment is cut to three lines with "show more"; the link opens it and "show less" closes it.
  await page.locator('[data-testid="post-comment"]:visible').first().click();
  await visible(page, 'comments-sheet');
  const long = 'Thank you for organising the fair. '.repeat(8).trim();
  await page.getByTestId('comment-input').first().fill(long);
  await page.getByTestId('comment-send').first().click();
  const more = page.locator('[data-testid="comments-sheet"] >> text=show more').first();
  await more.waitFor({ state: 'visible' });
  await settle(page, 400);
  await app.shot('uikit-read-more-collapsed');
  await more.click();
  await page.locator('[data-testid="comments-sheet"] >> text=show less').first().waitFor({ state: 'visible' });
  await app.shot('uikit-read-more-expanded');
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 40);
  await page.locator('[data-testid="comments-sheet"]').first().waitFor({ state: 'detached' });

  await (await visible(page, 'nav-more')).click();
  await visible(page, 'app-bar-complete');
  await settle(page);
  await app.shot('uikit-complete-bar');
});

test('in Arabic the toast card sits at the right edge, with its stripe on the right', async () => {
  app = await openApp();
  const { page } = app;
  await visible(page, 'intro-view', 40000);
  await page.evaluate((prefix) => {
    localStorage.setItem(`${prefix}app_language`, JSON.stringify('ar'));
    localStorage.setItem(`${prefix}first_lunch`, JSON.stringify(false));
  }, PREFIX);
  await page.reload();
  await visible(page, 'choose-profile-view', 40000);
  await submitLogin(page, 'student', 'wrong-password');
  const toast = await visible(page, 'toast');
  await settle(page, 400);
  await app.shot('uikit-toast-ar');
  const card = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The card is set off from the right (start) edge and ends at the left one.
  expect(viewport.width - (card.x + card.width)).toBeGreaterThan(0);
  expect(viewport.width - (card.x + card.width)).toBeLessThan(30);
  expect(card.x).toBeGreaterThanOrEqual(0);
  await app.shot('uikit-toast-ar');
});

const LANGUAGES = [
  { language: 'en', width: 390, height: 844 },
  { language: 'ar', width: 375, height: 667 },
] as const;

/** Opens the library from the category grid. */
async function openLibrary(page: Page) {
  await (await visible(page, 'nav-more')).click();
  await (await visible(page, 'category-LibraryView')).click();
  await visible(page, 'documents-list');
  await settle(page, 600);
}

test.each(LANGUAGES)('$language at $width×$height: a toast over the app bar takes only the taps on its card, which put it away', async ({ language, width, height }) => {
  app = await openApp({ width, height });
  const { page } = app;
  await logInWithLanguage(page, 'student', language);
  await openLibrary(page);
  await goOffline(page, true);
  // Offline, a download only says that there is no internet.
  const noInternet = async () => {
    await (await visible(page, 'document-5-download')).click();
    return visible(page, 'toast');
  };

  // The part of the back arrow beside the card goes back.
  const toast = await noInternet();
  await settle(page, 400);
  await app.shot(`uikit-toast-over-app-bar-${language}-${width}`);
  const card = (await toast.boundingBox())!;
  const arrow = (await (await visible(page, 'app-bar-back')).boundingBox())!;
  const besideCard = language === 'en' ? (arrow.x + card.x) / 2 : (card.x + card.width + arrow.x + arrow.width) / 2;
  expect(besideCard < card.x || besideCard > card.x + card.width).toBe(true);
  await page.mouse.click(besideCard, arrow.y + arrow.height / 2);
  await visible(page, 'categories-grid');

  // A tap on the card puts it away; the arrow under it is then free.
  await goOffline(page, false);
  await openLibrary(page);
  await goOffline(page, true);
  await noInternet();
  // A second toast takes the place of the first one.
  await noInternet();
  expect(await page.locator('[data-testid="toast"]:visible').count()).toBe(1);
  await (await visible(page, 'toast')).click();
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 1000 });
  await (await visible(page, 'app-bar-back')).click();
  await visible(page, 'categories-grid');
});

/** How a field and its input look: the border of the rounded box and the outline of the input. */
const fieldLook = (page: Page, id: string) =>
  page.evaluate((testID) => {
    const box = getComputedStyle(document.querySelector(`[data-testid="${testID}-box"]`)!);
    const input = getComputedStyle(document.querySelector(`input[data-testid="${testID}"]`)!);
    return { border: `${box.borderTopWidth} ${box.borderTopColor}`, radius: box.borderTopLeftRadius, outline: drawsNoOutline(input) ? 'none' : `${input.outlineStyle} ${input.outlineWidth}` };
    // The browser's own focus ring ('auto') is drawn whatever the width.
    function drawsNoOutline(style: CSSStyleDeclaration) {
      return style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && style.outlineWidth === '0px');
    }
  }, id);

test.each(LANGUAGES)('$language at $width×$height: a focused field draws its own rounded border instead of the square outline of its input', async ({ language, width, height }) => {
  app = await openApp({ width, height });
  const { page } = app;
  const FOCUSED = '2px rgb(7, 25, 75)';
  await logInWithLanguage(page, 'student', language);
  await openLibrary(page);

  // From the keyboard.
  await (await visible(page, 'library-search')).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await settle(page, 200);
  expect(await fieldLook(page, 'library-search')).toEqual({ border: FOCUSED, radius: '14px', outline: 'none' });
  const search = (await (await visible(page, 'library-search-box')).boundingBox())!;
  await page.screenshot({ path: `e2e-output/uikit-focused-search-${language}-${width}.png`, clip: { x: 0, y: search.y - 8, width, height: search.height + 16 } });
  await page.keyboard.press('Tab');
  expect((await fieldLook(page, 'library-search')).border).not.toBe(FOCUSED);

  // A form field, by a click.
  await (await visible(page, 'app-bar-back')).click();
  await (await visible(page, 'nav-profile')).click();
  await (await visible(page, 'profile-settings')).click();
  await (await visible(page, 'menu-change-user-info')).click();
  await (await visible(page, 'phone-input')).click();
  await settle(page, 200);
  expect(await fieldLook(page, 'phone-input')).toEqual({ border: FOCUSED, radius: '15px', outline: 'none' });
  await app.shot(`uikit-focused-field-${language}-${width}`);
});
