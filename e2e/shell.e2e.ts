/*
 * Walks the running app through its outer screens as a user would: intro, account choice, login,
 * side menu, change of language, logout and a parent's switch between children. Each test opens
 * its own app into the shared `app`, which the hook closes afterwards. Inside a test the steps
 * form one chain, each starting on the screen and in the language that the step before left, so
 * moving one breaks those after it. Waiting for a test id or a text comes before acting on it, and
 * `settle` gives the screen time before a shot.
 */
import { openApp, type App } from './browser';
import { byId, chooseArabic, openSideMenu, passIntro, settle, submitLogin, visible } from './helpers';

let app: App;

afterEach(async () => {
  // The optional call covers a first `openApp` that failed, when `app` was never set.
  await app?.close();
});

test("a new user's first run: splash, intro, account choice, login, main view, language, logout", async () => {
  app = await openApp();
  const { page } = app;

  await visible(page, 'splash-view', 30000);
  await settle(page, 3300);
  await app.shot('shell-splash');

  await visible(page, 'intro-view', 10000);
  await settle(page, 600);
  await app.shot('shell-intro');
  await byId(page, 'intro-start').click();

  await visible(page, 'choose-profile-view');
  await settle(page, 2300);
  await app.shot('shell-choose-profile-en');

  // A wrong password: the message shows at the top and leaves after its time.
  await submitLogin(page, 'student', 'not-the-password');
  const message = page.getByText('The email or password that entered is incorrect');
  await message.waitFor({ state: 'visible' });
  // `boundingBox` gives null for an element that is not visible, so the wait above is what makes
  // the `!` below hold.
  const box = await message.boundingBox();
  expect(box!.y).toBeLessThan(200);
  await app.shot('shell-login-error-en');
  await message.waitFor({ state: 'detached', timeout: 6000 });
  await app.shot('shell-login-en');

  // Just the password is typed again: the user name from the failed attempt has to be still in its
  // field for this login to pass.
  await byId(page, 'login-password').fill('student123');
  await byId(page, 'login-button').click();
  await visible(page, 'main-view');
  await visible(page, 'bottom-bar');
  await settle(page, 1500);
  await app.shot('shell-home-en');

  await (await visible(page, 'nav-more')).click();
  await visible(page, 'categories-grid');
  // The prefix `category-` does not match `categories-grid`, so the grid itself is not counted,
  // and `:visible` leaves out hidden tiles.
  expect(await page.locator('[data-testid^="category-"]:visible').count()).toBe(8);
  await settle(page);
  await app.shot('shell-categories-en');

  await openSideMenu(page);
  await app.shot('shell-side-menu-en');

  // Arabic, on the same screen, without a restart.
  await byId(page, 'menu-language').click();
  await visible(page, 'change-language-sheet');
  await settle(page, 400);
  await app.shot('shell-language-sheet-en');
  await byId(page, 'language-ar').click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  const arabicTitle = page.getByText('تغيير اللغة').first();
  await arabicTitle.waitFor({ state: 'visible' });
  // The computed value can be a whole list of families, hence `toContain` below and not an exact
  // match.
  const font = await arabicTitle.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(font).toContain('IBMPlexSansArabic');
  await app.shot('shell-language-sheet-ar');
  // A click at a bare point of the page, outside the sheet, closes it. The wait for `detached`
  // keeps the next step from meeting a sheet that is still leaving.
  await page.mouse.click(30, 60);
  await page.getByTestId('change-language-sheet').waitFor({ state: 'detached' });

  await openSideMenu(page);
  await app.shot('shell-side-menu-ar');
  // The position counts from the scrim's own top left corner. It has to be a spot that the open
  // drawer does not cover, or the click would not reach the scrim.
  await page.getByTestId('drawer-scrim').click({ position: { x: 20, y: 400 } });
  await (await visible(page, 'nav-more')).click();
  await visible(page, 'categories-grid');
  await page.getByText('التقويم').first().waitFor({ state: 'visible' });
  await settle(page);
  await app.shot('shell-categories-ar');
  await (await visible(page, 'nav-home')).click();
  await settle(page, 800);
  await app.shot('shell-home-ar');

  await openSideMenu(page);
  await byId(page, 'menu-log-out').click();
  await visible(page, 'confirm-logout-dialog');
  await settle(page, 300);
  await app.shot('shell-logout-dialog-ar');
  await byId(page, 'logout-yes').click();
  await visible(page, 'choose-profile-view');
  await settle(page, 600);
  await app.shot('shell-choose-profile-ar');
  // Logging out ends the session but keeps the chosen language, so the page still runs right to
  // left.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  // A parent signs in (still in Arabic) and switches child.
  await submitLogin(page, 'student_parent');
  await settle(page, 300);
  await visible(page, 'main-view');
  await settle(page, 1200);
  await app.shot('shell-parent-home-ar');
  await (await visible(page, 'app-bar-picture')).click();
  await visible(page, 'choose-child-sheet');
  await settle(page, 400);
  await app.shot('shell-choose-child-ar');
  await byId(page, 'child-13').click();
  // Waits for the message of the switch first and for the child's name after it. The name is in
  // Latin letters in the Arabic screens too.
  await page.getByText('نجاح').first().waitFor({ state: 'visible' });
  await visible(page, 'main-view');
  await page.getByText('Rania Khalil').first().waitFor({ state: 'visible' });
  await app.shot('shell-parent-child-switched-ar');
});

// Takes the two languages the other way round from the test above: the child is switched in
// English, and the login form is seen in Arabic.
test('the login in Arabic, and an English parent switching child', async () => {
  app = await openApp();
  const { page } = app;
  await passIntro(page);
  await visible(page, 'choose-profile-view');
  await settle(page, 2300);
  await submitLogin(page, 'student_parent');
  await visible(page, 'main-view');
  await (await visible(page, 'app-bar-picture')).click();
  await visible(page, 'choose-child-sheet');
  await settle(page, 400);
  await app.shot('shell-choose-child-en');
  await byId(page, 'child-13').click();
  await page.getByText('Success').first().waitFor({ state: 'visible' });
  await page.getByText('Rania Khalil').first().waitFor({ state: 'visible' });

  await openSideMenu(page);
  await chooseArabic(page);
  await openSideMenu(page);
  await byId(page, 'menu-log-out').click();
  await byId(page, 'logout-yes').click();
  await visible(page, 'choose-profile-view');
  await (await visible(page, 'account-type-teacher')).click();
  await visible(page, 'login-view');
  await settle(page, 600);
  await app.shot('shell-login-ar');
  // Nothing was typed into the form, so this press brings up the message that asks for the email
  // instead of a login.
  await byId(page, 'login-button').click();
  await page.getByText('يرجى إدخال البريد الإلكتروني').first().waitFor({ state: 'visible' });
  await app.shot('shell-login-validation-ar');
});
