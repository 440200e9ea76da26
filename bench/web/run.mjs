// npm run bench:web: how fast the browser build feels, measured in Chromium on
// the production web build with the fake backend, without CPU throttling and
// at 4x (CDP). Every figure is a ratio to a bare reference measured in the same
// run at the same throttle, since the machine is shared. It prints tables and
// never fails on a figure.
//
//   npm run bench:web                     build into dist-bench, then measure everything (about 12 minutes)
//   npm run bench:web -- --no-build       measure an existing build (BENCH_DIST_DIR or dist-bench)
//   npm run bench:web -- --only=search,month --runs=3
//
// Parts (--only): screens (first opens of the school screens), search (library
// search), list (library list scrolling), month (calendar month switch), day
// (homework day tap), attendance (attendance sheet scrolling).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.cjs';
import { buildWeb, serveDist } from '../../scripts/webBuild.mjs';
import { installProbe } from './probe.mjs';
import { median, printTable } from './table.mjs';

const args = process.argv.slice(2);
const option = (name) => args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
/**
 * Samples per figure: 21 of a tap or a key, three of the longer ones (a scroll, a first open after a fresh sign-in),
 * unless asked. A tap or a key waits for the next frame, anywhere from 0 to 16.7 ms after it: the median of a
 * handful of samples moves by a few ms from one run to the next, which is a third of a keystroke's figure.
 */
const RUNS = Number(option('runs') ?? 21);
const LONG_RUNS = Number(option('runs') ?? 3);
const ONLY = option('only')?.split(',');
const wanted = (...parts) => !ONLY || parts.some((part) => ONLY.includes(part));
const DIR = resolve(process.env.BENCH_DIST_DIR ?? 'dist-bench');
const RATES = [1, 4];
const HEADER = ['measure', '1x', '4x', 'target'];
/** The homework strip's highlight (Colors.green). */
const GREEN = 'rgb(39, 234, 187)';
const ACCOUNTS = {
  student: ['student@quorvel.test', 'student123'],
  student_parent: ['parent@quorvel.test', 'parent123'],
  teacher: ['teacher@quorvel.test', 'teacher123'],
};
/** Wheel scrolling at a quick reading pace: a turn of `WHEEL_STEP` px every `WHEEL_EVERY` ms, for `WHEEL_MS` ms. */
const WHEEL_MS = 2000;
const WHEEL_EVERY = 40;
const WHEEL_STEP = 400;
/** How long a list may take to show its last rows once it is scrolled to its end. */
const END_MS = 4000;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
/** Waits `ms`, then until the page draws its frames on time again. */
const settle = async (page, ms = 0) => {
  await sleep(ms);
  await page.evaluate(() => window.__bench.calm());
};
const fixed = (value, digits = 2) => (value === undefined || Number.isNaN(value) ? '–' : value.toFixed(digits));

let browser;
let baseUrl;

/** A fresh page of the app at a phone's size, with the probe and a CDP session for throttling. */
async function openPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(baseUrl);
  await page.waitForFunction(() => globalThis.__quorvelFakeBackend === true, null, { timeout: 30000 });
  return {
    page,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    collectGarbage: () => cdp.send('HeapProfiler.collectGarbage'),
    close: () => context.close(),
  };
}

async function visible(page, id, timeout = 30000) {
  const element = page.locator(`[data-testid="${id}"]:visible`).first();
  await element.waitFor({ state: 'visible', timeout });
  return element;
}
const tap = async (page, id) => (await visible(page, id)).click();
/**
 * A tap timed against a key: the pointer pressed and released at the middle of the element, as a finger does.
 * Playwright's own click checks what lies under the pointer at each event of the tap, in the page and inside
 * the measured time, work that a user's tap does not cause and a key does not have. (A first open is timed
 * against another tap, so both keep that click.)
 */
async function userTap(page, id) {
  const element = await visible(page, id);
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${id} has no box to tap`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
const field = (page, id) => page.locator(`input[data-testid="${id}"]:visible, [data-testid="${id}"]:visible input`).first();

/** A fresh start up to the login form of this account type, the fake school grown first when `enlargement` is given. */
async function atLogin(type, enlargement) {
  const app = await openPage();
  const grown = enlargement ? await app.page.evaluate((sizes) => globalThis.__quorvelFakeSchool.enlarge(sizes), enlargement) : undefined;
  await tap(app.page, 'intro-start');
  await tap(app.page, `account-type-${type}`);
  await visible(app.page, 'login-view');
  return { ...app, grown };
}

async function submitLogin(page, type) {
  await field(page, 'login-email').fill(ACCOUNTS[type][0]);
  await field(page, 'login-password').fill(ACCOUNTS[type][1]);
  await tap(page, 'login-button');
  await visible(page, 'main-view');
  await settle(page, 1000);
}

/** At each rate: what `measure` gives, throttled to it. */
async function atEachRate(app, measure) {
  const out = {};
  for (const rate of RATES) {
    await app.throttle(rate);
    out[rate] = await measure();
  }
  await app.throttle(1);
  return out;
}

/**
 * Milliseconds from the `type` event that `act` causes (pointerdown of a tap,
 * keydown of a key) to the paint of the first frame where `until` holds (the
 * next paint without it), the browser's Event Timing figure of that
 * interaction (null below its 16 ms threshold), and for a tap how long after
 * the paint that followed its click that was.
 */
async function timed(page, type, until, act) {
  await page.evaluate(([kind, condition]) => window.__bench.arm(kind, condition), [type, until]);
  await act();
  const result = await Promise.race([page.evaluate(() => window.__bench.result), sleep(30000).then(() => undefined)]);
  if (!result) throw new Error(`Nothing shown after ${type}: ${JSON.stringify(until)}`);
  await settle(page);
  const { eventTiming, clickPaint } = await page.evaluate((start) => ({ eventTiming: window.__bench.eventTiming(start), clickPaint: window.__bench.clickPaint }), result.start);
  return { ms: result.ms, eventTiming, afterClick: clickPaint === undefined ? undefined : Math.max(0, result.start + result.ms - clickPaint) };
}

/**
 * Key to paint of typing one letter into the empty field, which is emptied again after each: to the next paint,
 * or to the first one in which `until` holds (the answer to the key, when it is more than the letter).
 */
async function keystroke(page, id, until) {
  const input = field(page, id);
  const sample = await timed(page, 'keydown', until, () => input.press('g'));
  await input.press('Backspace');
  await settle(page, 100);
  return sample;
}

/** `RUNS` samples of `measure(run)` after one warm-up. */
async function samples(measure) {
  const out = [];
  for (let run = 0; run <= RUNS; run++) {
    const sample = await measure(run);
    if (run > 0) out.push(sample);
  }
  return out;
}

/**
 * At each rate: `RUNS` keys in the login field of `reference` (a second page kept at the login form), then
 * `RUNS` samples of `measure(run)`, each after one warm-up. The machine's pace drifts over a run of several
 * minutes; a reference taken right before the figure drifts with it. What the screens measured before left
 * behind is collected first, so that neither side pays for another part's garbage.
 */
async function besideLoginKeys(app, reference, measure) {
  const figures = {};
  const login = {};
  for (const rate of RATES) {
    await Promise.all([app.collectGarbage(), reference.collectGarbage()]);
    await Promise.all([app.throttle(rate), reference.throttle(rate)]);
    login[rate] = await samples(() => keystroke(reference.page, 'login-email'));
    figures[rate] = await samples(measure);
  }
  await Promise.all([app.throttle(1), reference.throttle(1)]);
  return { figures, login };
}

/** Turns the wheel over the list with this test id for `WHEEL_MS`. */
async function wheel(page, id) {
  const box = await (await visible(page, id)).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  for (const stop = Date.now() + WHEEL_MS; Date.now() < stop; ) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await sleep(WHEEL_EVERY);
  }
}

/** Whether the list shows `end` (its last rows) within `END_MS` of being put at its end again and again, as a dragged scroll bar does. */
async function reachesEnd(page, id, end) {
  for (const stop = Date.now() + END_MS; Date.now() < stop; await sleep(100)) {
    const shown = await page.evaluate(
      ([list, condition]) => {
        const scroller = window.__bench.scroller(list);
        scroller.scrollTop = scroller.scrollHeight;
        return window.__bench.holds(condition);
      },
      [id, end],
    );
    if (shown) return true;
  }
  return false;
}

/**
 * `LONG_RUNS` times from the top: frames per second while wheel-scrolling the list
 * with this test id, and how far it went. Then, when `end` (its last rows) is
 * given, whether the list shows them once put at its end.
 */
async function scrollRuns(page, id, end) {
  const runs = [];
  for (let run = 0; run < LONG_RUNS; run++) {
    await page.evaluate((list) => window.__bench.scroller(list).scrollTo({ top: 0 }), id);
    await settle(page, 300);
    await page.evaluate(() => window.__bench.startFrames());
    await wheel(page, id);
    const fps = await page.evaluate(() => window.__bench.stopFrames());
    runs.push({ fps, distance: await page.evaluate((list) => window.__bench.scroller(list).scrollTop, id) });
    await settle(page, 300);
  }
  return { runs, endShown: end ? await reachesEnd(page, id, end) : undefined };
}

/** Whichever of the last ten rows of a list is on the screen. */
const lastRows = (lastId, testId) => ({ shown: Array.from({ length: 10 }, (_, back) => `[data-testid="${testId(lastId - back)}"]`).join(', ') });

const msOf = (list) => median(list.map((sample) => sample.ms));
const eventTimingText = (list) => {
  const known = list.map((sample) => sample.eventTiming).filter((value) => value !== null);
  return known.length * 2 > list.length ? fixed(median(known), 0) : '< 16';
};

/** The ratio of the samples' median to the login field key's, the figures in ms and the Event Timing ones; `afterClick` adds how long after the tap's own paint. */
function keyTable(title, name, { figures, login }, target, afterClick) {
  const ms = (rate) => msOf(figures[rate]);
  const key = (rate) => msOf(login[rate]);
  const rows = [
    [`${name} ÷ login field key`, ...RATES.map((rate) => fixed(ms(rate) / key(rate))), target],
    [`${name} (ms)`, ...RATES.map((rate) => fixed(ms(rate), 1)), ''],
    ['login field key (ms)', ...RATES.map((rate) => fixed(key(rate), 1)), ''],
    ...(afterClick ? [[`${name}: after the tap's own paint (ms)`, ...RATES.map((rate) => fixed(median(figures[rate].map((sample) => sample.afterClick)), 1)), afterClick]] : []),
    [`${name}, Event Timing (ms, 8 ms steps)`, ...RATES.map((rate) => eventTimingText(figures[rate])), ''],
    ['login field key, Event Timing (ms, 8 ms steps)', ...RATES.map((rate) => eventTimingText(login[rate])), ''],
  ];
  printTable(`${title} (median of ${RUNS})`, HEADER, rows);
}

function scrollTable(title, name, list, feed) {
  const fps = (figures) => median(figures.runs.map((run) => run.fps));
  const distance = (figures) => fixed(median(figures.runs.map((run) => run.distance)), 0);
  const rows = [
    [`${name} fps ÷ home feed fps`, ...RATES.map((rate) => fixed(fps(list[rate]) / fps(feed[rate]))), '≥ 0.90 at 4x'],
    [`${name} fps`, ...RATES.map((rate) => fixed(fps(list[rate]), 1)), ''],
    ['home feed fps', ...RATES.map((rate) => fixed(fps(feed[rate]), 1)), ''],
    [`${name} scrolled (px)`, ...RATES.map((rate) => distance(list[rate])), 'about the home feed’s'],
    ['home feed scrolled (px)', ...RATES.map((rate) => distance(feed[rate])), ''],
    [`its last rows shown once put at its end (within ${END_MS / 1000} s)`, ...RATES.map((rate) => (list[rate].endShown ? 'yes' : 'no')), 'yes'],
  ];
  printTable(`${title} (median of ${LONG_RUNS}, ${WHEEL_MS / 1000} s each)`, HEADER, rows);
}

// As the student, with 1,000 documents in the library: the search, the list, the calendar and the homework strip.
// The taps and keys are set beside a keystroke in the login form's e-mail field, the list beside the home feed.

async function benchStudent() {
  const app = await atLogin('student', { libraryDocuments: 1000 });
  const reference = await atLogin('student');
  const { page } = app;
  try {
    await submitLogin(page, 'student');
    await visible(page, 'home-feed');
    const feed = wanted('list') ? await atEachRate(app, () => scrollRuns(page, 'home-feed')) : undefined;

    await tap(page, 'nav-more');
    await tap(page, 'category-LibraryView');
    await visible(page, 'documents-list');
    await settle(page, 500);
    if (wanted('search')) {
      // The key is answered once the lists show only what matches it: every name on the screen has the letter.
      const matching = { all: '[data-testid^="document-"][data-testid$="-name"], [data-testid^="book-"][data-testid$="-name"]', containing: 'g' };
      const search = await besideLoginKeys(app, reference, () => keystroke(page, 'library-search', matching));
      keyTable('Browser: library search with 1,000 files, key to the paint of the lists that match it', 'search key', search, '≤ 1.50 at 1x, ≤ 2.00 at 4x');
    }
    if (wanted('list')) {
      const end = lastRows(app.grown.lastDocumentId, (id) => `document-${id}-row`);
      const list = await atEachRate(app, () => scrollRuns(page, 'documents-list', end));
      scrollTable('Browser: wheel-scrolling the library list of 1,000 files', 'library list', list, feed);
    }
    await tap(page, 'app-bar-back');

    if (wanted('month')) {
      await tap(page, 'category-CalendarView');
      await tap(page, 'calendar-mode-year');
      await visible(page, 'calendar-grid');
      await settle(page, 300);
      const switches = await besideLoginKeys(app, reference, () => monthSwitch(page));
      keyTable('Browser: calendar month switch, tap on the next month to its days shown', 'month switch', switches, '≤ 1.30 at 1x');
      await tap(page, 'app-bar-back');
    }
    if (wanted('day')) {
      await tap(page, 'category-HomeworkView');
      await visible(page, 'homework-pager');
      await settle(page, 500);
      const taps = await besideLoginKeys(app, reference, (run) => dayTap(page, run % 2 === 0 ? 5 : 9));
      // The highlight belongs in the paint that follows the tap, or the frame after it (16.7 ms on). A tap
      // costs about twice a keystroke before anything redraws (pointer, mouse and click events, as the month
      // control shows), so that is within 2.5 times the login field's keystroke.
      keyTable('Browser: homework day tap, tap on a day of the strip to its green highlight', 'day tap', taps, '≤ 2.50 at 1x', '≤ 16.7 (the next frame)');
    }
  } finally {
    await Promise.all([app.close(), reference.close()]);
  }
}

/** Taps the next month and waits for its 15th. */
async function monthSwitch(page) {
  const { year, month } = await page.evaluate(() => {
    const cell = [...document.querySelectorAll('[data-testid^="calendar-day-"][data-testid$="-15"]')].find((element) => element.checkVisibility({ visibilityProperty: true }));
    const [shownYear, shownMonth] = cell.dataset.testid.slice('calendar-day-'.length).split('-').map(Number);
    return { year: shownYear, month: shownMonth };
  });
  const next = new Date(year, month, 15);
  const day = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`;
  return timed(page, 'pointerdown', { shown: `[data-testid="calendar-day-${day}"]` }, () => userTap(page, 'calendar-next'));
}

/** Taps a day of the strip (days 5 and 9, two from today, stay on it whichever is centred) and waits for its highlight. */
async function dayTap(page, index) {
  const day = `homework-day-${index}`;
  const sample = await timed(page, 'pointerdown', { colour: GREEN, in: `[data-testid="${day}"]` }, () => userTap(page, day));
  await settle(page, 300);
  return sample;
}

// The attendance sheet of a 1,000-student section, as the teacher, beside the home feed.

async function benchAttendance() {
  const app = await atLogin('teacher', { sectionStudents: 1000 });
  const { page } = app;
  try {
    await submitLogin(page, 'teacher');
    await visible(page, 'home-feed');
    const feed = await atEachRate(app, () => scrollRuns(page, 'home-feed'));
    await tap(page, 'nav-more');
    await tap(page, 'category-TeacherClassMate');
    await visible(page, 'classrooms-list');
    await page.getByRole('button', { name: 'Grade 7', exact: true }).locator('visible=true').first().click();
    await tap(page, 'section-1');
    await tap(page, 'classroom-attendance');
    await visible(page, 'attendance-sheet');
    await settle(page, 500);
    const end = lastRows(app.grown.lastStudentId, (id) => `attendance-row-${id}`);
    const sheet = await atEachRate(app, () => scrollRuns(page, 'attendance-sheet', end));
    scrollTable('Browser: wheel-scrolling the attendance sheet of 1,000 students', 'attendance sheet', sheet, feed);
  } finally {
    await app.close();
  }
}

// A school screen's first open, from the tap on its card to its data shown, beside the school page opened from the side menu.

/** The cards each account opens, and what shows that the screen's data is drawn. */
const SCREENS = {
  student_parent: [
    ['attendance', 'AttendanceView', '[data-testid^="attendance-present-"], [data-testid^="attendance-absent-"]'],
    ['calendar', 'CalendarView', '[data-testid^="timetable-cell-"]'],
    ['library', 'LibraryView', '[data-testid^="document-"][data-testid$="-row"]'],
    ['homework', 'HomeworkView', '[data-testid^="homework-card-"]'],
    ['online exam', 'ExamView', '[data-testid^="subject-card-"]'],
    ['exam timetable', 'ExamTableView', '[data-testid="exam-row-0"]'],
    ['fees', 'SchoolFeesView', '[data-testid="fees-statement"]'],
    ['results', 'ResultsView', '[data-testid="results-list"]'],
    ['classmates', 'ClassRoomView', '[data-testid="class-members"] [data-testid="class-member-name"]'],
  ],
  teacher: [
    ['library (staff)', 'LibraryManegarView', '[data-testid^="document-"][data-testid$="-row"]'],
    ['online exams (staff)', 'ManagerExamsView', '[data-testid^="manager-exam-row-"]'],
    ['homework (staff)', 'HomeworkManegarview', '[data-testid^="homework-card-"]'],
    ['classmates (staff)', 'TeacherClassMate', '[data-testid^="classroom-tile-"]'],
  ],
};

/** One run: signed in, throttled, the school page opened, then every card's screen for the first time. */
async function firstOpens(type, rate) {
  const app = await atLogin(type);
  const { page } = app;
  const open = async (id, content) => (await timed(page, 'pointerdown', { shown: content }, () => tap(page, id))).ms;
  try {
    await submitLogin(page, type);
    await app.throttle(rate);
    await tap(page, 'nav-profile');
    await tap(page, 'profile-settings');
    await visible(page, 'side-menu');
    await settle(page, 300);
    const school = await open('menu-school-page', '[data-testid="school-details"]');
    await tap(page, 'app-bar-back');
    await tap(page, 'nav-more');
    await visible(page, 'categories-grid');
    // Time to look at the cards, as a user does before the first tap.
    await settle(page, 1000);
    const screens = {};
    for (const [name, card, content] of SCREENS[type]) {
      screens[name] = await open(`category-${card}`, content);
      await tap(page, 'app-bar-back');
      await visible(page, 'categories-grid');
      await settle(page, 200);
    }
    return { school, screens };
  } finally {
    await app.close();
  }
}

async function benchFirstOpens() {
  const runs = Object.fromEntries(Object.keys(SCREENS).map((type) => [type, Object.fromEntries(RATES.map((rate) => [rate, []]))]));
  for (let run = 0; run < LONG_RUNS; run++) {
    for (const rate of RATES) for (const type of Object.keys(SCREENS)) runs[type][rate].push(await firstOpens(type, rate));
  }
  const rows = [];
  for (const [type, screens] of Object.entries(SCREENS)) {
    const figure = (rate, pick) => median(runs[type][rate].map(pick));
    for (const [name] of screens) {
      // Each run's open against that run's school page, then the median of those ratios.
      const cell = (rate) => `${fixed(figure(rate, (one) => one.screens[name] / one.school))} (${fixed(figure(rate, (one) => one.screens[name]), 0)})`;
      rows.push([`${name}: ratio to the school page (ms)`, ...RATES.map(cell), '≤ 1.50 at 1x']);
    }
    rows.push([`school page as ${type === 'teacher' ? 'teacher' : 'parent'} (ms)`, ...RATES.map((rate) => fixed(figure(rate, (one) => one.school), 0)), '']);
  }
  printTable(`Browser: a school screen's first open, tap to its data shown, as the parent and the teacher (median of ${LONG_RUNS} runs)`, HEADER, rows);
}

if (!args.includes('--no-build')) buildWeb({ quiet: true, dir: DIR });
if (!existsSync(join(DIR, 'index.html'))) throw new Error(`No build in ${DIR}`);
const server = await serveDist({ dir: DIR });
baseUrl = server.url;
browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
const started = Date.now();
try {
  if (wanted('search', 'list', 'month', 'day')) await benchStudent();
  if (wanted('attendance')) await benchAttendance();
  if (wanted('screens')) await benchFirstOpens();
} finally {
  await browser.close();
  await server.close();
}
process.stdout.write(
  [
    '',
    `Measured in ${Math.round((Date.now() - started) / 1000)} s in Chromium at 390x844, CPU throttled by CDP.`,
    'ms: from the tap (pointerdown) or key (keydown) to the end of the paint of the first frame showing its result.',
    'Event Timing gives 8 ms steps and nothing under 16 ms, so the ratios use the frame figure; the two agree within a step.',
    '',
  ].join('\n'),
);
