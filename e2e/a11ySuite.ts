import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { byId, chooseArabic, openSideMenu, passIntro, settle, submitLogin, visible, type AccountType } from './helpers';

const requireHere = createRequire(__filename);
const AXE = requireHere.resolve('axe-core/axe.min.js');

export type Language = 'en' | 'ar';

/** What a check found on one screen: the serious and critical rules it breaks, and its landmark and heading. */
export type Finding = { violations: string[]; mains: number; headings: string[] };

/**
 * Runs axe-core over what the user sees and lists every critical or serious
 * violation as "rule: the first nodes' selectors"; also counts the visible
 * main landmarks and collects the visible level-one headings.
 */
export async function examine(page: Page): Promise<Finding> {
  if (!(await page.evaluate('"axe" in window'))) await page.addScriptTag({ path: AXE });
  return (await page.evaluate(EXAMINE)) as Finding;
}

// Runs in the page as written (a text, so the test's compiler leaves it alone).
const EXAMINE = `(async () => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const result = await window.axe.run(document, { resultTypes: ['violations'] });
  const violations = result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => violation.id + ' (' + violation.impact + ', ' + violation.nodes.length + '): ' + violation.nodes.slice(0, 3).map((node) => JSON.stringify(node.target)).join(' '));
  const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).length;
  const headings = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).filter(shown).map((element) => (element.textContent || '').trim());
  return { violations, mains, headings };
})()`;

/** A screen of the table: how to reach it from the main view (the check waits for `ready`). */
export type Screen = { name: string; ready: string | string[]; go?: (page: Page, language: Language) => Promise<void> };

const tap = async (page: Page, id: string) => (await visible(page, id)).click();
const first = (page: Page, selector: string) => page.locator(`${selector}:visible`).first().click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();
const LABELS = {
  en: { messages: 'Messages', notifications: 'Notifications', changePassword: 'Change Password' },
  ar: { messages: 'الرسائل', notifications: 'الإشعارات', changePassword: 'تغيير كلمة المرور' },
} as const;
const chats = (page: Page, language: Language) => button(page, LABELS[language].messages).click();
const notifications = (page: Page, language: Language) => button(page, LABELS[language].notifications).click();

async function category(page: Page, card: string) {
  await tap(page, 'nav-more');
  await visible(page, 'categories-grid');
  await tap(page, `category-${card}`);
}

async function sideMenuItem(page: Page, id: string) {
  await openSideMenu(page);
  await tap(page, id);
}

/** The teacher's and academic's way to a section's classroom screen: the classmates card, the first classroom, its first section. */
async function firstSection(page: Page) {
  await category(page, 'TeacherClassMate');
  await visible(page, 'classrooms-list');
  await settle(page, 400);
  await first(page, '[data-testid^="classroom-"]');
  await settle(page, 400);
  await first(page, '[data-testid^="section-"]');
  await visible(page, 'classroom-view');
}

/** A conversation with one person: the seeded private chat this account takes part in. */
const conversation = (chat: number): Screen => ({
  name: 'conversation',
  ready: 'chat-messages',
  go: async (page, language) => {
    await chats(page, language);
    await tap(page, `chat-row-${chat}`);
  },
});

/** The screens every account type has. */
const COMMON: Screen[] = [
  { name: 'home feed', ready: 'home-feed' },
  { name: 'categories', ready: 'categories-grid', go: (page) => tap(page, 'nav-more') },
  { name: 'profile', ready: 'profile-list', go: (page) => tap(page, 'nav-profile') },
  { name: 'side menu', ready: 'side-menu', go: (page) => openSideMenu(page) },
  { name: 'language sheet', ready: 'change-language-sheet', go: (page) => sideMenuItem(page, 'menu-language') },
  { name: 'logout dialog', ready: 'confirm-logout-dialog', go: (page) => sideMenuItem(page, 'menu-log-out') },
  { name: 'school page', ready: 'school-details', go: (page) => sideMenuItem(page, 'menu-school-page') },
  { name: 'notifications', ready: 'notifications-list', go: notifications },
  { name: 'chats', ready: 'chats-list', go: chats },
  {
    name: 'comments',
    ready: 'comments-sheet',
    go: async (page) => {
      await tap(page, 'nav-home');
      await first(page, '[data-testid="post-comment"]');
    },
  },
  {
    name: 'full-screen picture',
    ready: 'gallery-list',
    go: async (page) => {
      await tap(page, 'nav-home');
      await first(page, '[data-testid^="post-carousel-picture-"]');
    },
  },
];

/** Editing one's own profile and writing on the wall: every account but a parent's (a parent changes only the password, from the side menu). */
const OWN_ACCOUNT: Screen[] = [
  { name: 'edit profile', ready: 'edit-profile-view', go: (page) => sideMenuItem(page, 'menu-change-user-info') },
  {
    name: 'change password',
    ready: 'change-password-sheet',
    go: async (page, language) => {
      await sideMenuItem(page, 'menu-change-user-info');
      await visible(page, 'edit-profile-view');
      await button(page, LABELS[language].changePassword).click();
    },
  },
  {
    name: 'create post',
    ready: 'create-post-view',
    go: async (page) => {
      await tap(page, 'nav-home');
      await tap(page, 'create-post-card');
    },
  },
];

/** Starting a chat: parents and staff (a student's chat list has no such button). */
const NEW_CHAT: Screen = {
  name: 'new chat',
  ready: ['staff-list', 'classrooms-list'],
  go: async (page, language) => {
    await chats(page, language);
    await tap(page, 'new-chat-button');
  },
};

/** The calendar in its year form: the month calendar, its events and the sheet of all of them. */
const YEAR_CALENDAR: Screen[] = [
  {
    name: 'year calendar',
    ready: 'year-events',
    go: async (page) => {
      await category(page, 'CalendarView');
      await tap(page, 'calendar-mode-year');
    },
  },
  {
    name: 'all events',
    ready: 'all-events-sheet',
    go: async (page) => {
      await category(page, 'CalendarView');
      await tap(page, 'calendar-mode-year');
      await tap(page, 'view-all-events');
    },
  },
];

/** The exam a student takes: its first question, then (every question answered) the score and the review of the answers. */
async function takeExam(page: Page) {
  await category(page, 'ExamView');
  await first(page, '[data-testid^="subject-card-"]');
  await first(page, '[data-testid^="exam-card-"]');
  await tap(page, 'start-exam');
  await visible(page, 'question-view');
}

async function finishExam(page: Page) {
  await takeExam(page);
  for (let question = 0; question < 20; question += 1) {
    await settle(page, 300);
    await first(page, '[data-testid^="answer-"]');
    if ((await page.locator('[data-testid="question-finish"]:visible').count()) > 0) break;
    await tap(page, 'question-next');
  }
  await tap(page, 'question-finish');
}

const EXAM_TAKING: Screen[] = [
  { name: 'exam question', ready: 'question-view', go: takeExam },
  { name: 'exam score', ready: 'end-exam-dialog', go: finishExam },
  {
    name: 'exam review',
    ready: 'my-results-view',
    go: async (page) => {
      await finishExam(page);
      await tap(page, 'end-exam-check-answers');
    },
  },
];

/** A student's and a parent's school screens. */
const LEARNER: Screen[] = [
  { name: 'calendar', ready: ['year-events', 'timetable'], go: (page) => category(page, 'CalendarView') },
  ...YEAR_CALENDAR,
  { name: 'library', ready: 'documents-list', go: (page) => category(page, 'LibraryView') },
  {
    name: 'book details',
    ready: 'book-details-view',
    go: async (page) => {
      await category(page, 'LibraryView');
      await first(page, '[data-testid^="book-card-"]');
    },
  },
  {
    name: 'document details',
    ready: 'document-details-view',
    go: async (page) => {
      await category(page, 'LibraryView');
      await first(page, '[data-testid$="-row"][data-testid^="document-"]');
    },
  },
  { name: 'exam subjects', ready: 'subject-grid', go: (page) => category(page, 'ExamView') },
  {
    name: 'subject exams',
    ready: 'exams-description-view',
    go: async (page) => {
      await category(page, 'ExamView');
      await first(page, '[data-testid^="subject-card-"]');
    },
  },
  {
    name: 'exam details',
    ready: 'exam-details-view',
    go: async (page) => {
      await category(page, 'ExamView');
      await first(page, '[data-testid^="subject-card-"]');
      await first(page, '[data-testid^="exam-card-"]');
    },
  },
  { name: 'monthly attendance', ready: 'attendance-month', go: (page) => category(page, 'AttendanceView') },
  { name: 'homework', ready: 'homework-pager', go: (page) => category(page, 'HomeworkView') },
  { name: 'results', ready: 'results-list', go: (page) => category(page, 'ResultsView') },
  { name: 'class members', ready: 'classroom-view', go: (page) => category(page, 'ClassRoomView') },
  { name: 'exam timetable', ready: 'exam-table', go: (page) => category(page, 'ExamTableView') },
];

/** A teacher's and an academic's school screens. */
const STAFF: Screen[] = [
  { name: 'calendar', ready: ['year-events', 'timetable'], go: (page) => category(page, 'CalendarView') },
  ...YEAR_CALENDAR,
  { name: 'library manager', ready: 'documents-list', go: (page) => category(page, 'LibraryManegarView') },
  {
    name: 'upload form',
    ready: 'upload-file-view',
    go: async (page) => {
      await category(page, 'LibraryManegarView');
      await tap(page, 'library-add');
    },
  },
  { name: 'exams manager', ready: 'manager-exam-list', go: (page) => category(page, 'ManagerExamsView') },
  {
    name: 'exam details form',
    ready: 'add-exam-details',
    go: async (page) => {
      await category(page, 'ManagerExamsView');
      await tap(page, 'add-quiz');
    },
  },
  { name: 'homework manager', ready: 'homework-manager-view', go: (page) => category(page, 'HomeworkManegarview') },
  {
    name: 'homework form',
    ready: 'add-homework-view',
    go: async (page) => {
      await category(page, 'HomeworkManegarview');
      await tap(page, 'homework-add');
    },
  },
  { name: 'classrooms', ready: 'classrooms-list', go: (page) => category(page, 'TeacherClassMate') },
  { name: 'section members', ready: 'classroom-view', go: firstSection },
  {
    name: 'taking attendance',
    ready: 'attendance-sheet',
    go: async (page) => {
      await firstSection(page);
      await tap(page, 'classroom-attendance');
    },
  },
];

/** Writing to a section's students: the new chat's first section, its students. */
const SECTION_PERSONS: Screen = {
  name: 'section students',
  ready: 'persons-list',
  go: async (page, language) => {
    await NEW_CHAT.go!(page, language);
    await visible(page, 'classrooms-list');
    await settle(page, 400);
    await first(page, '[data-testid^="classroom-"]');
    await settle(page, 400);
    await first(page, '[data-testid^="section-"]');
    await visible(page, 'section-choice-sheet');
    await first(page, '[data-testid="section-choice-sheet"] [role="button"]');
  },
};

/** Each account type's screens, beyond the ones every account has. */
export const SCREENS: Record<AccountType, Screen[]> = {
  student: [...COMMON, ...OWN_ACCOUNT, conversation(2), ...LEARNER, ...EXAM_TAKING],
  student_parent: [
    ...COMMON,
    { name: 'change password', ready: 'change-password-sheet', go: (page) => sideMenuItem(page, 'menu-change-password') },
    conversation(1),
    NEW_CHAT,
    { name: 'child choice', ready: 'choose-child-sheet', go: (page) => tap(page, 'app-bar-picture') },
    ...LEARNER,
    { name: 'school fees', ready: 'fees-statement', go: (page) => category(page, 'SchoolFeesView') },
  ],
  teacher: [
    ...COMMON,
    ...OWN_ACCOUNT,
    conversation(1),
    NEW_CHAT,
    SECTION_PERSONS,
    ...STAFF,
    {
      name: 'subject selection',
      ready: 'select-subject-list',
      go: async (page) => {
        await firstSection(page);
        await tap(page, 'classroom-marks');
      },
    },
    {
      name: 'marks entry',
      ready: 'marks-grid',
      go: async (page) => {
        await firstSection(page);
        await tap(page, 'classroom-marks');
        await visible(page, 'select-subject-list');
        await settle(page, 400);
        await first(page, '[data-testid="select-subject-list"] [role="button"]');
      },
    },
  ],
  academic: [
    ...COMMON,
    ...OWN_ACCOUNT,
    conversation(3),
    NEW_CHAT,
    SECTION_PERSONS,
    ...STAFF,
    {
      name: 'waiting posts',
      ready: 'pending-posts-list',
      go: async (page, language) => {
        await notifications(page, language);
        await visible(page, 'notifications-list');
        await page.getByRole('tab').locator('visible=true').last().click();
      },
    },
    {
      name: 'post review',
      ready: 'review-post-card',
      go: async (page, language) => {
        await notifications(page, language);
        await visible(page, 'notifications-list');
        await page.getByRole('tab').locator('visible=true').last().click();
        await visible(page, 'pending-posts-list');
        await first(page, '[data-testid^="pending-post-"]');
      },
    },
  ],
};

/** The screens before signing in, checked once per language. */
export const SIGNED_OUT: Screen[] = [
  { name: 'intro', ready: 'intro-view' },
  { name: 'account choice', ready: 'choose-profile-view', go: (page) => tap(page, 'intro-start') },
  { name: 'login', ready: 'login-view', go: (page) => tap(page, 'account-type-student') },
];

/** What leaves a screen that has no app bar, or a dialog that a tap outside does not close. */
const LEAVE = ['end-exam-home', 'results-finish', 'chat-back', 'persons-back', 'gallery-close', 'homework-popup-back', 'app-bar-back'];

/** Back to the main view: the barrier of any dialog or sheet, the side menu's scrim, then the screen's own way back until the main view shows. */
export async function backToMain(page: Page) {
  const shown = (selector: string) => page.locator(`${selector}:visible`).first();
  const barrier = shown('[data-testid="dialog-barrier"]:not([aria-disabled="true"])');
  for (let step = 0; step < 10; step += 1) {
    const leave = LEAVE.map((id) => `[data-testid="${id}"]`).join(', ');
    if ((await barrier.count()) > 0) {
      await barrier.click({ position: { x: 5, y: 5 }, timeout: 5000 });
    } else if ((await shown('[data-testid="drawer-scrim"]').count()) > 0) {
      const box = (await shown('[data-testid="drawer-scrim"]').boundingBox())!;
      const width = page.viewportSize()!.width;
      await page.mouse.click(box.x + box.width / 2 < width / 2 ? 10 : width - 10, box.y + box.height / 2);
    } else if ((await shown(leave).count()) > 0) {
      await shown(leave).click({ timeout: 5000 });
    } else if ((await shown('[data-testid="main-view"]').count()) > 0) {
      await shown('[data-testid="nav-home"]').click({ timeout: 5000 });
      await settle(page, 300);
      return;
    }
    await settle(page, 400);
  }
  throw new Error('Could not get back to the main view');
}

/** A fresh app signed in as this account type, in this language, on the main view. */
export async function signedIn(type: AccountType, language: Language, size: { width: number; height: number }): Promise<App> {
  const app = await openApp(size);
  // Nothing waits for ever: a step that cannot happen fails its screen, and the next one starts afresh from the main view.
  app.page.setDefaultTimeout(20000);
  await passIntro(app.page);
  await submitLogin(app.page, type);
  await visible(app.page, 'main-view', 30000);
  await settle(app.page, 1000);
  if (language === 'ar') {
    await openSideMenu(app.page);
    await chooseArabic(app.page);
    await tap(app.page, 'nav-home');
    await settle(app.page, 600);
  }
  return app;
}

export { byId };

const SIZE = { width: 390, height: 844 };
const clean = (finding: Finding) => ({ violations: finding.violations, mains: finding.mains, headings: finding.headings.length });

/** Waits until one of the screen's ready marks is visible. */
async function ready(page: Page, marks: string | string[]) {
  const ids = Array.isArray(marks) ? marks : [marks];
  await page.locator(ids.map((id) => `[data-testid="${id}"]:visible`).join(', ')).first().waitFor({ state: 'visible', timeout: 20000 });
  await settle(page, 700);
}

/** The screens before signing in, in both languages: no critical or serious axe violation, one main landmark, one level-one heading. */
export function describeSignedOut() {
  describe.each<Language>(['en', 'ar'])('in %s', (language) => {
    let app: App | undefined;
    describe('signed out', () => {
      beforeAll(async () => {
        // Before signing in the app speaks the device's language.
        app = await openApp({ ...SIZE, locale: language === 'ar' ? 'ar-SA' : 'en-US' });
        app.page.setDefaultTimeout(20000);
      });
      afterAll(async () => {
        await app?.close();
        app = undefined;
      });
      test.each(SIGNED_OUT.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
        const page = app!.page;
        try {
          await screen.go?.(page, language);
          await ready(page, screen.ready);
        } finally {
          await app!.shot(`a11y-signed-out-${name.replace(/\s+/g, '-')}-${language}`);
        }
        expect(clean(await examine(page))).toEqual({ violations: [], mains: 1, headings: 1 });
      });
    });
  });
}

/**
 * Every screen of one account type in one language (a file each, so that
 * they run side by side): no critical or serious axe violation, one main
 * landmark and one level-one heading (the title).
 */
export function describeAccessibility(type: AccountType, language: Language) {
  describe(`in ${language}`, () => {
    let app: App | undefined;
    describe(`as ${type}`, () => {
      beforeAll(async () => {
        app = await signedIn(type, language, SIZE);
      });
      afterAll(async () => {
        await app?.close();
        app = undefined;
      });
      afterEach(async () => {
        try {
          await backToMain(app!.page);
        } catch {
          // A screen that could not be left: the next one starts from a fresh sign-in.
          await app?.close();
          app = await signedIn(type, language, SIZE);
        }
      });
      test.each(SCREENS[type].map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
        const page = app!.page;
        const shot = `a11y-${type}-${name.replace(/\s+/g, '-')}-${language}`;
        try {
          await screen.go?.(page, language);
          await ready(page, screen.ready);
        } finally {
          await app!.shot(shot);
        }
        expect(clean(await examine(page))).toEqual({ violations: [], mains: 1, headings: 1 });
      });
    });
  });
}
