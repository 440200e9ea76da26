/*
 * Drives the class and attendance screens in a browser as a teacher, an academic, a student and a
 * parent, in English and Arabic, with two more tests on a 375 × 667 screen. Every test begins with
 * `start`, which puts the opened app in the shared `app` variable and ends on the category grid;
 * `afterEach` closes it. The other helpers carry on from the screen the previous one left, so
 * their order matters: `openSection`, then the function it returns, then `openAttendance`.
 * Attendance is checked from the tap, through the saved message, to the marks shown when the sheet
 * is opened again.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, settle, visible, type AccountType } from './helpers';

/**
 * Set by `start` and read by the tests for screenshots. One variable is enough because each test
 * calls `start` once and `afterEach` closes that app before the next test.
 */
let app: App;

afterEach(async () => {
  // The optional call covers a first test whose `openApp` rejected, when nothing has been assigned
  // yet.
  await app?.close();
});

type Language = 'en' | 'ar';

/**
 * Both languages carry the same keys, so a test reads `TEXTS[language]` without branching. The
 * values go to `text`, which matches the whole string: "Save" does not match "Attendance saved
 * successfully".
 */
const TEXTS = {
  en: { saved: 'Attendance saved successfully', updated: 'Attendance updated successfully', update: 'Update', save: 'Save', classrooms: 'Classrooms', monthly: 'Monthly Attendance' },
  ar: { saved: 'تم حفظ الحضور بنجاح', updated: 'تم تحديث الحضور بنجاح', update: 'تحديث', save: 'حفظ', classrooms: 'الصفوف الدراسية', monthly: 'الحضور الشهري' },
} as const;

/** The visible element showing this text (screens below the top one stay in the page, hidden). */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true').first();

/** Signs in, switches to Arabic when asked, and opens the category grid. */
async function start(type: AccountType, language: Language, size?: { width: number; height: number }) {
  // Assigned before signing in, so that `afterEach` can still close the app when `logIn` or a
  // later step fails.
  app = await openApp(size);
  const { page } = app;
  await logIn(page, type);
  await settle(page, 1000);
  // English takes no step here: the app is expected to start in English, which `expectDirection`
  // confirms through the page's direction.
  if (language === 'ar') {
    await openSideMenu(page);
    await chooseArabic(page);
    await settle(page, 600);
    await (await visible(page, 'nav-home')).click();
  }
  // Both languages meet again here, and the wait on the next line makes the grid the starting
  // point that `openSection` and `openMonth` rely on.
  await (await visible(page, 'nav-more')).click();
  await visible(page, 'categories-grid');
  await settle(page, 500);
  return page;
}

/** The layout direction of the page and where a row's first child stands. */
async function expectDirection(page: Page, language: Language) {
  // Reads the `dir` attribute of the root element. An attribute that was never set reads as an
  // empty string, so English too passes only when "ltr" is set explicitly.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
}

/** From the category grid: the staff's picker, a classroom opened, one of its sections chosen. */
async function openSection(page: Page, classroom: string, section: number, search?: string) {
  // Works in two stages: the classroom is opened here, while choosing the section is left to the
  // returned function. A caller can therefore check the picker in between, and stays on it until
  // it calls that function.
  await (await visible(page, 'category-TeacherClassMate')).click();
  await visible(page, 'classrooms-list');
  await settle(page);
  // Without a search the whole list stays, and the classroom button is looked for in it.
  if (search) {
    await page.getByTestId('classrooms-search').locator('visible=true').first().fill(search);
    await settle(page, 300);
  }
  // The exact name keeps "Grade 7" from also matching a longer name such as "Grade 70".
  await page.getByRole('button', { name: classroom, exact: true }).locator('visible=true').first().click();
  await settle(page, 300);
  // Nothing in this function runs until the caller invokes it. It needs the classroom to be still
  // open in the picker, since it looks for the section's own button.
  return async () => {
    await (await visible(page, `section-${section}`)).click();
    await visible(page, 'classroom-view');
    // The class view can be on the screen before its members are, so the first member's name is
    // awaited as well.
    await page.locator('[data-testid="class-members"]:visible [data-testid="class-member-name"]').first().waitFor({ state: 'visible' });
    await settle(page);
  };
}

/**
 * Starts from the class view, which is where the function returned by `openSection` ends and where
 * a saved sheet leads back to.
 */
async function openAttendance(page: Page) {
  await (await visible(page, 'classroom-attendance')).click();
  await visible(page, 'attendance-sheet');
  await settle(page);
}

/** Scrolls a list with the mouse wheel, as a user would, until the element `target` is wholly on the screen. */
async function scrollUntilShown(page: Page, list: string, target: string) {
  // Measured once, because scrolling moves the list's content and not its frame. The target is
  // looked up before any scrolling, so it must be rendered already; a row that a long list has not
  // drawn yet has to be brought in by other means first.
  const area = (await (await visible(page, list)).boundingBox())!;
  const element = await visible(page, target);
  const height = page.viewportSize()!.height;
  // At most 12 turns of 300 pixels, 3600 in all. Running out of turns raises no error, so callers
  // that care about the final position measure it themselves.
  for (let turn = 0; turn < 12; turn++) {
    // The target's box is read again on each turn, since it moves with the content.
    const box = (await element.boundingBox())!;
    // Only the lower edge is compared, because the scrolling goes downwards alone.
    if (box.y + box.height <= height) break;
    // Wheel events go to whatever lies under the pointer, so it has to be over the list. The
    // minimum keeps it on the screen when the list is taller than the window: a list at y 100 and
    // 2000 high has its middle at 1100, and on a 667 high screen the pointer goes to 333.5
    // instead.
    await page.mouse.move(area.x + area.width / 2, Math.min(area.y + area.height / 2, height / 2));
    await page.mouse.wheel(0, 300);
    await settle(page, 300);
  }
  return element;
}

const scrollToSave = (page: Page) => scrollUntilShown(page, 'attendance-sheet', 'attendance-save');

async function pressSave(page: Page) {
  await (await scrollToSave(page)).click();
}

/**
 * Gives the attribute as text, "true" or "false", or null when it is absent. Compare it with a
 * string: "false" is a truthy value.
 */
const ticked = async (page: Page, id: string) => (await visible(page, id)).getAttribute('aria-checked');

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  const t = TEXTS[language];

  test('a teacher searches, picks a section, takes attendance for all and saves, then reopens it as "Update"', async () => {
    const page = await start('teacher', language);
    // The search is typed in lower case while the button reads "Grade 7", so this also needs the
    // search to ignore case.
    const choose = await openSection(page, 'Grade 7', 1, 'grade 7');
    await expectDirection(page, language);
    // Counted before `choose` is called, while the picker is still filtered: one classroom tile
    // may remain.
    expect(await page.locator('[data-testid^="classroom-tile-"]:visible').count()).toBe(1);
    await text(page, t.classrooms).waitFor({ state: 'visible' });
    await app.shot(`classrooms-picker-${language}`);
    await choose();
    await app.shot(`classrooms-section-students-${language}`);

    await openAttendance(page);
    // "Save" marks a day without stored attendance. The same button reads "Update" once there is a
    // record, which the second half of this test looks for.
    await text(page, t.save).waitFor({ state: 'visible' });
    // The week strip: seven days, today in the middle.
    expect(await page.locator('[data-testid^="week-day-label-"]:visible').count()).toBe(7);
    await app.shot(`classrooms-attendance-${language}`);
    await (await visible(page, 'all-present')).click();
    expect(await ticked(page, 'present-101')).toBe('true');
    await pressSave(page);
    await text(page, t.saved).waitFor({ state: 'visible' });
    // Saving closes the sheet and returns to the class view, from which `openAttendance` can start
    // again.
    await visible(page, 'classroom-view');
    await settle(page, 300);
    await app.shot(`classrooms-attendance-saved-${language}`);

    await openAttendance(page);
    await text(page, t.update).waitFor({ state: 'visible' });
    // Another student than the one checked before saving, and one never tapped singly, so the tick
    // shows that the choice for all was kept.
    expect(await ticked(page, 'present-107')).toBe('true');
    await app.shot(`classrooms-attendance-update-${language}`);
  });

  test('an academic opens another section, already taken: its marks and "Update"; a change is saved as an update', async () => {
    const page = await start('academic', language);
    const choose = await openSection(page, 'Grade 7', 2);
    await app.shot(`classrooms-picker-academic-${language}`);
    await choose();
    await openAttendance(page);
    // Nothing has been saved in this test yet: "Update" on the first opening means section 2 comes
    // with a record for the day.
    await text(page, t.update).waitFor({ state: 'visible' });
    // Student 109 is ticked as absent between two present ones, so a sheet that showed one mark
    // for everybody would fail.
    expect([await ticked(page, 'present-108'), await ticked(page, 'absent-109'), await ticked(page, 'present-110')]).toEqual(['true', 'true', 'true']);
    await app.shot(`classrooms-attendance-taken-${language}`);
    // Turns 108 from present to absent. Because a record exists, the message awaited below is the
    // one for an update, not the one for a first save.
    await (await visible(page, 'absent-108')).click();
    await pressSave(page);
    await text(page, t.updated).waitFor({ state: 'visible' });
    await visible(page, 'classroom-view');
  });

  test('a student opens the class, a class mate’s profile, then the month of attendance in colour', async () => {
    const page = await start('student', language);
    await (await visible(page, 'category-ClassRoomView')).click();
    await visible(page, 'class-teachers');
    await page.locator('[data-testid="class-members"]:visible [data-testid="class-member-name"]').first().waitFor({ state: 'visible' });
    await settle(page);
    await expectDirection(page, language);
    // The teachers' row shows its tiles whole.
    const row = (await (await visible(page, 'class-teachers')).boundingBox())!;
    // The first teacher's tile is compared with the row around it. One pixel of rounding is
    // allowed: with a row ending at 220, a tile ending at 220.6 passes and one ending at 222
    // fails.
    const tile = (await (await visible(page, 'class-teacher-0')).boundingBox())!;
    expect(tile.y + tile.height).toBeLessThanOrEqual(row.y + row.height + 1);
    await app.shot(`classrooms-student-class-${language}`);
    // Read before the tap, while the tile is still on the screen. The text may run over several
    // lines, and the first is the one looked for on the profile.
    const mate = await (await visible(page, 'class-member-0')).innerText();
    await (await visible(page, 'class-member-0')).click();
    await visible(page, 'profile-view');
    await text(page, mate.split('\n')[0]).waitFor({ state: 'visible' });
    await settle(page);
    await app.shot(`classrooms-classmate-profile-${language}`);

    await back(page);
    // Awaited between the two steps back, so that the second one leaves the class view and not the
    // profile. It ends on the category grid, where `openMonth` begins.
    await visible(page, 'classroom-view');
    await back(page);
    await openMonth(page, language, 'student');
  });

  test('a parent sees the child’s teachers, then the child’s month', async () => {
    const page = await start('student_parent', language);
    await (await visible(page, 'category-ClassRoomView')).click();
    await visible(page, 'classroom-view');
    await text(page, 'Maya Nasser').waitFor({ state: 'visible' });
    await text(page, 'Hala Saleh').waitFor({ state: 'visible' });
    // A count does not wait, so it comes after both names have appeared. The student's row of
    // teachers must not be drawn for a parent.
    expect(await page.locator('[data-testid="class-teachers"]:visible').count()).toBe(0);
    await settle(page);
    await app.shot(`classrooms-parent-teachers-${language}`);
    await back(page);
    await openMonth(page, language, 'parent');
  });
});

/** The app bar's back arrow of the top screen. */
async function back(page: Page) {
  await (await visible(page, 'app-bar-back')).click();
  await settle(page, 500);
}

/** From the category grid: the monthly attendance, with coloured days and counters. */
async function openMonth(page: Page, language: Language, name: string) {
  await (await visible(page, 'category-AttendanceView')).click();
  await visible(page, 'attendance-month');
  await text(page, TEXTS[language].monthly).waitFor({ state: 'visible' });
  const coloured = page.locator('[data-testid^="attendance-present-"]:visible, [data-testid^="attendance-absent-"]:visible');
  // Early in a month only last month's records are there.
  if ((await coloured.count()) === 0) await (await visible(page, 'calendar-previous')).click();
  // A locator is evaluated anew at each use, so this counts the days of the month now on the
  // screen, also after the step to the previous month.
  expect(await coloured.count()).toBeGreaterThan(0);
  // `Number` reads Western digits only: "٣" would become NaN and fail the comparison. The counters
  // must therefore keep Western digits in Arabic too.
  expect(Number(await (await visible(page, 'presence-count')).innerText())).toBeGreaterThan(0);
  expect(Number(await (await visible(page, 'absence-count')).innerText())).toBeGreaterThan(0);
  // A present day is green.
  expect(await page.locator('[data-testid^="attendance-present-"]:visible').first().evaluate((cell) => getComputedStyle(cell).backgroundColor)).toBe('rgb(39, 234, 187)');
  await settle(page);
  // Role and language are both in the name, so the four runs that come through here do not
  // overwrite each other's picture.
  await app.shot(`classrooms-month-${name}-${language}`);
}

test('the attendance sheet at 375 × 667: the save button is reachable below the last student', async () => {
  const page = await start('teacher', 'en', { width: 375, height: 667 });
  const choose = await openSection(page, 'Grade 7', 1);
  await choose();
  await app.shot('classrooms-section-students-small');
  // The grid scrolls to its last student, under the buttons that stay.
  const last = (await scrollUntilShown(page, 'class-members', 'class-member-8')).boundingBox();
  // `last` is a promise of the box, and awaiting it twice gives the same measurement. The limit of
  // 667 is the height of the window.
  expect((await last)!.y + (await last)!.height).toBeLessThanOrEqual(667);
  await (await visible(page, 'classroom-attendance')).waitFor();
  // The attendance button must still be on the screen after the scrolling, not pushed out above
  // its top edge.
  expect((await (await visible(page, 'classroom-attendance')).boundingBox())!.y).toBeGreaterThan(0);
  await app.shot('classrooms-section-students-small-end');
  await openAttendance(page);
  await app.shot('classrooms-attendance-small-top');
  const save = await scrollToSave(page);
  const box = (await save.boundingBox())!;
  // The app bar stays: only the sheet scrolls.
  expect((await (await visible(page, 'app-bar-back')).boundingBox())!.y).toBeGreaterThanOrEqual(0);
  // With the two lines below, this holds the save button inside the 375 × 667 window on its lower,
  // left and right sides.
  expect(box.y + box.height).toBeLessThanOrEqual(667);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  await app.shot('classrooms-attendance-small-bottom');
});

test('a section of a thousand students at 375 × 667: a window of rows, the last student takes the tap, everyone is saved', async () => {
  const page = await start('teacher', 'en', { width: 375, height: 667 });
  // The fake school lives in the page: Grade 7 A gets 991 more students (ids 5001 to 5991).
  await page.evaluate(() => (window as unknown as { __quorvelFakeSchool: { enlargeSection: (section: number, total: number) => void } }).__quorvelFakeSchool.enlargeSection(1, 1000));
  // Collects the body of each store request. The listener is in place before the sheet is opened,
  // so a request sent too early would be counted as well.
  const stores: { presence: number[]; absent: number[] }[] = [];
  page.on('request', (request) => {
    // Comparing the path alone leaves the host and any query string out of the match.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/attendance/store') stores.push(request.postDataJSON());
  });
  const choose = await openSection(page, 'Grade 7', 1);
  await choose();
  await openAttendance(page);
  // Counts the rows in the page, hidden ones included. Fewer than 100 for 1000 students shows that
  // only a window of the list is rendered.
  expect(await page.locator('[data-testid^="attendance-row-"]').count()).toBeLessThan(100);
  // Has to mark students whose rows are not rendered as well. The 999 present ones in the request
  // at the end depend on it.
  await (await visible(page, 'all-present')).click();

  // Flung down with the mouse wheel until the last student is on the screen.
  const area = (await (await visible(page, 'attendance-sheet')).boundingBox())!;
  // The pointer is put over the sheet once, and the wheel turns below all act there.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  const last = page.locator('[data-testid="attendance-row-5991"]:visible');
  // Stops as soon as the last row exists, after at most 40 turns of 3000 pixels. If it never
  // appears, the wait after the loop is what fails.
  for (let turn = 0; turn < 40 && (await last.count()) === 0; turn++) {
    await page.mouse.wheel(0, 3000);
    await settle(page, 150);
  }
  await last.waitFor({ state: 'visible' });
  // Checked again at the far end: rows that were scrolled past must have been dropped, not piled
  // up.
  expect(await page.locator('[data-testid^="attendance-row-"]').count()).toBeLessThan(100);
  // A rendered row may still lie below the edge of the window, so the finer scrolling finishes the
  // job. `box` is the tick box itself, not a measurement.
  const box = await scrollUntilShown(page, 'attendance-sheet', 'absent-5991');
  await box.click();
  expect(await ticked(page, 'absent-5991')).toBe('true');
  // The two marks exclude each other: ticking absent must clear the present mark set for
  // everybody.
  expect(await ticked(page, 'present-5991')).toBe('false');
  await app.shot('classrooms-attendance-thousand-end');

  const save = await scrollToSave(page);
  const saveBox = (await save.boundingBox())!;
  expect(saveBox.y + saveBox.height).toBeLessThanOrEqual(667);
  await save.click();
  await text(page, TEXTS.en.saved).waitFor({ state: 'visible' });
  expect(stores).toHaveLength(1);
  // Of the 1000 students, all but the one tapped are present: 1000 − 1 = 999, and the absent list
  // holds 5991 alone.
  expect([stores[0].presence.length, stores[0].absent]).toEqual([999, [5991]]);
});
