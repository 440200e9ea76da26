import type { Page } from 'playwright-core';

/** The seeded accounts of the fake backend, by account type. */
export const ACCOUNTS = {
  student: { email: 'student@quorvel.test', password: 'student123' },
  student_parent: { email: 'parent@quorvel.test', password: 'parent123' },
  teacher: { email: 'teacher@quorvel.test', password: 'teacher123' },
  academic: { email: 'academic@quorvel.test', password: 'academic123' },
} as const;

export type AccountType = keyof typeof ACCOUNTS;

/** The first element with this test id, shown or not. */
export const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** The visible element with this test id (screens below the top one stay in the page, hidden). */
export const visible = async (page: Page, id: string, timeout = 15000) => {
  const element = page.locator(`[data-testid="${id}"]:visible`).first();
  await element.waitFor({ state: 'visible', timeout });
  return element;
};

/** Lets entrance animations settle before a screenshot. */
export const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

/** Switches the browser offline or back online, and waits until the page has seen it. */
export async function goOffline(page: Page, offline: boolean) {
  await page.context().setOffline(offline);
  await page.waitForFunction((expected) => navigator.onLine === expected, !offline);
  await settle(page, 300);
}

/** Waits for the intro, then leaves it for the account choice. */
export async function passIntro(page: Page, timeout = 30000) {
  await visible(page, 'intro-view', timeout);
  await (await visible(page, 'intro-start')).click();
}

/** From the account choice: picks the account's type and sends the login form, by default with its right password. */
export async function submitLogin(page: Page, type: AccountType, password: string = ACCOUNTS[type].password) {
  await (await visible(page, `account-type-${type}`)).click();
  await visible(page, 'login-view');
  await byId(page, 'login-email').fill(ACCOUNTS[type].email);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-button').click();
}

/** From a fresh start to the main view, signed in as the seeded account of this type. */
export async function logIn(page: Page, type: AccountType) {
  await passIntro(page);
  await submitLogin(page, type);
  await visible(page, 'main-view');
}

/** Signs in as `logIn` does, then switches to Arabic when asked, and comes back to the home tab. */
export async function logInWithLanguage(page: Page, type: AccountType, language: 'en' | 'ar') {
  await logIn(page, type);
  if (language === 'en') return;
  await openSideMenu(page);
  await chooseArabic(page);
  await (await visible(page, 'nav-home')).click();
}

/** Opens the side menu from the profile tab. */
export async function openSideMenu(page: Page) {
  await (await visible(page, 'nav-profile')).click();
  await (await visible(page, 'profile-settings')).click();
  await visible(page, 'side-menu');
  await settle(page, 500);
}

/** From the open side menu: switches the app to Arabic and closes the language sheet. */
export async function chooseArabic(page: Page) {
  await (await visible(page, 'menu-language')).click();
  await (await visible(page, 'language-ar')).click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.mouse.click(30, 60);
  await page.getByTestId('change-language-sheet').waitFor({ state: 'detached' });
}

/**
 * A mouse drag across a month calendar's days, the way a finger swipes
 * sideways. It starts close to the edge of a day, so the pointer is over
 * the next day before the calendar takes the drag over from the pressed one.
 */
export async function swipeCalendar(page: Page, dx: number) {
  const grid = (await (await visible(page, 'calendar-grid')).boundingBox())!;
  const y = grid.y + grid.height * 0.4;
  const edge = grid.x + (grid.width * (dx > 0 ? 2 : 5)) / 7;
  const x = dx > 0 ? edge - 4 : edge + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y, { steps: 2 });
  await page.mouse.up();
  await settle(page, 400);
}
