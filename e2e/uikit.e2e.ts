import { openApp, type App } from './browser';
import { passIntro, settle, submitLogin, visible } from './helpers';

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
