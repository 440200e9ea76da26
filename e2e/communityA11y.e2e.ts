import type { App } from './browser';
import { backToMain, chats, examine, first, notifications, signedIn, tap, type Screen } from './a11ySuite';
import { openSideMenu, settle, visible } from './helpers';

// The community screens (the wall and its comments, a post's menu and editor, chats, notifications, the profile,
// the side menu, the category grid, the school page and the child choice) in their states that matter: axe finds
// no critical or serious fault in what these screens draw. The main view's bottom bar, which they sit over, is
// left to its own check.

/** The main view's bottom bar, left out of every check here. */
const BOTTOM_BAR = ['[data-testid="bottom-bar"]', '[data-testid="nav-more"]'];

/** A screen of the table, reached from the main view, ready at one test id. */
type Check = Screen & { ready: string };

const CHECKS: Record<'academic' | 'student_parent', Check[]> = {
  academic: [
    { name: 'the feed after a like, with a post of several pictures', ready: 'post-carousel-dots', go: (page) => first(page, '[data-testid="post-like"]') },
    { name: 'a post’s menu', ready: 'post-menu', go: (page) => first(page, '[data-testid="post-settings"]') },
    { name: 'the comments', ready: 'comments-list', go: (page) => first(page, '[data-testid="post-comment"]') },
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
    { name: 'the notifications', ready: 'notifications-list', go: notifications },
    {
      name: 'the waiting posts',
      ready: 'pending-posts-list',
      go: async (page, language) => {
        await notifications(page, language);
        await visible(page, 'notifications-list');
        await page.getByRole('tab').locator('visible=true').last().click();
      },
    },
    { name: 'the chats', ready: 'chats-list', go: chats },
  ],
  student_parent: [
    { name: 'the child choice', ready: 'choose-child-sheet', go: (page) => tap(page, 'app-bar-picture') },
    { name: 'the chats', ready: 'chats-list', go: chats },
    {
      name: 'the staff to start a chat with',
      ready: 'staff-list',
      go: async (page, language) => {
        await chats(page, language);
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
      expect((await examine(page, BOTTOM_BAR)).violations).toEqual([]);
    });
  });
});
