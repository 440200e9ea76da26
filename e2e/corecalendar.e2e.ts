/*
 * Checks the calendar that opens from the birth-date field of the edit-profile form, once in
 * English and once in Arabic, on a 375 × 667 screen. Each test opens its own app, goes through
 * `openEditProfile`, opens the picker with `tapBirthDate` and then follows two values: the month
 * in the calendar's title and the date in the field. Positions are compared by their x
 * coordinates, which is how the mirrored layout shows. The English test also saves the form and
 * opens it again to read the date back.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, settle, swipeCalendar, visible } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

const title = async (page: Page) => (await visible(page, 'calendar-title')).innerText();
const box = async (page: Page, id: string) => (await visible(page, id)).boundingBox().then((rect) => rect!);
/**
 * Two selectors, because the test id may sit on a wrapper around the input or on the input itself.
 */
const birthInput = (page: Page) => page.locator('[data-testid="birth-date-input"] input, input[data-testid="birth-date-input"]').first();

/** Taps the read-only birth-date field (its tap area lies over the text). */
async function tapBirthDate(page: Page) {
  // Clicks at the coordinates of the field's centre, so whatever lies on top there receives the
  // tap. A click through the locator would wait for the input itself to be reachable.
  const field = (await birthInput(page).boundingBox())!;
  await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
  await visible(page, 'birth-date-picker');
}

/** From the main view, through the profile's settings, to the edit-profile form. */
async function openEditProfile(page: Page) {
  await (await visible(page, 'nav-profile')).click();
  await (await visible(page, 'profile-settings')).click();
  await (await visible(page, 'menu-change-user-info')).click();
  await visible(page, 'edit-profile-view');
}

test('the birth date is picked on the shared calendar, in English, at 375 × 667', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await logIn(page, 'teacher');
  await openEditProfile(page);
  expect(await birthInput(page).inputValue()).toBe('1988-11-23');

  await tapBirthDate(page);
  await settle(page, 500);
  // The calendar opens on the month of the stored date, 1988-11-23, not on the current month.
  expect(await title(page)).toBe('November 1988');
  // The stored day is drawn picked: a dark-blue circle.
  expect(await page.locator('[data-testid="calendar-day-1988-11-23"] > div').first().evaluate((circle) => getComputedStyle(circle).backgroundColor)).toBe('rgb(7, 25, 75)');
  // Sunday first, from left to right; the previous arrow on the left.
  expect((await box(page, 'calendar-weekday-0')).x).toBeLessThan((await box(page, 'calendar-weekday-6')).x);
  expect((await box(page, 'calendar-previous')).x).toBeLessThan((await box(page, 'calendar-next')).x);
  const card = await box(page, 'birth-date-picker');
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(375);
  await app.shot('corecalendar-birth-en');

  await (await visible(page, 'calendar-previous-year')).click();
  // The year arrow changes the year and keeps the month: November 1988 becomes November 1987.
  expect(await title(page)).toBe('November 1987');
  // A drag to the left brings the next month.
  await swipeCalendar(page, -160);
  expect(await title(page)).toBe('December 1987');
  await app.shot('corecalendar-birth-en-december');
  await (await visible(page, 'calendar-day-1987-12-05')).click();
  // Choosing a day is enough, without a confirming button. The field is read only after the picker
  // has left the page.
  await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });
  expect(await birthInput(page).inputValue()).toBe('1987-12-05');

  // Cancelling changes nothing.
  await tapBirthDate(page);
  // Reopened on the month of the date just picked, although the form has not been saved yet.
  expect(await title(page)).toBe('December 1987');
  expect(await (await visible(page, 'date-picker-cancel')).innerText()).toBe('Cancel');
  await (await visible(page, 'date-picker-cancel')).click();
  await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });
  expect(await birthInput(page).inputValue()).toBe('1987-12-05');

  // Saved and read back from the server.
  await (await visible(page, 'save-profile')).click();
  await visible(page, 'main-view');
  await openEditProfile(page);
  // The form was left and opened afresh, so the value comes from the saved profile and not from
  // the earlier input.
  expect(await birthInput(page).inputValue()).toBe('1987-12-05');
});

test('in Arabic the calendar runs from the right and a drag to the right brings the next month', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await logIn(page, 'teacher');
  await openSideMenu(page);
  await chooseArabic(page);
  await settle(page, 600);
  await (await visible(page, 'nav-home')).click();
  await openEditProfile(page);

  await tapBirthDate(page);
  await settle(page, 500);
  expect(await title(page)).toBe('نوفمبر 1988');
  // Sunday on the right; the previous arrow at the start of the line, on the right.
  expect((await box(page, 'calendar-weekday-0')).x).toBeGreaterThan((await box(page, 'calendar-weekday-6')).x);
  expect((await box(page, 'calendar-previous')).x).toBeGreaterThan((await box(page, 'calendar-next')).x);
  // The 6th is a Sunday and the 7th a Monday, so this checks that the day cells are mirrored along
  // with the weekday headings.
  expect((await box(page, 'calendar-day-1988-11-06')).x).toBeGreaterThan((await box(page, 'calendar-day-1988-11-07')).x);
  expect(await (await visible(page, 'date-picker-cancel')).innerText()).toBe('الغاء');
  await app.shot('corecalendar-birth-ar');

  // The opposite sign to the English test: in a mirrored calendar 160 pixels to the right go
  // forward in time.
  await swipeCalendar(page, 160);
  expect(await title(page)).toBe('ديسمبر 1988');
  await (await visible(page, 'calendar-previous')).click();
  await (await visible(page, 'calendar-previous')).click();
  // Two steps back from December. The previous arrow still means earlier, although it now stands
  // on the right.
  expect(await title(page)).toBe('أكتوبر 1988');
  await app.shot('corecalendar-birth-ar-october');
  await (await visible(page, 'calendar-day-1988-10-02')).click();
  await page.getByTestId('birth-date-picker').waitFor({ state: 'detached' });
  // The field keeps the year-month-day form with Western digits in Arabic too.
  expect(await birthInput(page).inputValue()).toBe('1988-10-02');
  await settle(page, 300);
  await app.shot('corecalendar-birth-ar-picked');
});
