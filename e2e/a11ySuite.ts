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
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();
const LABELS = {
  en: { messages: 'Messages', notifications: 'Notifications' },
  ar: { messages: 'الرسائل', notifications: 'الإشعارات' },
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
  await page.locator('[data-testid^="classroom-"]:visible').first().click();
  await settle(page, 400);
  await page.locator('[data-testid^="section-"]:visible').first().click();
  await visible(page, 'classroom-view');
}

/** The screens every account type has. */
const COMMON: Screen[] = [
  { name: 'home feed', ready: 'home-feed' },
  { name: 'categories', ready: 'categories-grid', go: (page) => tap(page, 'nav-more') },
  { name: 'profile', ready: 'profile-list', go: (page) => tap(page, 'nav-profile') },
  { name: 'side menu', ready: 'side-menu', go: (page) => openSideMenu(page) },
  { name: 'edit profile', ready: 'edit-profile-view', go: (page) => sideMenuItem(page, 'menu-change-user-info') },
  { name: 'school page', ready: 'school-details', go: (page) => sideMenuItem(page, 'menu-school-page') },
  { name: 'notifications', ready: 'notifications-list', go: notifications },
  { name: 'chats', ready: 'chats-list', go: chats },
  {
    name: 'conversation',
    ready: 'chat-input',
    go: async (page, language) => {
      await chats(page, language);
      // A person's conversation, with its input bar (a section's group has none for a student).
      await visible(page, 'chats-list');
      await page.locator('[data-testid^="chat-row-"]:not([data-testid="chat-row-text"]):visible').filter({ hasText: 'Maya Nasser' }).first().click();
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
  {
    name: 'comments',
    ready: 'comments-sheet',
    go: async (page) => {
      await tap(page, 'nav-home');
      await page.locator('[data-testid="post-comment"]:visible').first().click();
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

/** A student's and a parent's school screens. */
const LEARNER: Screen[] = [
  { name: 'calendar', ready: ['year-events', 'timetable'], go: (page) => category(page, 'CalendarView') },
  { name: 'library', ready: 'documents-list', go: (page) => category(page, 'LibraryView') },
  {
    name: 'book details',
    ready: 'book-details-view',
    go: async (page) => {
      await category(page, 'LibraryView');
      await page.locator('[data-testid^="book-card-"]:visible').first().click();
    },
  },
  {
    name: 'document details',
    ready: 'document-details-view',
    go: async (page) => {
      await category(page, 'LibraryView');
      await page.locator('[data-testid$="-row"][data-testid^="document-"]:visible').first().click();
    },
  },
  { name: 'exam subjects', ready: 'subject-grid', go: (page) => category(page, 'ExamView') },
  {
    name: 'subject exams',
    ready: 'exams-description-view',
    go: async (page) => {
      await category(page, 'ExamView');
      await page.locator('[data-testid^="subject-card-"]:visible').first().click();
    },
  },
  {
    name: 'exam details',
    ready: 'exam-details-view',
    go: async (page) => {
      await category(page, 'ExamView');
      await page.locator('[data-testid^="subject-card-"]:visible').first().click();
      await page.locator('[data-testid^="exam-card-"]:visible').first().click();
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

/** Each account type's screens, beyond the ones every account has. */
export const SCREENS: Record<AccountType, Screen[]> = {
  student: [...COMMON, ...LEARNER],
  student_parent: [...COMMON, NEW_CHAT, { name: 'child choice', ready: 'choose-child-sheet', go: (page) => tap(page, 'app-bar-picture') }, ...LEARNER, { name: 'school fees', ready: 'fees-statement', go: (page) => category(page, 'SchoolFeesView') }],
  teacher: [
    ...COMMON,
    NEW_CHAT,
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
        await page.locator('[data-testid="select-subject-list"]:visible [role="button"]').first().click();
      },
    },
  ],
  academic: [
    ...COMMON,
    NEW_CHAT,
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
        await page.locator('[data-testid^="pending-post-"]:visible').first().click();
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

/** Back to the main view: the barrier of any dialog or sheet, the side menu's scrim, then the app bar's back arrow until the main view shows. */
export async function backToMain(page: Page) {
  const shown = (selector: string) => page.locator(`${selector}:visible`).first();
  for (let step = 0; step < 10; step += 1) {
    if ((await shown('[data-testid="dialog-barrier"]').count()) > 0) {
      await shown('[data-testid="dialog-barrier"]').click({ position: { x: 5, y: 5 }, timeout: 5000 });
    } else if ((await shown('[data-testid="drawer-scrim"]').count()) > 0) {
      const box = (await shown('[data-testid="drawer-scrim"]').boundingBox())!;
      const width = page.viewportSize()!.width;
      await page.mouse.click(box.x + box.width / 2 < width / 2 ? 10 : width - 10, box.y + box.height / 2);
    } else if ((await shown('[data-testid="app-bar-back"]').count()) > 0) {
      await shown('[data-testid="app-bar-back"]').click({ timeout: 5000 });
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

/**
 * Every screen of every account type in one language: no critical or serious
 * axe violation, one main landmark and one level-one heading (the title).
 */
export function describeAccessibility(language: Language) {
  describe(`in ${language}`, () => {
    let app: App | undefined;
    afterAll(async () => {
      await app?.close();
      app = undefined;
    });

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
      test.each(SIGNED_OUT.map((screen) => [screen.name, screen] as const))('%s', async (_name, screen) => {
        const page = app!.page;
        await screen.go?.(page, language);
        await ready(page, screen.ready);
        expect(clean(await examine(page))).toEqual({ violations: [], mains: 1, headings: 1 });
      });
    });

    describe.each(Object.keys(SCREENS) as AccountType[])('as %s', (type) => {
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
