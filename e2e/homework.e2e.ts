/*
 * Runs the homework screens in a browser against the seeded accounts: a teacher's create, edit and
 * delete, an academic's filter and paging, and the day pages of a student and a parent. The
 * scenarios run in English and Arabic, where the day strip and its pages are mirrored. Each test
 * opens its own app into the shared `app`, signs in through `openCategory` and then acts by test
 * id. Results are checked both on the screen and, for the staff accounts, in the requests that a
 * listener collects.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, settle, visible, type AccountType } from './helpers';

let app: App;

// The `?.` covers a run whose very first `openApp` failed, leaving nothing to close.
afterEach(async () => {
  await app?.close();
});

type Language = 'en' | 'ar';

/** The local calendar day `offset` days from today, as the date dialog names its days. */
function dayFromToday(offset: number): string {
  const now = new Date();
  // The `Date` constructor carries a day past the month's end into the next month, so the 31st
  // plus 1 becomes the 1st. Building from local parts keeps the local day, which a UTC string
  // could shift near midnight.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // `getMonth()` counts from 0 and the parts are padded to two digits: month 2 and day 5 give
  // `-03-05`. The result must match both the calendar's test ids and the dates sent to the
  // backend.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Signs in, switches to Arabic when asked, and opens a category of the grid. */
async function openCategory(page: Page, account: AccountType, language: Language, category: string, screenId: string) {
  // Needs a freshly opened app, because `logIn` begins at the intro. The language is switched
  // before the category opens, so the screen is first shown in the language under test.
  await logIn(page, account);
  await settle(page, 1200);
  if (language === 'ar') {
    await openSideMenu(page);
    await chooseArabic(page);
    await settle(page, 500);
  }
  await (await visible(page, 'nav-more')).click();
  await (await visible(page, `category-${category}`)).click();
  await visible(page, screenId);
  await settle(page, 900);
}

const texts = { en: { saved: 'Uploaded successfully', edited: 'Edited successfully', deleted: 'Homework deleted successfully' }, ar: { saved: 'تم الرفع بنجاح', edited: 'تم التعديل بنجاح', deleted: 'تم حذف الوظيفة بنجاح' } };

/**
 * Picks the form control itself, since `fill` and `inputValue` work on an input or textarea and
 * not on a box around it. `:visible` passes over controls on hidden screens.
 */
const field = (page: Page, id: string) => page.locator(`input[data-testid="${id}"]:visible, textarea[data-testid="${id}"]:visible`).first();

/** Picks a day for a read-only date field of the form through the date dialog. */
async function pickDay(page: Page, id: string, day: string) {
  // The tap goes to the box around the field, as nothing can be typed into it. Waiting until the
  // dialog is detached keeps it from covering whatever the test touches next.
  await (await visible(page, `${id}-box`)).click();
  await visible(page, 'homework-date-picker');
  await settle(page, 400);
  await (await visible(page, `calendar-day-${day}`)).click();
  await page.getByTestId('homework-date-picker').waitFor({ state: 'detached' });
}

/** Opens a drop-down of the form and taps the row showing `text`. */
async function choose(page: Page, id: string, list: string, text: string) {
  // The text is looked up inside the opened list only and must match exactly; a loose match for
  // `B` would accept any row with that letter in it.
  await (await visible(page, `${id}-arrow`)).click();
  await (await visible(page, list)).getByText(text, { exact: true }).click();
  await settle(page, 300);
}

/**
 * `hasText` matches part of the text, so `Long division` also finds a card named `Long division
 * 2`. After a rename, look for the longer name to tell the new card from the old.
 */
const cardNamed = (page: Page, name: string) => page.locator('[data-testid^="homework-card-"]:visible').filter({ hasText: name }).first();

/** What the page sent to the homework endpoints. */
function recordHomeworkRequests(page: Page) {
  // The returned array is live: the listener goes on adding to it while the test runs. Call this
  // before the action whose requests matter, since earlier ones are not caught. A POST to
  // `/api/homework/create` is stored with path `create` and its parsed body; other methods get an
  // undefined body.
  const sent: { path: string; query: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/homework/')) return;
    sent.push({ path: url.pathname.slice('/api/homework/'.length), query: url.search, body: request.method() === 'POST' ? request.postDataJSON() : undefined });
  });
  return sent;
}

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  test('a teacher adds homework for a section with both dates from the date dialog, edits it and deletes it', async () => {
    app = await openApp();
    const { page } = app;
    const sent = recordHomeworkRequests(page);
    await openCategory(page, 'teacher', language, 'HomeworkManegarview', 'homework-manager-view');
    await app.shot(`homework-teacher-list-${language}`);

    await (await visible(page, 'homework-add')).click();
    await visible(page, 'add-homework-view');
    await settle(page, 600);
    await app.shot(`homework-teacher-form-empty-${language}`);
    const name = language === 'en' ? 'Long division' : 'القسمة الطويلة';
    await field(page, 'homework-name').fill(name);
    await field(page, 'homework-details').fill(language === 'en' ? 'Exercises 1 to 10 on page 60.' : 'التمارين من 1 إلى 10 صفحة 60.');
    await pickDay(page, 'homework-date', dayFromToday(1));
    await pickDay(page, 'homework-due-date', dayFromToday(3));
    await choose(page, 'homework-classroom', 'homework-classroom-list', 'Grade 7');
    await choose(page, 'homework-section', 'homework-section-list', 'B');
    await choose(page, 'homework-subject', 'homework-subject-list', language === 'en' ? 'Mathematics' : 'الرياضيات');
    // Reading the fields back shows that each dialog wrote to its own field, as the two days
    // differ.
    expect(await field(page, 'homework-date').inputValue()).toBe(dayFromToday(1));
    expect(await field(page, 'homework-due-date').inputValue()).toBe(dayFromToday(3));
    await app.shot(`homework-teacher-form-filled-${language}`);
    await (await visible(page, 'homework-submit')).click();
    await page.getByText(texts[language].saved).first().waitFor({ state: 'visible' });
    await visible(page, 'homework-manager-view');
    // The form shows names but sends ids as strings: section `B` goes out as `'2'`, Grade 7 and
    // Mathematics as `'1'`. `toEqual` also fails on an additional field, so a new form field has
    // to be added here.
    expect(sent.find((entry) => entry.path === 'create')?.body).toEqual({
      name,
      details: expect.any(String),
      date: dayFromToday(1),
      classroom_id: '1',
      section_id: '2',
      subject_id: '1',
      due_date: dayFromToday(3),
    });
    await cardNamed(page, name).waitFor({ state: 'visible' });
    await settle(page, 500);
    await app.shot(`homework-teacher-list-added-${language}`);

    await cardNamed(page, name).click();
    await visible(page, 'add-homework-view');
    await settle(page, 600);
    expect(await field(page, 'homework-name').inputValue()).toBe(name);
    expect(await field(page, 'homework-section').inputValue()).toBe('B');
    await app.shot(`homework-teacher-form-edit-${language}`);
    await field(page, 'homework-name').fill(`${name} 2`);
    await pickDay(page, 'homework-due-date', dayFromToday(4));
    await (await visible(page, 'homework-submit')).click();
    await page.getByText(texts[language].edited).first().waitFor({ state: 'visible' });
    await cardNamed(page, `${name} 2`).waitFor({ state: 'visible' });
    // Only the name and due date were changed, so the subject and section ids show that the form
    // sends back the values it was opened with. `toMatchObject` lets the other fields pass
    // unchecked.
    expect(sent.find((entry) => entry.path === 'update')?.body).toMatchObject({ name: `${name} 2`, due_date: dayFromToday(4), subject_id: '1', section_id: '2' });

    await cardNamed(page, `${name} 2`).click();
    await visible(page, 'add-homework-view');
    await (await visible(page, 'homework-delete')).click();
    await visible(page, 'confirm-delete-dialog');
    await settle(page, 400);
    await app.shot(`homework-teacher-delete-${language}`);
    await (await visible(page, 'dialog-yes')).click();
    await page.getByText(texts[language].deleted).first().waitFor({ state: 'visible' });
    await visible(page, 'homework-manager-view');
    await settle(page, 600);
    // `count()` reads the page at once without waiting, so the list needs the pause before it to
    // drop the card.
    await expect(cardNamed(page, `${name} 2`).count()).resolves.toBe(0);
    // The backend gives the id, so only its form is checked: a string of digits, and no other
    // field beside it.
    expect(sent.find((entry) => entry.path === 'delete')?.body).toEqual({ id: expect.stringMatching(/^\d+$/) });
  });

  test('an academic filters by a date, clears the filter and scrolls to a second page', async () => {
    app = await openApp();
    const { page } = app;
    // Recording starts before the screen opens, because the list's first load is the first
    // `?page=1` expected further down.
    const sent = recordHomeworkRequests(page);
    await openCategory(page, 'academic', language, 'HomeworkManegarview', 'homework-manager-view');
    await app.shot(`homework-academic-list-${language}`);

    await (await visible(page, 'homework-filter-open')).click();
    await visible(page, 'homework-filter-sheet');
    await settle(page, 500);
    await app.shot(`homework-academic-filter-sheet-${language}`);
    await (await visible(page, 'homework-filter-date')).click();
    await visible(page, 'homework-filter-date-picker');
    await settle(page, 400);
    await (await visible(page, `calendar-day-${dayFromToday(0)}`)).click();
    await page.getByTestId('homework-filter-date-picker').waitFor({ state: 'detached' });
    await (await visible(page, 'homework-filter-apply')).click();
    await page.getByTestId('homework-filter-sheet').waitFor({ state: 'detached' });
    await visible(page, 'homework-filter-summary-date');
    await settle(page, 600);
    await app.shot(`homework-academic-filtered-${language}`);
    // Applying the date must send exactly one request, for the first page; the section is null
    // because none was chosen in the sheet.
    expect(sent.filter((entry) => entry.path === 'academic/filter-homework').map((entry) => [entry.query, entry.body])).toEqual([['?page=1', { section_id: null, date: dayFromToday(0) }]]);
    await expect(page.locator('[data-testid^="homework-card-"]:visible').count()).resolves.toBe(3);

    await (await visible(page, 'homework-filter-open')).click();
    await (await visible(page, 'homework-filter-clear')).click();
    // Clearing takes effect while the sheet is still open, so the summary goes first. Cancel then
    // merely closes the sheet, and the unfiltered list has to come back by itself.
    await page.getByTestId('homework-filter-summary').waitFor({ state: 'detached' });
    await (await visible(page, 'homework-filter-cancel')).click();
    await page.getByTestId('homework-filter-sheet').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="homework-card-"]').length >= 10);

    const list = await visible(page, 'homework-list');
    const area = (await list.boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // Turns the wheel up to 20 times and stops once page 2 has been requested, so the test does
    // not depend on the height of the cards. The pointer has to rest over the list for the wheel
    // to scroll it.
    for (let turn = 0; turn < 20 && !sent.some((entry) => entry.path === 'academic/index' && entry.query === '?page=2'); turn++) {
      await page.mouse.wheel(0, 600);
      await settle(page, 250);
    }
    // The first `?page=1` comes from opening the screen, the second from clearing the filter, and
    // `?page=2` from scrolling. A page loaded twice at the list's end would fail here.
    expect(sent.filter((entry) => entry.path === 'academic/index').map((entry) => entry.query)).toEqual(['?page=1', '?page=1', '?page=2']);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="homework-card-"]').length >= 20);
    await settle(page, 500);
    await app.shot(`homework-academic-second-page-${language}`);
  });

  test('a student opens homework, taps a day, swipes to another and opens a homework’s details', async () => {
    app = await openApp();
    const { page } = app;
    await openCategory(page, 'student', language, 'HomeworkView', 'homework-view');
    // The selected day's box is green.
    const selected = (index: number) => ({
      // Returns an object with `waitFor`, so it reads like a locator although it polls a computed
      // colour. Browsers report that colour as `rgb(...)`, so the comparison string must keep this
      // exact form, spaces included.
      waitFor: () =>
        page.waitForFunction(
          (id) => {
            const box = document.querySelector(`[data-testid="${id}"] > div`);
            return box !== null && getComputedStyle(box).backgroundColor === 'rgb(39, 234, 187)';
          },
          `homework-day-${index}`,
          { timeout: 10000 },
        ),
    });
    // Day 7 is today and is green before any tap; 6 is yesterday and 8 tomorrow.
    await selected(7).waitFor();
    const strip = (await (await visible(page, 'homework-strip')).boundingBox())!;
    const today = (await (await visible(page, 'homework-day-7')).boundingBox())!;
    // Today stands in the middle of the strip.
    expect(Math.abs(today.x + today.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(today.width / 2);
    const yesterday = (await (await visible(page, 'homework-day-6')).boundingBox())!;
    // Arabic runs from right to left, so an earlier day stands to the right of today.
    if (language === 'en') expect(yesterday.x).toBeLessThan(today.x);
    else expect(yesterday.x).toBeGreaterThan(today.x);
    await cardNamed(page, language === 'en' ? 'Fractions worksheet' : 'ورقة عمل الكسور').waitFor({ state: 'visible' });
    await app.shot(`homework-student-today-${language}`);

    await (await visible(page, 'homework-day-6')).click();
    await selected(6).waitFor();
    await cardNamed(page, language === 'en' ? 'Spelling list' : 'قائمة التهجئة').waitFor({ state: 'visible' });
    await settle(page, 700);
    await app.shot(`homework-student-yesterday-${language}`);

    // A sideways swipe (a wheel turn in the browser) over the pages brings the neighbouring day.
    const pager = (await (await visible(page, 'homework-pager')).boundingBox())!;
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // One page width per turn moves one day on, from 6 to 7 and then to 8. In Arabic the later day
    // lies to the left, hence the negative distance.
    await page.mouse.wheel(language === 'en' ? pager.width : -pager.width, 0);
    await selected(7).waitFor();
    await page.mouse.wheel(language === 'en' ? pager.width : -pager.width, 0);
    await selected(8).waitFor();
    await cardNamed(page, language === 'en' ? 'Reading log' : 'سجل القراءة').waitFor({ state: 'visible' });
    await settle(page, 700);
    await app.shot(`homework-student-tomorrow-${language}`);

    await cardNamed(page, language === 'en' ? 'Reading log' : 'سجل القراءة').click();
    await visible(page, 'homework-popup');
    await settle(page, 500);
    await app.shot(`homework-student-details-${language}`);
    await (await visible(page, 'homework-popup-confirm')).click();
    await page.getByTestId('homework-popup').waitFor({ state: 'detached' });
  });

  test('a student’s tap on a day of the scrolled strip selects that day at once and shows its page', async () => {
    app = await openApp();
    const { page } = app;
    await openCategory(page, 'student', language, 'HomeworkView', 'homework-view');
    const width = (await (await visible(page, 'homework-pager')).boundingBox())!.width;
    // Where the pager should rest, counted from the left in both languages over 15 pages, 0 to 14.
    // At a width of 390, day 11 stands at 11 × 390 = 4290 in English, but at (14 − 11) × 390 =
    // 1170 in Arabic.
    const offsetOf = (index: number) => (language === 'en' ? index : 14 - index) * width;
    const state = () =>
      page.evaluate(() => ({
        selected: [...document.querySelectorAll('[data-testid^="homework-day-"]')]
          .filter((entry) => entry.firstElementChild && getComputedStyle(entry.firstElementChild).backgroundColor === 'rgb(39, 234, 187)')
          .map((entry) => Number(entry.getAttribute('data-testid')!.slice('homework-day-'.length))),
        pager: Math.round(document.querySelector('[data-testid="homework-pager"]')!.scrollLeft),
      }));
    /** Resting on the day: it alone is green and the pager shows its page. */
    const restsOn = async (index: number) => {
      // Waits for arrival first; the check after the pause then catches a pager that moves away
      // again.
      await page.waitForFunction(
        ({ index, offset }) =>
          Math.round(document.querySelector('[data-testid="homework-pager"]')!.scrollLeft) === offset &&
          getComputedStyle(document.querySelector(`[data-testid="homework-day-${index}"] > div`)!).backgroundColor === 'rgb(39, 234, 187)',
        { index, offset: offsetOf(index) },
        { timeout: 10000 },
      );
      // The pager stays there (it used to jump to the first or the last page once it had arrived).
      await settle(page, 800);
      // `state` collects every green day, so a second one left highlighted fails the comparison
      // even when the right day is green.
      await expect(state()).resolves.toEqual({ selected: [index], pager: offsetOf(index) });
      await visible(page, `homework-page-${index}`);
    };
    // Each pair is the day to start from and the day to tap. The target lies to the left each
    // time, which suits the wheel turn of −150, and at least four pages away, which leaves room
    // for the distance checked at the end of the loop.
    const taps = language === 'en' ? [[7, 3], [12, 6], [9, 5]] : [[7, 11]];
    for (const [from, to] of taps) {
      await (await visible(page, `homework-day-${from}`)).click();
      await restsOn(from);
      // The wheel scrolls the strip towards the day to tap, which must then be in view as it is.
      const strip = (await (await visible(page, 'homework-strip')).boundingBox())!;
      await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
      await page.mouse.wheel(-150, 0);
      await settle(page, 400);
      const entry = (await (await visible(page, `homework-day-${to}`)).boundingBox())!;
      // The later click uses raw mouse coordinates, which do not scroll the target into view as a
      // locator's click would, so the whole day must already be inside the strip.
      expect(entry.x).toBeGreaterThanOrEqual(strip.x);
      expect(entry.x + entry.width).toBeLessThanOrEqual(strip.x + strip.width);
      // Frame by frame: how far the pager still was from the tapped day's page when the day turned green.
      await page.evaluate(
        ({ index, offset }) => {
          // The value is kept on `window` so that a later `evaluate` can read it. It is cleared
          // for each pair because the same page serves the whole loop.
          const seen = window as unknown as { highlightedAt?: number };
          seen.highlightedAt = undefined;
          // Checks once per frame until the day is green, then stores the pager's remaining
          // distance and stops. It must be running before the click, or the first green frame
          // could be missed.
          const watch = () => {
            const box = document.querySelector(`[data-testid="homework-day-${index}"] > div`);
            if (box && getComputedStyle(box).backgroundColor === 'rgb(39, 234, 187)') {
              seen.highlightedAt = Math.abs(document.querySelector('[data-testid="homework-pager"]')!.scrollLeft - offset);
            } else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        },
        { index: to, offset: offsetOf(to) },
      );
      await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2);
      await restsOn(to);
      // Green before the pages moved on: still pages away from the tapped day's.
      expect(await page.evaluate(() => (window as unknown as { highlightedAt?: number }).highlightedAt)).toBeGreaterThan(2 * width);
      await app.shot(`homework-student-tap-${from}-${to}-${language}`);
    }
  });

  test('a parent sees the child’s homework', async () => {
    app = await openApp();
    const { page } = app;
    await openCategory(page, 'student_parent', language, 'HomeworkView', 'homework-view');
    // Both cards must be visible on the page that opens, without choosing a day.
    await cardNamed(page, language === 'en' ? 'Fractions worksheet' : 'ورقة عمل الكسور').waitFor({ state: 'visible' });
    await cardNamed(page, language === 'en' ? 'Plant cells drawing' : 'رسم الخلية النباتية').waitFor({ state: 'visible' });
    await settle(page, 500);
    await app.shot(`homework-parent-today-${language}`);
    await cardNamed(page, language === 'en' ? 'Plant cells drawing' : 'رسم الخلية النباتية').click();
    await visible(page, 'homework-popup');
    await settle(page, 500);
    await app.shot(`homework-parent-details-${language}`);
  });
});

test.each(['en', 'ar'] as const)('the form, the tallest screen, at 375 × 667 in %s: every field and the last button can be reached', async (language) => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await openCategory(page, 'academic', language, 'HomeworkManegarview', 'homework-manager-view');
  await cardNamed(page, language === 'en' ? 'Spelling list' : 'قائمة التهجئة').click();
  await visible(page, 'add-homework-view');
  await settle(page, 600);
  await app.shot(`homework-form-small-top-${language}`);
  // The subject list stays open while the delete button is scrolled to, so the button must be
  // reachable with the list unfolded too.
  await (await visible(page, 'homework-subject-arrow')).click();
  await visible(page, 'homework-subject-list');
  const remove = await visible(page, 'homework-delete');
  await remove.scrollIntoViewIfNeeded();
  await settle(page, 400);
  // The box is measured from the top of the viewport, so its lower edge may be at most the
  // window's height of 667.
  const box = (await remove.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(667);
  await app.shot(`homework-form-small-bottom-${language}`);
});
