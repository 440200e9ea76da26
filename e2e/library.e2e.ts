/*
 * Drives the library screens in Chromium as a teacher, an academic and a student, in English and
 * Arabic, and checks what is on the page and what was requested. A test opens its own app into the
 * shared `app`, which `afterEach` closes, then goes through `openLibrary` to reach the list. Extra
 * documents are put in the fake school from inside the page before the library is opened, so that
 * its first load already has them. Request recording likewise starts before the screen is opened.
 * Checks that read a count or a position at once come after a wait for some visible sign that the
 * screen has changed.
 */
import type { Page } from 'playwright-core';
import { ARLangauge } from '../src/core/translation/ARLangauge';
import { ENLangauge } from '../src/core/translation/ENLangauge';
import type { addLibraryDocuments, AddedFile } from '../test/backend/library';
import { examine } from './a11ySuite';
import { openApp, type App } from './browser';
import { byId, chooseArabic, logIn, openSideMenu, settle, visible, type AccountType } from './helpers';

/**
 * Holds the app of the running test so that `afterEach` can close it even when an assertion throws
 * midway. It is undefined until the first `openApp` resolves, hence the optional call there.
 */
let app: App;

afterEach(async () => {
  await app?.close();
});

type Language = 'en' | 'ar';

/**
 * Describes the global that the page carries for tests. The function's type comes from a type-only
 * import, so no backend code is loaded into the test process; the function itself runs in the
 * browser, inside `page.evaluate`.
 */
type LibraryHooks = { __quorvelLibrary: { addDocuments: typeof addLibraryDocuments } };

/**
 * Both maps are read with the same keys, so one assertion such as
 * `TEXTS[language].key_book_name_error` serves both runs of a test.
 */
const TEXTS: Record<Language, Record<string, string>> = { en: ENLangauge.map, ar: ARLangauge.map };

/** Clicks the visible element with this test id (screens below the top one stay in the page, hidden). */
const tap = async (page: Page, id: string) => (await visible(page, id)).click();

/**
 * Returns a locator, not an element: nothing is looked up until it is used. Because of `first()`,
 * its `count()` is 0 or 1, and `count()` does not wait, so a check for absence needs an earlier
 * wait.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true').first();

/** A document name longer than a row: a test adds it to the fake school. */
const LONG_NAME = 'Grade 7 Science Fair Guidelines and Judging Rubric';
/**
 * `addFile` returns the new document's id, which the test puts into test ids such as
 * `document-<id>-row`.
 */
type TestLibrary = { __quorvelLibrary: { addFile: (file: AddedFile) => number } };

/** Signs in, switches to Arabic when asked, and opens the library from the category grid. */
async function openLibrary(page: Page, account: AccountType, language: Language) {
  // Language is changed after signing in because the switch is in the side menu. Nothing is done
  // for 'en', so the English runs rely on the app starting in English.
  await logIn(page, account);
  await settle(page, 1000);
  if (language === 'ar') {
    await openSideMenu(page);
    await chooseArabic(page);
    await settle(page, 600);
  }
  await (await visible(page, 'nav-more')).click();
  // Staff and students reach the library through different categories of the grid, yet both arrive
  // at `library-view`. The category's spelling has to match the app's test id letter for letter.
  const staff = account === 'teacher' || account === 'academic';
  await (await visible(page, staff ? 'category-LibraryManegarView' : 'category-LibraryView')).click();
  await visible(page, 'library-view');
  await visible(page, 'documents-list');
  await settle(page);
}

/** Every request the page sends to the library, as method and path. */
function recordLibrary(page: Page) {
  // The returned array is live: the listener goes on adding to it after this function has
  // returned. Call it before the steps of interest, as earlier requests are not recorded. Host and
  // query are dropped, so an entry reads like `POST /api/school-library/upload`, and it is added
  // when the request is sent, not when it is answered.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/school-library/') || url.pathname.startsWith('/storage/library/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** A small PDF for the picker. */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

// `as const` keeps the two values as literal types, which lets `language` index `TEXTS`.
describe.each(['en', 'ar'] as const)('in %s', (language) => {
  test('a teacher uploads a document and sees it listed', async () => {
    app = await openApp();
    const { page } = app;
    const seen = recordLibrary(page);
    await openLibrary(page, 'teacher', language);
    await app.shot(`library-teacher-${language}`);

    await (await visible(page, 'library-add')).click();
    await visible(page, 'upload-file-view');
    await settle(page);
    await app.shot(`library-upload-empty-${language}`);
    await tap(page, 'upload-type-document');
    // Once checked, each field's message follows its value, and the name's names the kind now chosen.
    const nameError = page.locator('[data-testid="upload-name-error"]:visible');
    // Sending the empty form is what brings up the field messages. From here the kind and the name
    // change in turn: an empty name fails as a document and as a book, 'x' passes as a book, and
    // the same 'x' fails again once the kind is back to document. The full name filled in later
    // clears the message for good.
    await tap(page, 'upload-send');
    await nameError.getByText(TEXTS[language].key_key_doc_name_error, { exact: true }).waitFor({ state: 'visible' });
    await tap(page, 'upload-type-book');
    await nameError.getByText(TEXTS[language].key_book_name_error, { exact: true }).waitFor({ state: 'visible' });
    await byId(page, 'upload-name').fill('x');
    await nameError.waitFor({ state: 'detached' });
    await tap(page, 'upload-type-document');
    await nameError.getByText(TEXTS[language].key_key_doc_name_error, { exact: true }).waitFor({ state: 'visible' });
    // The wait for the chooser has to be running before the tap, or the event could fire with
    // nobody listening. `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, 'upload-pick')]);
    // The file is handed over from memory, so the test needs no PDF on disk.
    await chooser.setFiles({ name: 'water-cycle.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The leading space does not matter to the match: Playwright trims and collapses white space
    // even for exact text.
    await text(page, ' water-cycle.pdf').waitFor({ state: 'visible' });
    const name = language === 'en' ? 'Water Cycle Notes' : 'دورة الماء';
    await byId(page, 'upload-name').fill(name);
    await nameError.waitFor({ state: 'detached' });
    await byId(page, 'upload-details').fill(language === 'en' ? 'Evaporation, clouds and rain.' : 'التبخر والغيوم والمطر.');
    await tap(page, 'upload-classroom-arrow');
    await (await visible(page, 'upload-classroom-choice-0')).click();
    await tap(page, 'upload-subject-arrow');
    await (await visible(page, 'upload-subject-choice-1')).click();
    await tap(page, 'upload-language-arrow');
    await (await visible(page, 'upload-language-choice-0')).click();
    await byId(page, 'upload-pages').fill('8');
    await settle(page, 300);
    await app.shot(`library-upload-filled-${language}`);
    await byId(page, 'upload-send').scrollIntoViewIfNeeded();
    await settle(page, 300);
    await app.shot(`library-upload-bottom-${language}`);

    // A successful send leads back to the library without a tap on the back button, and the new
    // name must then be listed. The request log is read last, when the upload must already have
    // been sent.
    await tap(page, 'upload-send');
    await visible(page, 'library-view');
    await text(page, name).waitFor({ state: 'visible' });
    await settle(page);
    await app.shot(`library-teacher-after-upload-${language}`);
    expect(seen).toContain('POST /api/school-library/upload');
  });

  test('an academic filters by classroom, then all classrooms', async () => {
    app = await openApp();
    const { page } = app;
    await openLibrary(page, 'academic', language);
    await app.shot(`library-academic-${language}`);
    await tap(page, 'library-filter');
    await visible(page, 'filter-type-dialog');
    await settle(page, 400);
    await app.shot(`library-filter-kind-${language}`);
    await tap(page, 'filter-type-classroom');
    await visible(page, 'classroom-filter-dialog');
    await settle(page, 400);
    await app.shot(`library-classroom-filter-${language}`);
    await tap(page, 'classroom-filter-2');
    // Waiting for a Grade 8 document first is what gives the next check its meaning. `count()`
    // reads the page at once, so without this wait it could look at the list from before the
    // filter was applied.
    await text(page, 'Geometry in Practice').waitFor({ state: 'visible' });
    await page.getByTestId('classroom-filter-dialog').waitFor({ state: 'detached' });
    expect(await text(page, 'Algebra Basics').count()).toBe(0);
    await settle(page);
    await app.shot(`library-grade-8-${language}`);

    // The second round starts from the filtered list, so the return of 'Algebra Basics' shows that
    // the choice of all classrooms lifts the filter.
    await tap(page, 'library-filter');
    await (await visible(page, 'filter-type-classroom')).click();
    await (await visible(page, 'classroom-filter-all')).click();
    await text(page, 'Algebra Basics').waitFor({ state: 'visible' });
    await settle(page);
    await app.shot(`library-all-classrooms-${language}`);
  });

  test('a document’s row and its download button are two controls side by side; a tap on the card beside the button opens the document', async () => {
    app = await openApp();
    const { page } = app;
    const seen = recordLibrary(page);
    await openLibrary(page, 'student', language);
    const row = await visible(page, 'document-5-row');
    const download = await visible(page, 'document-5-download');
    // Neither holds the other; the keyboard goes from the row to its button.
    expect(await row.locator('[role="button"]').count()).toBe(0);
    // Focus is put on the row by script, then one Tab must land on the download button. Any
    // focusable element between the two would make this fail.
    await row.focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('document-5-download');
    // The button still sits inside the card, at its end and halfway down.
    const card = (await row.boundingBox())!;
    const button = (await download.boundingBox())!;
    // The gap between the button and the end edge of the card, which is the right edge in English
    // and the left in Arabic. For example, a card at x 16 and 358 wide with a 40 wide button at x
    // 322 gives 16 + 358 - 362 = 12, above 0 and below 358 / 8 = 44.75.
    const inset = language === 'en' ? card.x + card.width - (button.x + button.width) : button.x - card.x;
    expect([inset > 0, inset < card.width / 8]).toEqual([true, true]);
    expect(Math.abs(button.y + button.height / 2 - (card.y + card.height / 2))).toBeLessThan(1.5);
    // The click is in the button's own column but 3 pixels below the card's top edge, so it falls
    // on the card above the button. It must open the details, and the log must hold no request for
    // the file, which a hit on the button would have caused.
    await page.mouse.click(button.x + button.width / 2, card.y + 3);
    await visible(page, 'document-details-view');
    expect(seen).not.toContain('GET /storage/library/fractions-worksheet.pdf');
  });

  test('a long book title is one line that keeps its start and ends in an ellipsis', async () => {
    app = await openApp();
    const { page } = app;
    await openLibrary(page, 'student', language);
    const title = await visible(page, 'book-3-name');
    // A range over the first character gives that letter's own box, which `textContent` or the
    // element's size could not. In a right-to-left box a left-to-right title overflows to the
    // left, so its beginning is the part at risk of being cut. `scrollWidth` above `clientWidth`
    // proves that the title really is too long for its box, and the half pixel allows for
    // fractional layout.
    const shown = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      const first = document.createRange();
      first.setStart(element.firstChild!, 0);
      first.setEnd(element.firstChild!, 1);
      const letter = first.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        clipped: [style.textOverflow, style.whiteSpace, style.overflowX],
        cut: element.scrollWidth > element.clientWidth,
        startShows: letter.left >= box.left - 0.5 && letter.right <= box.right + 0.5,
      };
    });
    await app.shot(`library-long-title-${language}`);
    expect(shown).toEqual({ clipped: ['ellipsis', 'nowrap', 'hidden'], cut: true, startShows: true });
  });

  test('a long document name is one line that starts at the row’s start and scrolls sideways to its other end; it lies over its row, takes the keyboard’s focus and opens the document', async () => {
    app = await openApp();
    const { page } = app;
    await page.waitForFunction(() => (globalThis as { __quorvelFakeBackend?: boolean }).__quorvelFakeBackend === true);
    // The callback runs in the browser and cannot see this module's constants, so the name is
    // passed as an argument. The file is added before signing in, and the returned id builds the
    // test ids below.
    const id = await page.evaluate((name) => (globalThis as unknown as TestLibrary).__quorvelLibrary.addFile({ name, fileName: 'fair.pdf', type: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }), LONG_NAME);
    await openLibrary(page, 'student', language);
    const name = await visible(page, `document-${id}-name`);
    await name.scrollIntoViewIfNeeded();
    // Where the name's line lies against its box: how far in from the box's left and right (below 0: beyond them).
    const line = () =>
      name.evaluate((element) => {
        const text = element.querySelector('[dir="auto"]')!;
        const box = element.getBoundingClientRect();
        const span = text.getBoundingClientRect();
        return {
          text: text.textContent,
          oneLine: span.height < 1.5 * parseFloat(getComputedStyle(text).lineHeight),
          scrolls: getComputedStyle(element).overflowX === 'auto' && element.scrollWidth > element.clientWidth,
          left: Math.round(span.left - box.left),
          right: Math.round(box.right - span.right),
        };
      });
    const first = await line();
    // Only the text and the two flags are compared here. The edges depend on the language and are
    // checked next, by start and end instead of left and right.
    expect(first).toMatchObject({ text: LONG_NAME, oneLine: true, scrolls: true });
    // It starts at the row's start (the left in English, the right in Arabic) and runs past the other side.
    const [start, end] = language === 'en' ? (['left', 'right'] as const) : (['right', 'left'] as const);
    // (Within a pixel: the browser scrolls by whole ones.)
    expect([Math.abs(first[start]) <= 1, first[end] < -1]).toEqual([true, true]);
    await app.shot(`library-long-name-${language}`);
    // In a right-to-left box the scroll offset runs from 0 down to negative values, so moving
    // towards the end needs a negative step. A step of the whole `scrollWidth` is more than can be
    // scrolled, and the browser stops at the limit: in the 200 and 340 example it moves 140,
    // leaving left at -140 and right at 0.
    await name.evaluate((element, back) => element.scrollBy({ left: back * element.scrollWidth }), language === 'en' ? 1 : -1);
    const turned = await line();
    expect([Math.abs(turned[end]) <= 1, turned[start] < -1]).toEqual([true, true]);
    // The line lies over its row, in the blank the row leaves for a name, not inside the row's button.
    const row = await visible(page, `document-${id}-row`);
    expect(await row.locator(`[data-testid="document-${id}-name"]`).count()).toBe(0);
    const [over, blank] = await Promise.all([name.boundingBox(), visible(page, `document-${id}-name-blank`).then((place) => place.boundingBox())]);
    // Compares x, y, width and height one at a time, each to within half a pixel. Keeping the
    // side's name beside the result lets a failure show which of them is off.
    expect(Object.entries(over!).map(([side, at]) => [side, Math.abs(at - blank![side as keyof typeof blank]) < 0.5])).toEqual(Object.keys(over!).map((side) => [side, true]));
    // The row is still named by its texts, the name first.
    const named = page.getByRole('button', { name: new RegExp(`^${LONG_NAME} ?Added by a test\\.`) });
    // The name goes into the pattern unescaped, which works because `LONG_NAME` has no characters
    // that are special in a regular expression. Keep it so if the constant changes.
    expect(await named.getAttribute('data-testid')).toBe(`document-${id}-row`);
    // The keyboard goes from the row to its name, which it can scroll, then to the download button.
    await row.focus();
    // A function and not a value, since focus has to be read afresh after each Tab.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(`document-${id}-name`);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(`document-${id}-download`);
    expect((await examine(page)).violations).toEqual([]);
    // A tap on the name opens the document, as a tap on its row does.
    await name.click();
    await visible(page, 'document-details-view');
  });

  test.each([
    [390, 844],
    [375, 667],
  ])('at %ix%i the list of 1,000 documents put at its end shows its last rows, each row where the list expects it', async (width, height) => {
    app = await openApp({ width, height });
    const { page } = app;
    // The global must exist before it is called. Waiting for it here allows the documents to be
    // added before signing in.
    await page.waitForFunction(() => '__quorvelLibrary' in globalThis);
    const ids = await page.evaluate(() => (globalThis as unknown as LibraryHooks).__quorvelLibrary.addDocuments(1000));
    await openLibrary(page, 'student', language);
    const list = await visible(page, 'documents-list');
    // Where a dragged scroll bar puts it.
    await list.evaluate((element) => {
      // The browser limits this to the greatest possible offset, so the list lands exactly at its
      // end. It gets there in one jump, without passing the rows between, so the last rows have to
      // appear without their predecessors having been scrolled through.
      element.scrollTop = element.scrollHeight;
    });
    const last = page.locator(`[data-testid="document-${ids.at(-1)}"]:visible`);
    await last.waitFor({ state: 'visible', timeout: 4000 });
    await settle(page, 300);
    await app.shot(`library-1000-end-${language}-${width}`);
    const placed = await list.evaluate(
      (element, rows) => {
        // Positions are measured from the top of the scrolled content, not of the window, so they
        // do not change with the scroll offset.
        const content = element.firstElementChild!.getBoundingClientRect().top;
        const top = (id: number) => element.querySelector(`[data-testid="document-${id}"]`)!.getBoundingClientRect().top - content;
        // The pitch is one row plus its gap, taken from the last two rows. The one pixel of slack
        // at the end is for fractional scroll offsets.
        return { atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1, pitch: top(rows.last) - top(rows.before), last: top(rows.last) };
      },
      { last: ids.at(-1)!, before: ids.at(-2)! },
    );
    // The six seeded documents come first: the last row is the 1,006th, as far down as 1,005 rows and their gaps.
    expect(placed.atEnd).toBe(true);
    // With a pitch of 96, for example, the last row must start at 1005 * 96 = 96480. Precision 0
    // allows a difference of less than half a pixel, so a small error per row would add up over
    // the list and show here.
    expect(placed.last).toBeCloseTo(1005 * placed.pitch, 0);
    const area = (await list.boundingBox())!;
    const row = (await last.boundingBox())!;
    expect([row.y >= area.y, row.y + row.height <= area.y + area.height]).toEqual([true, true]);
  });

  test('a search through 1,000 documents shows only matching rows, each once, as buttons named as before', async () => {
    app = await openApp();
    const { page } = app;
    await page.waitForFunction(() => '__quorvelLibrary' in globalThis);
    await page.evaluate(() => (globalThis as unknown as LibraryHooks).__quorvelLibrary.addDocuments(1000));
    await openLibrary(page, 'student', language);
    await byId(page, 'library-search').fill('gram');
    // Reads the rows now in the document, including those below the window. A row without a name
    // element yields an empty string, which fails the match for 'gram' instead of slipping
    // through.
    const rows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="documents-list"] [data-testid$="-row"]')].map((row) => ({
          id: row.getAttribute('data-testid'),
          role: row.getAttribute('role'),
          name: row.querySelector('[data-testid$="-name"]')?.textContent ?? '',
          onScreen: row.getBoundingClientRect().top < innerHeight,
        })),
      );
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="documents-list"] [data-testid$="-name"]')].every((name) => name.getBoundingClientRect().top >= innerHeight || /gram/i.test(name.textContent ?? '')),
    );
    await settle(page, 500);
    const shown = await rows();
    // The wait above also succeeds on a list with no names at all, so this check makes sure that
    // there are results on screen. The next ones cover every row read, on screen or not, and
    // compare the count of distinct ids with the count of rows to catch a row shown twice.
    expect(shown.filter((row) => row.onScreen).length).toBeGreaterThan(2);
    expect(shown.every((row) => /gram/i.test(row.name) && row.role === 'button')).toBe(true);
    expect(new Set(shown.map((row) => row.id)).size).toBe(shown.length);
    expect(await page.locator('[data-testid$="-place"]').count()).toBe(0);
    // Turns an id such as `document-17-row` into `document-17`. The first button with the download
    // label must belong to that same row, which ties the order of the buttons to the order of the
    // rows.
    const first = shown[0].id!.replace(/-row$/, '');
    const download = page.getByRole('button', { name: TEXTS[language].key_download_document, exact: true }).first();
    expect(await download.getAttribute('data-testid')).toBe(`${first}-download`);
    await app.shot(`library-search-${language}`);
  });

  test('a search narrows the books to the matching cards, each once, as buttons named by their titles, and its clear button brings them all back', async () => {
    app = await openApp();
    const { page } = app;
    await openLibrary(page, 'student', language);
    const cards = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="books-list"] [data-testid^="book-card-"]')].map((card) => ({
          id: card.getAttribute('data-testid'),
          role: card.getAttribute('role'),
          label: card.getAttribute('aria-label'),
          name: card.querySelector('[data-testid$="-name"]')?.textContent ?? '',
        })),
      );
    // The snapshot taken before the search is compared whole with the one after clearing, so ids,
    // roles, labels, titles and order must all come back.
    const all = await cards();
    expect(all.map((card) => card.id)).toEqual(['book-card-1', 'book-card-2', 'book-card-3', 'book-card-4']);
    await byId(page, 'library-search').fill('g');
    // Waits for the exact number of cards, since the list does not have to change in the same
    // instant as the field. The check of ids and titles follows when the count has settled.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="books-list"] [data-testid^="book-card-"]').length === 2);
    await settle(page, 300);
    const narrowed = await cards();
    expect(narrowed.map((card) => card.id)).toEqual(['book-card-1', 'book-card-3']);
    expect(narrowed.every((card) => card.role === 'button' && card.label === card.name && /g/i.test(card.name))).toBe(true);
    expect(await page.locator('[data-testid$="-place"]').count()).toBe(0);
    await app.shot(`library-books-search-${language}`);
    await byId(page, 'library-search-clear').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="books-list"] [data-testid^="book-card-"]').length === 4);
    expect(await cards()).toEqual(all);
    // The field itself is emptied, and its clear button goes until a letter is typed again.
    expect(await byId(page, 'library-search').inputValue()).toBe('');
    expect(await page.locator('[data-testid="library-search-clear"]:visible').count()).toBe(0);
    await byId(page, 'book-card-3').click();
    await visible(page, 'book-details-view');
  });

  test('a student filters by subject, downloads a document, finds it downloaded again, opens it and a book', async () => {
    app = await openApp();
    const { page } = app;
    const seen = recordLibrary(page);
    await openLibrary(page, 'student', language);
    await app.shot(`library-student-${language}`);

    // For a student the filter button opens the subject dialog directly, whereas an academic first
    // chooses the kind of filter.
    await tap(page, 'library-filter');
    await visible(page, 'subject-filter-dialog');
    await settle(page, 400);
    await app.shot(`library-subject-filter-${language}`);
    await tap(page, 'subject-filter-0');
    await page.getByTestId('subject-filter-dialog').waitFor({ state: 'detached' });
    // Document 9 is the sign that the filtered list is up; only then does the absence of document
    // 6 mean anything.
    await visible(page, 'document-9-row');
    expect(await page.locator('[data-testid="document-6-row"]:visible').count()).toBe(0);
    await settle(page);
    await app.shot(`library-mathematics-${language}`);

    // The button passes through three states, each with its own test id: download, ring while
    // loading, then open. The ring has to be looked for straight after the tap, before the
    // download finishes.
    await tap(page, 'document-5-download');
    await visible(page, 'document-5-ring');
    await settle(page, 500);
    await app.shot(`library-downloading-${language}`);
    await visible(page, 'document-5-open', 10000);
    await settle(page, 300);
    await app.shot(`library-downloaded-${language}`);
    expect(seen).toContain('GET /storage/library/fractions-worksheet.pdf');

    // Back home and into the library again: a new screen that knows the copy.
    await tap(page, 'app-bar-back');
    await visible(page, 'main-view');
    await (await visible(page, 'nav-more')).click();
    await (await visible(page, 'category-LibraryView')).click();
    await visible(page, 'document-5-open');
    // The popup wait starts before the tap so that the event is not missed. A `blob:` address
    // shows that the tab displays data held by the browser and not the file's address on the
    // server.
    const [popup] = await Promise.all([page.waitForEvent('popup'), tap(page, 'document-5-open')]);
    expect(popup.url()).toMatch(/^blob:/);
    await popup.close();

    await tap(page, 'book-card-1');
    await visible(page, 'book-details-view');
    await settle(page);
    await app.shot(`library-book-details-${language}`);
    await tap(page, 'app-bar-back');
    await tap(page, 'document-7-row');
    await visible(page, 'document-details-view');
    await settle(page);
    await app.shot(`library-document-details-${language}`);
  });
});

test('the small phone: the library and the upload form reach their last control', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await openLibrary(page, 'teacher', 'en');
  await app.shot('library-teacher-small');
  // Wheel events go to whatever is under the pointer, so the list is hovered first. Reading the
  // page's own scroll offset afterwards proves that the list moved and the page around it did not.
  await byId(page, 'documents-list').hover();
  await page.mouse.wheel(0, 2000);
  await settle(page, 500);
  await visible(page, 'document-12-row');
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  await app.shot('library-teacher-small-bottom');
  await tap(page, 'library-add');
  await visible(page, 'upload-file-view');
  await tap(page, 'upload-type-document');
  await byId(page, 'upload-send').scrollIntoViewIfNeeded();
  // Only the kind has been chosen, so this send is refused and the messages appear. They make the
  // form longer, which is the harder case for reaching the button at its end.
  await tap(page, 'upload-send');
  await settle(page, 500);
  await app.shot('library-upload-small-errors');
  expect(await page.locator('[data-testid="upload-pages-error"]:visible').count()).toBe(1);
  // The page itself never scrolls: the bar stays, the form scrolls to its last control.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  await (await visible(page, 'upload-form')).hover();
  await page.mouse.wheel(0, 3000);
  await settle(page, 500);
  await app.shot('library-upload-small-bottom');
  const send = await (await visible(page, 'upload-send')).boundingBox();
  // 667 is the height of the window opened above, so the button's lower edge must lie inside it.
  expect(send!.y + send!.height).toBeLessThanOrEqual(667);
});

// Runs with its own limit of 240 seconds. The scroll loop alone may take 800 steps of at least 50
// ms, which is 40 seconds before the slowed rendering is counted.
test('at a quarter of the speed the list of 1,000 documents keeps rendering while scrolled to its end', async () => {
  app = await openApp();
  const { page } = app;
  await logIn(page, 'student');
  await settle(page, 1000);
  // `openLibrary` is not used because the documents are added between signing in and opening the
  // library.
  const ids = await page.evaluate(() => (globalThis as unknown as LibraryHooks).__quorvelLibrary.addDocuments(1000));
  await (await visible(page, 'nav-more')).click();
  await (await visible(page, 'category-LibraryView')).click();
  const list = await visible(page, 'documents-list');
  await settle(page);
  // CPU throttling is reached through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = page.locator(`[data-testid="document-${ids[ids.length - 1]}-row"]:visible`);
  const atEnd = () => list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  // A user flicking on without pause: the rows must keep coming, not only when the page is idle.
  for (let step = 0; step < 800 && !((await last.count()) > 0 && (await atEnd())); step++) {
    // The loop stops early only when the last row exists and the list is at its end; either alone
    // is not enough. At 600 pixels a step it can cover at most 480,000 pixels. If the limit is
    // reached first, the wait for the last row below decides the result.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  // Full speed is restored before the final wait, so that its 5 seconds are not measured on the
  // slowed processor.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await last.waitFor({ state: 'visible', timeout: 5000 });
  await settle(page, 300);
  await app.shot('library-1000-bottom');
  const area = (await list.boundingBox())!;
  const row = (await last.boundingBox())!;
  expect([row.y >= area.y, row.y + row.height <= area.y + area.height]).toEqual([true, true]);
  expect(await page.locator(`[data-testid="document-${ids[ids.length - 2]}-row"]:visible`).count()).toBe(1);
}, 240000);
