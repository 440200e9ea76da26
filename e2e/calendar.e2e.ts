/*
 * Drives the app in a browser through the weekly timetable, the year calendar, the exam timetable
 * and the school fees, as a student, teacher, academic and parent. Each test opens its own browser
 * into the shared `app`, signs in and reaches a category through `openCard`, then checks what the
 * page shows. The first group runs in English and Arabic, the three tests after it in English.
 * Expected dates are worked out from one `today`, so the page has to be in the same month as the
 * test process.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, settle, swipeCalendar, visible, type AccountType } from './helpers';

let app: App;

afterEach(async () => {
  // Runs after a failed test too, so no browser is left open; `app` is still undefined if the very
  // first launch failed.
  await app?.close();
});

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would convert to UTC and could name the day
 * before or after. getMonth counts from 0, so 5 March 2026 gives 2 + 1 and becomes "2026-03-05".
 */
const keyOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = new Date();
/** The fake school's day with five events: the 12th of the current month. */
const busyDay = keyOf(new Date(today.getFullYear(), today.getMonth(), 12));

const title = async (page: Page) => (await visible(page, 'calendar-title')).innerText();
/**
 * Counts at once without waiting, so callers first wait for the screen to appear. Hidden matches
 * are left out, which matters here because neighbouring months stay in the page unseen.
 */
const count = (page: Page, selector: string) => page.locator(`${selector}:visible`).count();

/**
 * From now on notes the paid ring's filled share each time its arc changes
 * (read back by `ringFills`): a change the page makes, not a sample of it.
 */
async function watchRingFill(page: Page) {
  // Must run before the fees screen opens, or the first values of the ring are missed. The list
  // lives on `window`, so it lasts while the app changes screens but would be lost on a page
  // reload.
  await page.evaluate(() => {
    const fills: number[] = [];
    (window as unknown as { ringFills: number[] }).ringFills = fills;
    const note = () => {
      const arc = document.querySelector('[data-testid="paid-ring-arc"]');
      const ring = document.querySelector('[data-testid="paid-ring"]');
      if (!ring) return;
      // The dash offset is the unfilled part of the circumference. With a radius of 50 the
      // circumference is about 314.16, so an offset of 119.82 gives 1 − 0.3814 = 0.6186. A ring
      // without an arc counts as 0.
      const fill = arc ? 1 - Number(arc.getAttribute('stroke-dashoffset')) / (2 * Math.PI * Number(arc.getAttribute('r'))) : 0;
      // Repeats of the last value are skipped, so the length of the list counts real changes. The
      // first value always goes in, since an empty list has no last one.
      if (fills[fills.length - 1] !== fill) fills.push(fill);
    };
    // Watches the whole body because the ring does not exist yet: childList catches its arrival,
    // and the attribute filter catches each later move of the arc.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['stroke-dashoffset'] });
  });
}

const ringFills = (page: Page) => page.evaluate(() => (window as unknown as { ringFills: number[] }).ringFills);

/** Signs in, switches to Arabic when asked, and opens a card of the category grid. */
async function openCard(page: Page, type: AccountType, card: string, arabic: boolean) {
  await logIn(page, type);
  await settle(page, 1000);
  if (arabic) {
    // The language is switched from the side menu, so this can happen only once signed in, and
    // before the grid is opened.
    await openSideMenu(page);
    await chooseArabic(page);
  }
  await (await visible(page, 'nav-more')).click();
  await visible(page, 'categories-grid');
  await (await visible(page, `category-${card}`)).click();
}

/** Turns the mouse wheel over the element with this test id, as a finger scrolls it. */
async function wheelOver(page: Page, id: string, dy: number, turns = 1) {
  const box = (await (await visible(page, id)).boundingBox())!;
  // The wheel acts on whatever lies under the mouse, so the point must stay inside the window. In
  // a window 667 high, an element from 100 to 1500 has its middle at 800, which is brought up to
  // 627.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, page.viewportSize()!.height - 40));
  for (let turn = 0; turn < turns; turn++) await page.mouse.wheel(0, dy);
  await settle(page, 500);
}

/** Scrolls what the element with this test id holds to its end. */
const scrollToEnd = (page: Page, id: string) => wheelOver(page, id, 1500, 6);

/** Whether the element is inside the window as it is scrolled now. */
async function inView(page: Page, id: string) {
  // Being visible to Playwright does not mean being scrolled into the window, so the box is
  // compared with the viewport. The whole element has to fit; touching an edge still counts.
  const box = (await (await visible(page, id)).boundingBox())!;
  const { width, height } = page.viewportSize()!;
  return box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width;
}

describe.each([
  ['en', false],
  ['ar', true],
] as const)('in %s', (language, arabic) => {
  test('a student opens the weekly programme, switches to the year calendar, pages a month, picks a busy day and opens all events', async () => {
    app = await openApp();
    const { page } = app;
    await openCard(page, 'student', 'CalendarView', arabic);
    await visible(page, 'timetable');
    await settle(page);
    expect(await page.getByTestId('calendar-mode-weekly').first().getAttribute('aria-selected')).toBe('true');
    expect(await count(page, '[data-testid^="timetable-day-"]')).toBe(5);
    await app.shot(`calendar-weekly-student-${language}`);

    await (await visible(page, 'calendar-mode-year')).click();
    await visible(page, 'year-events');
    await settle(page);
    // Kept to show that the swipe changes the month and that the back arrow returns to the same
    // one.
    const shown = await title(page);
    await app.shot(`calendar-year-student-${language}`);

    // Towards the start of the line is the next month: left in English, right in Arabic.
    await swipeCalendar(page, arabic ? 220 : -220);
    expect(await title(page)).not.toBe(shown);
    await app.shot(`calendar-next-month-student-${language}`);
    await (await visible(page, 'calendar-previous')).click();
    await settle(page, 400);
    expect(await title(page)).toBe(shown);

    // The busy day belongs to the current month, so the calendar must have been turned back before
    // this.
    await (await visible(page, `calendar-day-${busyDay}`)).click();
    await visible(page, 'day-events');
    // The picked day wears a red ring of its own around its red circle.
    const ring = page.locator(`[data-testid="calendar-day-${busyDay}"] [data-testid="calendar-cell-selected"]`);
    expect(await ring.evaluate((element) => [getComputedStyle(element).borderTopWidth, getComputedStyle(element).borderTopColor])).toEqual(['2px', 'rgb(255, 73, 73)']);
    expect(await count(page, '[data-testid="calendar-cell-selected"]')).toBe(1);
    // The prefix and suffix together match one badge per event, leaving out other elements whose
    // ids merely begin the same way.
    expect(await count(page, '[data-testid^="day-event-"][data-testid$="-badge"]')).toBe(5);
    // The day has five events, yet its cell is expected to hold three markers; `> div` counts
    // direct children only.
    expect(await count(page, `[data-testid="calendar-markers-${busyDay}"] > div`)).toBe(3);
    await wheelOver(page, 'calendar-mode-area', 380);
    await app.shot(`calendar-busy-day-student-${language}`);

    await scrollToEnd(page, 'calendar-mode-area');
    expect(await inView(page, 'view-all-events')).toBe(true);
    await app.shot(`calendar-year-end-student-${language}`);
    await (await visible(page, 'view-all-events')).click();
    await visible(page, 'all-events-sheet');
    await settle(page, 600);
    expect(await count(page, '[data-testid^="sheet-event-"][data-testid$="-badge"]')).toBeGreaterThan(20);
    await app.shot(`calendar-all-events-student-${language}`);
  });

  test('a teacher sees the three-line timetable with a seventh period', async () => {
    app = await openApp();
    const { page } = app;
    await openCard(page, 'teacher', 'CalendarView', arabic);
    await visible(page, 'timetable');
    await settle(page);
    // innerText puts a line break between the three lines of the cell: subject, grade and section.
    expect(await (await visible(page, 'timetable-cell-0-0')).innerText()).toBe(arabic ? 'الرياضيات\nالصف السابع\nأ' : 'Mathematics\nGrade 7\nA');
    expect(await count(page, '[data-testid^="timetable-header-"]')).toBe(7);
    await app.shot(`calendar-weekly-teacher-${language}`);
    // Sideways to the last period: towards the end of the line (left in Arabic).
    const grid = (await (await visible(page, 'timetable')).boundingBox())!;
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 200);
    await page.mouse.wheel(arabic ? -2000 : 2000, 0);
    await settle(page, 500);
    // The headers are numbered from 0, so 6 is the seventh period.
    expect(await inView(page, 'timetable-header-6')).toBe(true);
    await app.shot(`calendar-weekly-teacher-end-${language}`);
  });

  test('an academic sees the year calendar only', async () => {
    app = await openApp();
    const { page } = app;
    await openCard(page, 'academic', 'CalendarView', arabic);
    await visible(page, 'year-events');
    await settle(page);
    // Counting does not wait, so a zero means something only after the year events are shown and
    // the page has settled.
    expect(await count(page, '[data-testid="calendar-mode-weekly"]')).toBe(0);
    expect(await page.getByTestId('calendar-mode-year').first().getAttribute('aria-selected')).toBe('true');
    await app.shot(`calendar-year-academic-${language}`);
  });

  test('a parent opens the exam timetable and the fees', async () => {
    app = await openApp();
    const { page } = app;
    await openCard(page, 'student_parent', 'ExamTableView', arabic);
    await visible(page, 'exam-table');
    await settle(page);
    expect(await count(page, '[data-testid^="exam-row-"][data-testid$="-dot"]')).toBe(3);
    expect(await (await visible(page, 'exam-row-0-duration')).innerText()).toBe(arabic ? '90 د' : '90 m');
    await app.shot(`exam-table-parent-${language}`);

    await page.getByRole('button', { name: arabic ? 'السابق' : 'Back', exact: true }).locator('visible=true').first().click();
    // Starts while the category grid is still showing, so that the ring's first appearance on the
    // next screen is recorded.
    await watchRingFill(page);
    await (await visible(page, 'category-SchoolFeesView')).click();
    await visible(page, 'fees-statement');
    // Gives the ring time to finish filling, since the last recorded value is compared with the
    // final share below.
    await settle(page, 900);
    expect(await (await visible(page, 'paid-ring-percent')).innerText()).toBe('61.86%');
    // The ring filled from empty to the paid share, frame by frame.
    const fills = await ringFills(page);
    // A ring drawn at its final share in one go would leave one or two values; more than five
    // shows that it moved in steps.
    expect(fills.length).toBeGreaterThan(5);
    expect(fills[0]).toBeLessThan(0.2);
    // Three digits allow a difference below 0.0005, so the arc has to agree with the 61.86%
    // written in the ring.
    expect(fills[fills.length - 1]).toBeCloseTo(0.6186, 3);
    await app.shot(`fees-parent-${language}`);
    await scrollToEnd(page, 'fees-statement');
    expect(await inView(page, 'fees-next-payment')).toBe(true);
    await app.shot(`fees-parent-end-${language}`);
  });
});

test('the tallest screens at 375 × 667: the year calendar with a busy day, and the fees statement to its end', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await openCard(page, 'student_parent', 'CalendarView', false);
  await (await visible(page, 'calendar-mode-year')).click();
  await (await visible(page, `calendar-day-${busyDay}`)).click();
  await visible(page, 'day-events');
  await scrollToEnd(page, 'calendar-mode-area');
  expect(await inView(page, 'view-all-events')).toBe(true);
  await app.shot('calendar-year-small');
  // Leaves the calendar for the category grid, where the fees card is; the English name fits
  // because this test never switches language.
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first().click();
  await (await visible(page, 'category-SchoolFeesView')).click();
  await visible(page, 'fees-statement');
  await settle(page, 900);
  await app.shot('fees-small');
  await scrollToEnd(page, 'fees-statement');
  expect(await inView(page, 'fees-next-payment')).toBe(true);
  await app.shot('fees-small-end');
});

test('the year calendar from the keyboard: the month arrows and the days are buttons, Enter and Space press them', async () => {
  app = await openApp();
  const { page } = app;
  await openCard(page, 'student', 'CalendarView', false);
  await (await visible(page, 'calendar-mode-year')).click();
  await visible(page, 'year-events');
  await settle(page);
  const shown = await title(page);
  // A month past December rolls into the next year: month 12 of 2025 is January 2026, and the
  // title then takes its year from the rolled date.
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const nextTitle = `${nextMonth.toLocaleString('en-US', { month: 'long' })} ${nextMonth.getFullYear()}`;

  // The arrow is named by the month it turns to.
  await page.getByRole('button', { name: nextTitle, exact: true }).focus();
  await page.keyboard.press('Enter');
  expect(await title(page)).toBe(nextTitle);
  await (await visible(page, 'calendar-previous')).focus();
  await page.keyboard.press('Space');
  expect(await title(page)).toBe(shown);

  // A day is named in full and pressed once picked; the others are not.
  const busy = new Date(today.getFullYear(), today.getMonth(), 12);
  // Depending on its locale data, the runtime may write "Thursday, 12 March 2026" or leave the
  // comma out; removing it gives "Thursday 12 March 2026" either way.
  const name = busy.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
  // The locator is looked up again at each use, so the later aria-pressed check reads the page as
  // it is after the key press.
  const day = page.getByRole('button', { name, exact: true });
  expect(await day.getAttribute('aria-pressed')).toBe('false');
  await day.focus();
  await page.keyboard.press('Enter');
  await visible(page, 'day-events');
  expect(await day.getAttribute('aria-pressed')).toBe('true');
  expect(await page.locator('[data-testid^="calendar-day-"][aria-pressed="true"]:visible').count()).toBe(1);
  // An event over several days is drawn as a gradient in its colour.
  const long = page.locator('[data-testid^="calendar-long-event-"]:visible').first();
  // The browser reports its own normalised form of the gradient, hence "to right bottom" and an
  // rgba colour in the pattern.
  expect(await long.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/^linear-gradient\(to right bottom, rgba\(/);
});

test('the months either side are kept built while hidden: turning shows the kept days, and only the shown month can be read or reached', async () => {
  app = await openApp();
  const { page } = app;
  await openCard(page, 'student', 'CalendarView', false);
  await (await visible(page, 'calendar-mode-year')).click();
  await visible(page, 'year-events');
  await settle(page, 600);
  // The 15th is far from both ends of a month, so it cannot be mistaken for a neighbouring day
  // shown at the edge of another month's grid.
  const next15 = keyOf(new Date(today.getFullYear(), today.getMonth() + 1, 15));
  const previous15 = keyOf(new Date(today.getFullYear(), today.getMonth() - 1, 15));
  // Has no `:visible` filter, because the same locator must find the cell both while it is hidden
  // and once it is shown.
  const kept = page.locator(`[data-testid="calendar-day-${next15}"]`);
  // Built once the calendar has nothing else to do, out of sight, out of the tab order and of what is read out.
  await kept.waitFor({ state: 'attached', timeout: 5000 });
  expect(await kept.count()).toBe(1);
  expect(await kept.isVisible()).toBe(false);
  expect(await page.locator(`[data-testid="calendar-day-${previous15}"]`).count()).toBe(1);
  // Calling focus on an element that cannot take it does nothing, so the active element tells
  // whether the hidden cell is reachable.
  const takesFocus = await kept.evaluate((cell) => {
    (cell as HTMLElement).focus();
    return document.activeElement === cell;
  });
  expect(takesFocus).toBe(false);
  // Role queries skip what is hidden from assistive technology. The pattern matches full day names
  // such as "Thursday 12 March 2026", so an equal count means that no hidden month's days are read
  // out.
  const readable = await page.getByRole('button', { name: /^\w+day \d+ \w+ \d{4}$/ }).count();
  expect(readable).toBe(await count(page, '[data-testid^="calendar-day-"]'));
  // Puts a property on the DOM node itself. A cell built anew would not carry it, so finding it
  // after the turn proves that the node was kept.
  await kept.evaluate((cell) => Object.assign(cell, { keptMark: true }));

  await (await visible(page, 'calendar-next')).click();
  // The same cell, now shown: the page was not built again.
  expect(await kept.isVisible()).toBe(true);
  expect(await kept.evaluate((cell) => (cell as unknown as { keptMark?: boolean }).keptMark)).toBe(true);
  // The month just left must be out of sight, whether or not its cells are still in the page.
  expect(await page.locator(`[data-testid="calendar-day-${keyOf(new Date(today.getFullYear(), today.getMonth(), 15))}"]:visible`).count()).toBe(0);
  // Once it settles, the month after it is built too.
  await page.locator(`[data-testid="calendar-day-${keyOf(new Date(today.getFullYear(), today.getMonth() + 2, 15))}"]`).waitFor({ state: 'attached', timeout: 5000 });
  await (await visible(page, `calendar-day-${next15}`)).click();
  // Several months are now in the page, and picking a day must still leave a single pressed one in
  // view.
  expect(await page.locator('[data-testid^="calendar-day-"][aria-pressed="true"]:visible').count()).toBe(1);
});
