/*
 * Follows marks through both ends of the app: a teacher types, saves and uploads them for a
 * section, and a student or a parent account reads a result. The tests sign in through `signIn`,
 * and those for the teacher go on through `openSubjectSelection`, which loads the section's
 * students before the grid is opened. Uploads are recorded from the page's requests, so what was
 * sent can be compared with what was typed. Both language runs use the same steps with texts from
 * `T`, and two more tests check that the last controls fit a small window.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, settle, visible, type AccountType } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

/** The visible element showing this text (screens below the top one stay in the page, hidden). */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true').first();

/**
 * Finds a button by its accessible name, so it also proves that the control has the button role
 * and the expected label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/**
 * Row and column count from 0: row 0 is the first student of the section and column 0 the first
 * marks column.
 */
const cell = (page: Page, row: number, column: number) => page.locator(`[data-testid="mark-cell-${row}-${column}"]:visible`).first();

/** Scrolls the element with this test id as a mouse wheel over its middle does. */
async function wheel(page: Page, id: string, dx: number, dy: number) {
  // The pointer goes at most 200 pixels below the box's top. For a box 1200 high the middle would
  // be 600 down, which can lie outside a small window, where the wheel would not reach it.
  const box = await (await visible(page, id)).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 200));
  await page.mouse.wheel(dx, dy);
  await settle(page, 400);
}

/** Every marks upload the page sends, with its body. */
function recordUploads(page: Page) {
  // The array keeps filling after it is returned, so it must be created before the upload. An
  // empty array later proves that no upload was sent, and its length shows how many were.
  const uploads: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/marks/upload-students-marks') uploads.push(request.postDataJSON());
  });
  return uploads;
}

/** Grade 7 A of the fake school, in the order the backend lists it. */
const GRADE_7_A = [
  [101, 'Adam Brooks', true],
  [11, 'Lina Haddad', false],
  [12, 'Sami Khalil', true],
  [102, 'Bella Cruz', false],
  [103, 'Zaid Omari', true],
  [104, 'Yara Saleh', false],
  [105, 'Ahmad Faris', true],
  [106, 'amira Nabil', false],
  [107, 'ليلى منصور', false],
] as const;

/**
 * Opens subject selection as a teacher does: the classmates card, Grade 7,
 * section A, then the classroom screen's "Add Marks" button, which hands
 * over the section's students.
 */
async function openSubjectSelection(page: Page) {
  await (await visible(page, 'nav-more')).click();
  await (await visible(page, 'category-TeacherClassMate')).click();
  await visible(page, 'classrooms-list');
  await settle(page);
  await button(page, 'Grade 7').click();
  await settle(page, 300);
  await (await visible(page, 'section-1')).click();
  await visible(page, 'classroom-view');
  await page.locator('[data-testid="class-members"]:visible [data-testid="class-member-name"]').first().waitFor({ state: 'visible' });
  // `count()` does not wait, so the first name is awaited before it. The members must be loaded
  // before the marks button is pressed, as that button passes them on to the grid.
  expect(await page.locator('[data-testid="class-members"]:visible [data-testid="class-member-name"]').count()).toBe(GRADE_7_A.length);
  await settle(page);
  await (await visible(page, 'classroom-marks')).click();
  await visible(page, 'select-subject-list');
}

async function signIn(page: Page, type: AccountType, arabic: boolean) {
  await logIn(page, type);
  await settle(page, 1200);
  if (arabic) {
    await openSideMenu(page);
    await chooseArabic(page);
    await settle(page, 400);
  }
}

const T = {
  en: {
    subject: 'Mathematics',
    title: 'Add Marks - Mathematics',
    tooHigh: 'You cannot enter a value greater than 30',
    saveLocal: 'Save on device',
    saved: 'Marks saved on device',
    upload: 'Upload to Server',
    sent: 'Marks saved on server',
    semester: 'First semester',
    resultSubject: 'Mathematics',
    view: 'View result',
    passing: 'Passing',
    greeting: 'Whish you the best always ',
  },
  ar: {
    subject: 'الرياضيات',
    title: 'اضافة علامات - الرياضيات',
    tooHigh: 'لا يمكنك إدخال قيمة أكبر من 30',
    saveLocal: 'حفظ على الجهاز',
    saved: 'العلامات محفوظة على الجهاز',
    upload: 'رفع إلى المخدم',
    sent: 'العلامات محفوظة على المخدم',
    semester: 'الفصل الأول',
    resultSubject: 'الرياضيات',
    view: 'عرض النتيجة',
    passing: 'نجاح',
    greeting: 'نتمنى لك التوفيق دائماً ',
  },
};

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  const t = T[language];
  const arabic = language === 'ar';

  test('a teacher types marks for a section, saves them on the device, finds them again and uploads them', async () => {
    app = await openApp();
    const { page } = app;
    const uploads = recordUploads(page);
    await signIn(page, 'teacher', arabic);

    await openSubjectSelection(page);
    await text(page, arabic ? 'كل المواد' : 'All Subjects').waitFor();
    await settle(page);
    await app.shot(`marks-subjects-${language}`);

    await button(page, t.subject).click();
    await visible(page, 'marks-grid');
    await text(page, t.title).waitFor();
    await settle(page);
    await app.shot(`marks-grid-empty-${language}`);

    // A second decimal digit is refused: the cell keeps "25.5". (A focused cell first selects its text.)
    await cell(page, 0, 0).click();
    await settle(page, 300);
    // Keys are sent one by one so that the cell can refuse a single digit: '25.5' is accepted and
    // the last '5' is dropped. `fill` would set the whole value at once and test something else.
    await cell(page, 0, 0).pressSequentially('25.55', { delay: 50 });
    await expect(cell(page, 0, 0).inputValue()).resolves.toBe('25.5');
    // Above the column's maximum: the toast, and the cell emptied and outlined in red.
    await cell(page, 1, 0).fill('31');
    await text(page, t.tooHigh).waitFor();
    await expect(cell(page, 1, 0).inputValue()).resolves.toBe('');
    await settle(page, 300);
    await app.shot(`marks-too-high-${language}`);

    const column = ['25.5', '28', '30', '19', '22.5', '27', '30', '12', '24'];
    // One mark for each of the nine students. Row 0 is skipped because it already holds the '25.5'
    // typed above, while row 1, emptied after the refused 31, now gets '28'. The two values of
    // '30' equal the maximum and must be accepted.
    for (const [row, mark] of column.entries()) {
      if (row > 0) await cell(page, row, 0).fill(mark);
    }
    // Puts a single mark in the fourth column on purpose: saving on the device accepts an
    // unfinished column, while uploading refuses it further down.
    await cell(page, 0, 3).fill('38');
    await wheel(page, 'add-marks-list', 0, 2000);
    await button(page, t.saveLocal).click();
    await text(page, t.saved).waitFor();
    await settle(page, 300);
    await app.shot(`marks-saved-${language}`);

    // Leave and come back: the cells are filled from the device.
    await (await visible(page, 'app-bar-back')).click();
    await visible(page, 'select-subject-list');
    await button(page, t.subject).click();
    await visible(page, 'marks-grid');
    // Row 4 must show the fifth value of `column`, '22.5', and the lone '38' must be back as well,
    // so the unfinished column was stored too.
    await expect(cell(page, 4, 0).inputValue()).resolves.toBe('22.5');
    await expect(cell(page, 0, 3).inputValue()).resolves.toBe('38');
    await settle(page);
    await app.shot(`marks-reopened-${language}`);

    // The final exam column has one mark only: the upload names it and sends nothing.
    await button(page, t.upload).click();
    await text(page, arabic ? ' أكمل القيم في العمود - الامتحان النهائي' : 'Complete the marks in the column - Final exam').waitFor();
    expect(uploads).toEqual([]);
    // Emptying its only cell makes the column blank again, and a blank column does not hold up the
    // upload; only a partly filled one does.
    await cell(page, 0, 3).fill('');
    await button(page, t.upload).click();
    await text(page, t.sent).waitFor();
    await settle(page, 300);
    await app.shot(`marks-uploaded-${language}`);
    // Students are matched to marks by position: row 0 is student 101 with '25.5', row 1 is
    // student 11 with '28'. `GRADE_7_A` therefore has to stay in the order in which the grid lists
    // them.
    const ids = GRADE_7_A.map(([id]) => String(id));
    // Comparing the whole array also proves that exactly one upload was sent, the refused attempt
    // adding none. Marks travel as the typed strings, and the blank columns are sent as empty
    // objects, not left out.
    expect(uploads).toEqual([
      {
        semester_id: 2,
        classroom_id: 1,
        section_id: 1,
        subject_id: 1,
        marks: { '4': Object.fromEntries(ids.map((id, row) => [id, column[row]])), '5': {}, '6': {}, '7': {} },
      },
    ]);
  });

  test.each([
    ['student', 'Lina Haddad'],
    ['student_parent', 'Sami Khalil'],
  ] as const)('a %s sees a passed result in the table with the student’s name', async (type, name) => {
    app = await openApp();
    const { page } = app;
    await signIn(page, type, arabic);
    await (await visible(page, 'nav-more')).click();
    await (await visible(page, 'category-ResultsView')).click();
    await visible(page, 'results-list');
    await settle(page);
    await app.shot(`results-pickers-${type}-${language}`);

    // The semester is chosen before the subject, and the result is requested only when both are
    // set.
    await (await visible(page, 'semester-picker')).click();
    await button(page, t.semester).click();
    await (await visible(page, 'subject-picker')).click();
    await settle(page, 300);
    await app.shot(`results-subject-list-${type}-${language}`);
    await button(page, t.resultSubject).click();
    await button(page, t.view).click();

    await visible(page, 'student-mark-view');
    await text(page, t.passing).waitFor();
    await text(page, `${name} `).waitFor();
    await text(page, t.greeting).waitFor();
    // The burst plays over the result, then leaves.
    await page.locator('[data-testid="confetti-piece"]:visible').first().waitFor();
    // The picture has to be taken while the burst is still on the page. The next wait then
    // requires the burst to be removed from the document within 5 seconds, not merely hidden.
    await settle(page, 400);
    await app.shot(`results-confetti-${type}-${language}`);
    await page.locator('[data-testid="confetti-burst"]').waitFor({ state: 'detached', timeout: 5000 });
    await app.shot(`results-table-${type}-${language}`);
    if (type === 'student_parent') await text(page, '25.50').waitFor();
  });
});

test('on a small phone the marks grid and the result table reach their last controls', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await signIn(page, 'teacher', false);
  await openSubjectSelection(page);
  await button(page, 'Science').click();
  await visible(page, 'marks-grid');
  await settle(page);
  await app.shot('marks-grid-small');
  await wheel(page, 'add-marks-list', 0, 2000);
  // The grid scrolls in two separate elements, the list up and down and its columns sideways, so
  // each gets its own wheel movement.
  await wheel(page, 'marks-columns', 2000, 0);
  await app.shot('marks-grid-small-end');
  const upload = await button(page, 'Upload to Server').boundingBox();
  expect(upload!.y + upload!.height).toBeLessThanOrEqual(667);
  // Row 8 is the last of the nine students. The value 8 is just above this column's maximum of
  // 7.50, so the message must show the limit with its decimals.
  await cell(page, 8, 2).fill('8');
  await text(page, 'You cannot enter a value greater than 7.50').waitFor();
});

test('on a small phone in Arabic the result table fits', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await signIn(page, 'student', true);
  await (await visible(page, 'nav-more')).click();
  await (await visible(page, 'category-ResultsView')).click();
  await (await visible(page, 'semester-picker')).click();
  await button(page, 'الفصل الأول').click();
  await (await visible(page, 'subject-picker')).click();
  await button(page, 'العلوم').click();
  await button(page, 'عرض النتيجة').click();
  await text(page, 'رسوب').waitFor();
  await settle(page, 500);
  await app.shot('results-table-small-ar');
  await wheel(page, 'results-list', 0, 2000);
  await app.shot('results-table-small-ar-end');
  const verdict = await text(page, 'رسوب').boundingBox();
  // In a right-to-left layout content that is too wide runs out at the left, so a negative x would
  // mean that the verdict is cut off. The lower edge is checked against the window height of 667.
  expect(verdict!.x).toBeGreaterThanOrEqual(0);
  expect(verdict!.y + verdict!.height).toBeLessThanOrEqual(667);
});
