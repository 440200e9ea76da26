import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { App } from './browser';
import { backToMain, signedIn, type Language } from './a11ySuite';
import { openSideMenu, settle, visible } from './helpers';

// The community screens (the wall and its comments, a post's menu and editor, chats, notifications, the profile,
// the side menu, the category grid, the school page and the child choice) in their states that matter: axe finds
// no critical or serious fault in what these screens draw. The main view's bottom bar, which they sit over, is
// left to its own check.

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const BOTTOM_BAR = ['[data-testid="bottom-bar"]', '[data-testid="nav-more"]'];

/** Every critical or serious axe fault outside the bottom bar, as "rule: the first nodes' markup". */
async function faults(page: Page): Promise<string[]> {
  if (!(await page.evaluate('"axe" in window'))) await page.addScriptTag({ path: AXE });
  return (await page.evaluate(FAULTS)) as string[];
}

// Runs in the page as written (a text, so the test's compiler leaves it alone).
const FAULTS = `(async () => {
  const exclude = ${JSON.stringify(BOTTOM_BAR)}.map((selector) => [selector]);
  const result = await window.axe.run({ include: [['body']], exclude }, { resultTypes: ['violations'] });
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => violation.id + ': ' + violation.nodes.slice(0, 2).map((node) => node.html.slice(0, 160)).join(' | '));
})()`;

const tap = async (page: Page, id: string) => (await visible(page, id)).click();
const tapFirst = (page: Page, selector: string) => page.locator(`${selector}:visible`).first().click();
const NAMES = { en: { messages: 'Messages', notifications: 'Notifications' }, ar: { messages: 'الرسائل', notifications: 'الإشعارات' } } as const;
const appBarButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first().click();

type Check = { name: string; ready: string; go?: (page: Page, language: Language) => Promise<void> };

const CHECKS: Record<'academic' | 'student_parent', Check[]> = {
  academic: [
    { name: 'the feed after a like, with a post of several pictures', ready: 'post-carousel-dots', go: (page) => tapFirst(page, '[data-testid="post-like"]') },
    { name: 'a post’s menu', ready: 'post-menu', go: (page) => tapFirst(page, '[data-testid="post-settings"]') },
    { name: 'the comments', ready: 'comments-list', go: (page) => tapFirst(page, '[data-testid="post-comment"]') },
    {
      name: 'the post editor with its colours',
      ready: 'post-colours',
      go: async (page) => {
        await tap(page, 'create-post-card');
        await tap(page, 'choose-background');
      },
    },
    { name: 'the category grid', ready: 'categories-grid', go: (page) => tap(page, 'nav-more') },
    { name: 'the own profile, without a parent to name', ready: 'profile-list', go: (page) => tap(page, 'nav-profile') },
    { name: 'the side menu', ready: 'side-menu', go: (page) => openSideMenu(page) },
    {
      name: 'the school page',
      ready: 'school-logo',
      go: async (page) => {
        await openSideMenu(page);
        await tap(page, 'menu-school-page');
      },
    },
    { name: 'the notifications', ready: 'notifications-list', go: (page, language) => appBarButton(page, NAMES[language].notifications) },
    {
      name: 'the waiting posts',
      ready: 'pending-posts-list',
      go: async (page, language) => {
        await appBarButton(page, NAMES[language].notifications);
        await visible(page, 'notifications-list');
        await page.getByRole('tab').locator('visible=true').last().click();
      },
    },
    { name: 'the chats', ready: 'chats-list', go: (page, language) => appBarButton(page, NAMES[language].messages) },
  ],
  student_parent: [
    { name: 'the child choice', ready: 'choose-child-sheet', go: (page) => tap(page, 'app-bar-picture') },
    { name: 'the chats', ready: 'chats-list', go: (page, language) => appBarButton(page, NAMES[language].messages) },
    {
      name: 'the staff to start a chat with',
      ready: 'staff-list',
      go: async (page, language) => {
        await appBarButton(page, NAMES[language].messages);
        await tap(page, 'new-chat-button');
      },
    },
  ],
};

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  describe.each(Object.keys(CHECKS) as ('academic' | 'student_parent')[])('as %s', (type) => {
    let app: App | undefined;
    beforeAll(async () => {
      app = await signedIn(type, language, { width: 390, height: 844 });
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
        app = await signedIn(type, language, { width: 390, height: 844 });
      }
    });

    test.each(CHECKS[type].map((check) => [check.name, check] as const))('%s', async (_name, check) => {
      const page = app!.page;
      await check.go?.(page, language);
      await visible(page, check.ready, 20000);
      await settle(page, 700);
      expect(await faults(page)).toEqual([]);
    });
  });
});
