// npm run bench:web: the first open of each school screen in the browser build (Chromium against the fake backend),
// beside the first open of the school page measured in the same sessions, at no CPU throttle and at 4x. Printed, never
// asserted. Each open is timed in the page from the tap's pointerdown to the frame after the screen's view appeared,
// and to the start of the first request the screen sends.
//
//   npm run bench:web                        build dist/ (as the browser tests do), then measure
//   BENCH_SKIP_BUILD=1 npm run bench:web     measure an existing dist/
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildWeb, DIST, serveDist } from '../../scripts/webBuild.mjs';

/**
 * Sessions per CPU rate, so the default of 5 makes 10 in all. An odd number gives the median a
 * true middle value.
 */
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 5);
/**
 * Slowdown factors for the browser's CPU: 1 leaves it as it is, 4 makes it four times slower.
 */
const RATES = [1, 4];
const TARGET = 1.5;
/**
 * `page` completes the test id of the card to tap, as in `category-ExamView`, and `view` is the
 * test id that shows the screen has opened. Sessions visit them in this order.
 */
const CARDS = [
  { page: 'CalendarView', view: 'calendar-view' },
  { page: 'LibraryView', view: 'library-view' },
  { page: 'ExamView', view: 'exam-view' },
  { page: 'AttendanceView', view: 'show-attendance-view' },
  { page: 'HomeworkView', view: 'homework-view' },
  { page: 'ResultsView', view: 'results-view' },
  { page: 'ExamTableView', view: 'exam-table-view' },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Without the environment variable, `which` looks Chromium up on the path. It throws when it
  // finds none, which ends the run. The trim removes the newline after the path.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Narrowing to visible elements skips those of hidden screens still in the document, and `first`
 * leaves one match, since Playwright refuses to click when there are several.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Times the next open: from the tap to the frame after `view` appeared, and to the screen's first request. */
function armTimer(page, view) {
  // The function runs inside the page and can't see this module's variables, so the test id is
  // passed in as an argument.
  return page.evaluate((id) => {
    const timing = { tap: undefined, drawn: undefined, request: undefined };
    window.__open = timing;
    // Listens in the capture phase, so the time is taken before handlers further down start their
    // work, and only once, so a later tap can't move it.
    document.addEventListener('pointerdown', () => (timing.tap ??= performance.now()), { capture: true, once: true });
    const found = () => document.querySelector(`[data-testid="${id}"]`);
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      // The view is in the document but not yet painted when the observer runs. Waiting for the
      // next animation frame adds the layout and style work already due.
      requestAnimationFrame(() => (timing.drawn = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const requests = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // A resource entry is reported only after its request has ended, so its own `startTime` is
        // used and not the time of this callback. Requests begun before the tap belong to the
        // previous screen and are passed over.
        if (timing.tap !== undefined && timing.request === undefined && entry.name.includes('/api/') && entry.startTime >= timing.tap) timing.request = entry.startTime;
      }
    });
    requests.observe({ type: 'resource' });
  }, view);
}

/**
 * The timer is armed before the click, or the tap would be missed. The CPU is slowed only for the
 * open itself and set back to 1 afterwards, so moving between screens takes no longer at 4x.
 */
async function measuredOpen(page, cdp, rate, tapId, view) {
  await armTimer(page, view);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await visible(page, tapId).click();
  await page.waitForFunction(() => window.__open.drawn !== undefined, undefined, { timeout: 30000 });
  // Gives the request time to finish and be reported, as that can come after the view is drawn.
  await page.waitForTimeout(400);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { tap, drawn, request } = await page.evaluate(() => window.__open);
  // Both times share the page's clock, so they can be subtracted: a tap at 5000 and a frame at
  // 5180 give 180 ms. A screen that sent no request keeps undefined, not a number.
  return { drawn: drawn - tap, request: request === undefined ? undefined : request - tap };
}

async function session(browser, base, rate) {
  // A new context starts with empty storage and cache, so each session signs in afresh and its
  // opens really are first opens.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(base);
  await visible(page, 'intro-start').click({ timeout: 40000 });
  await visible(page, 'account-type-student').click();
  await page.getByTestId('login-email').first().fill('student@quorvel.test');
  await page.getByTestId('login-password').first().fill('student123');
  await page.getByTestId('login-button').first().click();
  await visible(page, 'home-feed').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);

  const times = {};
  await visible(page, 'nav-profile').click();
  await visible(page, 'profile-settings').click();
  await page.waitForTimeout(500);
  // The reference is measured in the same session and at the same CPU rate as the screens compared
  // with it.
  times.school = await measuredOpen(page, cdp, rate, 'menu-school-page', 'school-view');
  await visible(page, 'app-bar-back').click();
  await visible(page, 'nav-more').click();
  await visible(page, 'categories-grid').waitFor();
  await page.waitForTimeout(1500);
  for (const card of CARDS) {
    times[card.page] = await measuredOpen(page, cdp, rate, `category-${card.page}`, card.view);
    // Back to the grid before the next round, because the next card can be tapped only there.
    await visible(page, 'app-bar-back').click();
    await visible(page, 'categories-grid').waitFor();
    await page.waitForTimeout(600);
  }
  await context.close();
  return times;
}

const median = (values) => {
  // Missing times are left out. An even count takes the upper of the two middle values: 100, 120,
  // 140 and 200 give 140. With nothing left the result is undefined, which `ms` prints as a dash.
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};
const ms = (value) => (value === undefined ? '—' : `${value.toFixed(0)} ms`);

function printTable(title, header, rows) {
  const cells = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...cells.map((row) => String(row[column]).length)));
  const line = (row) => '| ' + row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ') + ' |';
  const rule = '|' + widths.map((width) => '-'.repeat(width + 2)).join('|') + '|';
  process.stdout.write(['', `## ${title}`, line(header), rule, ...rows.map(line), ''].join('\n') + '\n');
}

// The build is skipped only when that was asked for and a built index page exists, so asking for
// it without a build still makes one.
if (!(process.env.BENCH_SKIP_BUILD === '1' && existsSync(`${DIST}/index.html`))) buildWeb({ quiet: true });
const server = await serveDist();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const rate of RATES) {
    const runs = [];
    // One session after another, so that they don't compete for the processor and distort each
    // other's times.
    for (let index = 0; index < SESSIONS; index++) runs.push(await session(browser, server.url, rate));
    const school = median(runs.map((run) => run.school.drawn));
    const rows = CARDS.map(({ page }) => {
      const drawn = median(runs.map((run) => run[page].drawn));
      // 270 ms against 180 ms for the school page gives 1.50, just on the target. The target is
      // shown only without throttling; at 4x the ratio is given for information.
      return [page, ms(drawn), ms(median(runs.map((run) => run[page].request))), (drawn / school).toFixed(2), rate === 1 ? `≤ ${TARGET.toFixed(2)}` : '—'];
    });
    printTable(
      `First open of a school screen at ${rate}x CPU (median of ${SESSIONS} sessions; reference: the school page's first open, ${ms(school)})`,
      ['screen', 'tap → drawn', 'tap → its request', 'ratio to the school page', 'target'],
      rows,
    );
  }
} finally {
  // Runs even when a session fails, so no browser or server is left behind by a failed
  // measurement.
  await browser.close();
  await server.close();
}
