/*
 * Follows exams through three roles in a browser: a teacher writes one with a picture and finds it
 * in the list, a student takes one and then lets the time run out, and academic staff filter the
 * list and delete a row by swiping. These run in English and Arabic, and a last test checks the
 * question editor on a 375 × 667 screen in Arabic. Each test opens its own app, which `afterEach`
 * closes, and reaches its screens through `openCategories`. Expected ids, counts and scores depend
 * on the exams the school starts with.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, settle, visible, type AccountType } from './helpers';

let app: App;

afterEach(async () => {
  await app?.close();
});

type Language = 'en' | 'ar';

/** A picture the browser's file picker hands over. */
const PICTURE = join(process.cwd(), 'assets/images/pngs/good_job.png');

/** Signed in, in the language asked for, with the category grid open. */
async function openCategories(page: Page, type: AccountType, language: Language) {
  // Signing in comes first because the language is changed in the side menu of the signed-in app.
  // Both languages end on the category grid.
  await logIn(page, type);
  if (language === 'ar') {
    await openSideMenu(page);
    await chooseArabic(page);
  }
  await (await visible(page, 'nav-more')).click();
  await visible(page, 'categories-grid');
}

/**
 * Scrolls a screen to its end, as a finger would: its list, and in the
 * browser also the page, which the navigator lets grow with a long screen.
 */
async function scrollToEnd(page: Page, id: string) {
  // Sets the scroll position directly instead of turning the wheel, so the distance does not
  // matter. The element with this id must be the scrolling one itself.
  await page.locator(`[data-testid="${id}"]:visible`).first().evaluate((element) => {
    const scroller = element as HTMLElement;
    // The full content height is more than can be scrolled, and the browser cuts it down to the
    // real end.
    scroller.scrollTop = scroller.scrollHeight;
    // Runs the scroll handlers at once, and also when the list was already at its end, where the
    // browser would send no event of its own.
    scroller.dispatchEvent(new Event('scroll'));
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  await settle(page, 400);
}

/**
 * `fill` replaces whatever the field held; it does not append.
 */
const fill = async (page: Page, id: string, value: string) => (await visible(page, id)).fill(value);
const click = async (page: Page, id: string) => (await visible(page, id)).click();

/** The store requests the page sends. */
function recordStores(page: Page) {
  // The array is returned empty and grows as requests are sent, so call this before the step that
  // may store and read it afterwards. Each matching request adds one entry, which lets a test
  // notice a doubled submission.
  const stores: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/exam/store') stores.push('exam/store');
  });
  return stores;
}

/**
 * `answers` belongs to the first question, where the second entry is the right one, and `answer`
 * is the single answer to the second question. `row` is the text of the finished exam in the list,
 * title and subject joined by a hyphen, so it has to agree with `title` and with the subject
 * chosen in the form.
 */
const TEACHER_TEXTS = {
  en: { title: 'Times tables', first: '3 × 4 = ?', answers: ['7', '12'], second: '5 × 5 = ?', answer: '25', row: 'Times tables-Mathematics' },
  ar: { title: 'جدول الضرب', first: 'كم يساوي ٣ × ٤؟', answers: ['٧', '١٢'], second: 'كم يساوي ٥ × ٥؟', answer: '٢٥', row: 'جدول الضرب-الرياضيات' },
};

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  test('a teacher adds an exam of two questions, one with a picture, and it lists', async () => {
    app = await openApp();
    const { page } = app;
    const texts = TEACHER_TEXTS[language];
    // Attached before signing in, so the later check covers the whole test and not just the moment
    // of submitting.
    const stores = recordStores(page);
    await openCategories(page, 'teacher', language);
    await click(page, 'category-ManagerExamsView');
    await visible(page, 'manager-exam-list');
    await settle(page);
    await app.shot(`exams-teacher-list-${language}`);

    await click(page, 'add-quiz');
    await visible(page, 'add-exam-details');
    // Pressed on an untouched form on purpose: the messages for the empty fields must appear and
    // the form must stay open.
    await click(page, 'exam-details-next');
    await visible(page, 'exam-name-error');
    await settle(page, 300);
    await app.shot(`exams-teacher-details-errors-${language}`);

    await fill(page, 'exam-name', texts.title);
    // A checked field's message goes as soon as it is filled; the others stay.
    await page.locator('[data-testid="exam-name-error"]').waitFor({ state: 'detached' });
    // The duration is still empty, so its message has to remain while the one for the name is
    // gone.
    expect(await page.locator('[data-testid="exam-duration-error"]:visible').count()).toBe(1);
    await fill(page, 'exam-duration', '12');
    // The total of 5 is met by the two questions below, with marks of 3 and 2.
    await fill(page, 'exam-total-mark', '5');
    await click(page, 'exam-classroom-arrow');
    await click(page, 'classroom-choice-1');
    await click(page, 'exam-subject-arrow');
    await visible(page, 'subject-choice-1');
    await settle(page, 300);
    await app.shot(`exams-teacher-details-subjects-${language}`);
    await click(page, 'subject-choice-1');
    await click(page, 'exam-details-next');
    await visible(page, 'add-exam-question-view');

    await click(page, 'add-first-question');
    await fill(page, 'question-input', texts.first);
    await fill(page, 'question-mark', '3');
    await fill(page, 'answer-input-0', texts.answers[0]);
    await click(page, 'add-answer');
    await fill(page, 'answer-input-1', texts.answers[1]);
    // Answers are counted from 0, so this marks the second one, "12", as correct for 3 × 4.
    await click(page, 'answer-correct-1');
    // The wait is set up before the tap that opens the file picker, or the event could pass
    // unnoticed. It is not awaited here, since the event cannot come until the button has been
    // pressed.
    const chooser = page.waitForEvent('filechooser');
    await click(page, 'question-picture-button');
    await (await chooser).setFiles(PICTURE);
    await visible(page, 'question-picture-preview');
    await settle(page, 500);
    await app.shot(`exams-teacher-question-1-${language}`);

    // Moves on to an empty question. The test ids are the same as before, so `answer-input-0` now
    // means the first answer of question 2.
    await click(page, 'add-question');
    await fill(page, 'question-input', texts.second);
    await fill(page, 'question-mark', '2');
    await fill(page, 'answer-input-0', texts.answer);
    await click(page, 'answer-correct-0');
    // Found before the scrolling, which then brings the end of the editor into view for the
    // picture and the tap.
    const submit = await visible(page, 'submit-exam');
    await scrollToEnd(page, 'question-editor');
    await app.shot(`exams-teacher-question-2-${language}`);
    await submit.click();

    await visible(page, 'main-view');
    // Exactly one request: a form sent twice would leave two entries here.
    expect(stores).toEqual(['exam/store']);
    await click(page, 'nav-more');
    await click(page, 'category-ManagerExamsView');
    // Without the exact option this matches part of a text, so the row may show more than the
    // title and subject.
    const listed = page.getByText(texts.row).locator('visible=true').first();
    await listed.waitFor();
    await settle(page, 600);
    await app.shot(`exams-teacher-listed-${language}`);

    // The backend kept the picture of question 1 and serves it; question 2 has none.
    await listed.click();
    await click(page, 'start-exam');
    await visible(page, 'question-picture');
    // Waits until neither loading sign is left in the page. Checked earlier, the count of broken
    // pictures could be zero simply because the loading had not finished.
    await page.waitForFunction(() => !document.querySelector('[data-testid="question-picture-spinner"], [data-testid="question-picture-progress"]'));
    expect(await page.locator('[data-testid="question-picture-broken"]:visible').count()).toBe(0);
    await settle(page, 500);
    await app.shot(`exams-teacher-stored-picture-${language}`);
    await click(page, 'question-next');
    // Moving on must not carry the first question's picture over to the second, which was written
    // without one.
    expect(await page.locator('[data-testid="question-picture"]:visible').count()).toBe(0);
  });

  test('a student takes an exam, sees the score and the review, and runs out of time on a second attempt', async () => {
    app = await openApp();
    const { page } = app;
    // English: the fractions exam (3 questions); Arabic: the grammar exam (2 questions).
    const { subject, exam, choices, score } = language === 'en' ? { subject: 1, exam: 1, choices: [0, 1, 1], score: '7/10' } : { subject: 4, exam: 6, choices: [0, 1], score: '2/4' };
    await openCategories(page, 'student', language);
    await click(page, 'category-ExamView');
    await visible(page, 'subject-grid');
    await settle(page);
    await app.shot(`exams-student-subjects-${language}`);
    // The card of exams without a subject name is named, for the eye and for screen readers alike.
    const unknown = language === 'en' ? 'Unknown' : 'غير معروف';
    const nameless = page.locator('[data-testid="subject-card-6"]:visible');
    // The label is read from the attribute and the name from the drawn text on the next line,
    // since either could be missing without the other.
    expect(await nameless.getAttribute('aria-label')).toBe(unknown);
    expect(await nameless.innerText()).toBe(unknown);

    await click(page, `subject-card-${subject}`);
    await visible(page, 'exams-description-view');
    await settle(page);
    await app.shot(`exams-student-subject-exams-${language}`);
    await click(page, `exam-card-${exam}`);
    await visible(page, 'exam-details-view');
    await settle(page);
    await app.shot(`exams-student-details-${language}`);

    await click(page, 'start-exam');
    await visible(page, 'question-view');
    await settle(page, 900);
    await app.shot(`exams-student-question-1-${language}`);
    // Each choice is the answer's index for the question in the same place. With [0, 1, 1] the
    // first question gets answer 0 and the other two get answer 1.
    for (const [index, choice] of choices.entries()) {
      await click(page, `answer-${choice}`);
      // "Next" is pressed between questions only: three choices need two presses, and the last
      // question is left open for the finish button.
      if (index < choices.length - 1) await click(page, 'question-next');
    }
    await settle(page, 300);
    await app.shot(`exams-student-last-question-${language}`);
    await click(page, 'question-finish');
    const dialog = await visible(page, 'end-exam-dialog');
    // The points are compared with the total marks and not with the number of questions: 7/10 for
    // three questions in English, 2/4 for two in Arabic.
    expect(await dialog.innerText()).toContain(score);
    await settle(page, 500);
    await app.shot(`exams-student-score-${language}`);

    await click(page, 'end-exam-check-answers');
    await visible(page, 'my-results-view');
    await settle(page);
    await app.shot(`exams-student-review-${language}`);
    await click(page, 'results-finish');
    // Finishing the review leads back to the subject's exams, where the second attempt can pick
    // the same card again.
    await visible(page, 'exams-description-view');

    // The second attempt: nothing answered, the clock runs out.
    await page.clock.install();
    // The exam is opened after the clock has been installed, so its countdown runs on the
    // controlled time.
    await click(page, `exam-card-${exam}`);
    await click(page, 'start-exam');
    await visible(page, 'question-view');
    // Minutes and seconds: 602 seconds pass for the page without the test waiting for them. The
    // countdown has to end within that time and open the dialog unprompted.
    await page.clock.runFor('10:02');
    const timedOut = await visible(page, 'end-exam-dialog');
    // The totals of the first attempt with no points, so the answers given then must not count
    // again.
    expect(await timedOut.innerText()).toContain(language === 'en' ? '0/10' : '0/4');
    // The display has to rest at zero and not run on below it.
    expect(await page.locator('[data-testid="exam-timer-text"]:visible').first().innerText()).toBe('00:00');
    // Gives the page's timers another 1.5 seconds before the picture is taken.
    await page.clock.runFor(1500);
    await app.shot(`exams-student-time-out-${language}`);
  });

  test('academic staff filter by classroom and delete an exam by swiping its row', async () => {
    app = await openApp();
    const { page } = app;
    await openCategories(page, 'academic', language);
    await click(page, 'category-ManagerExamsView');
    await visible(page, 'manager-exam-list');
    await settle(page);
    await app.shot(`exams-academic-list-${language}`);

    await click(page, 'exam-filter');
    await visible(page, 'filter-dialog');
    await settle(page, 400);
    await app.shot(`exams-academic-filter-${language}`);
    await click(page, 'filter-entry-classrooms');
    await visible(page, 'classroom-filter-dialog');
    await settle(page, 400);
    await app.shot(`exams-academic-classrooms-${language}`);
    await click(page, 'filter-entry-classroom-2');
    // Filtering has taken effect once the row of an exam from outside classroom 2 is gone. Only
    // then is the count below meaningful.
    await page.locator('[data-testid="manager-exam-row-1"]:visible').waitFor({ state: 'detached' });
    await visible(page, 'manager-exam-row-8');
    // Rows 7 and 8 are what the filter leaves. Row 7 is deleted next and row 8 must survive.
    expect(await page.locator('[data-testid^="manager-exam-row-"]:visible').count()).toBe(2);

    // A drag from the end of the row towards its start (right to left in English, left to right in Arabic).
    const row = await visible(page, 'manager-exam-row-7');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts and ends 20 pixels inside the row. For a row at x 0 and 375 wide, English drags from
    // 355 to 20 and Arabic from 20 to 355.
    const [from, to] = language === 'en' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
    // The pointer is brought to the starting point before the button goes down, so the press lands
    // on the row.
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Ten stages of two moves each, because a gesture is recognised from the movement along the
    // way and a single jump might not count as a drag. With the 375 wide row, a stage covers 33.5
    // pixels.
    for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y, { steps: 2 });
    await page.mouse.up();
    // The swipe alone deletes nothing; the row goes after the question has been answered with yes.
    await visible(page, 'confirm-delete-dialog');
    await settle(page, 400);
    await app.shot(`exams-academic-confirm-${language}`);
    await click(page, 'dialog-yes');
    await page.locator('[data-testid="manager-exam-row-7"]').waitFor({ state: 'detached' });
    // The swipe did not open the exam underneath it.
    expect(await page.locator('[data-testid="exam-details-view"]:visible').count()).toBe(0);
    // One of the two filtered rows is left, so the deletion took a single exam and the filter
    // still applies.
    expect(await page.locator('[data-testid^="manager-exam-row-"]:visible').count()).toBe(1);
    await settle(page, 600);
    await app.shot(`exams-academic-deleted-${language}`);
  });
});

test('the question editor at 375 × 667, in Arabic: every control reachable', async () => {
  app = await openApp({ width: 375, height: 667 });
  const { page } = app;
  await openCategories(page, 'teacher', 'ar');
  await click(page, 'category-ManagerExamsView');
  await click(page, 'add-quiz');
  await fill(page, 'exam-name', 'اختبار قصير');
  await fill(page, 'exam-duration', '5');
  await fill(page, 'exam-total-mark', '2');
  await click(page, 'exam-classroom-arrow');
  await click(page, 'classroom-choice-1');
  await click(page, 'exam-subject-arrow');
  await click(page, 'subject-choice-4');
  const next = await visible(page, 'exam-details-next');
  // Brings the lower end of the details form into view before the button found above is pressed.
  await scrollToEnd(page, 'exam-details-form');
  await app.shot('exams-small-details-ar');
  await next.click();
  await click(page, 'add-first-question');
  await fill(page, 'question-input', 'ما عاصمة الأردن؟');
  // The editor starts with one answer field, so two presses make three. The longer form pushes its
  // buttons down, which is what the scrolling below has to cope with.
  await click(page, 'add-answer');
  await click(page, 'add-answer');
  await settle(page, 300);
  await app.shot('exams-small-editor-top-ar');
  const add = await visible(page, 'add-question');
  await scrollToEnd(page, 'question-editor');
  // Measured after the scrolling, so the numbers are the button's final place in the window.
  const box = (await add.boundingBox())!;
  // The lower edge must lie within the 667 pixels of the window, and the next line keeps the
  // button from starting beyond the left edge.
  expect(box.y + box.height).toBeLessThanOrEqual(667);
  expect(box.x).toBeGreaterThanOrEqual(0);
  await app.shot('exams-small-editor-bottom-ar');
});
