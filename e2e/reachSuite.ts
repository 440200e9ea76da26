/*
 * Scrolls the app with a mouse wheel as a user would and checks that the last control of each
 * screen can be brought into view and tapped. `start` signs in and stores the app in `session`,
 * which the screenshots read and the hook below clears. `reach` repeats `onScreen` and a turn of
 * the wheel at `wheelPoint`; `scrollToEnd` first makes a paged list load the rest of its rows.
 * `describeReach` registers the same tests for one language, so a test file needs a single call.
 * The wheel turns downwards only, so controls have to be reached from top to bottom.
 */
import type { Locator, Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { byId, chooseArabic, logIn, openSideMenu, settle, visible, type AccountType } from './helpers';

/** The browser of the running test; closed after each test. */
export const session: { app?: App } = {};

// Stands at the top level of the module, so it is registered in each test file that imports it.
// Clearing the field keeps a test whose app did not open from closing the previous one again.
afterEach(async () => {
  await session.app?.close();
  session.app = undefined;
});

/**
 * `closeTop` and several taps below compute their points from this size, so they fit only an app
 * opened with it.
 */
export const SMALL = { width: 375, height: 667 };
/**
 * `as const` keeps the two literal values, from which the `Language` type is made.
 */
export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** How far the page itself has been scrolled: a user cannot scroll it (the body hides its overflow), so it stays 0. */
export const pageScroll = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

/** Whether the element is wholly inside the viewport and (unless `hit` is off) is what a tap at its centre lands on. */
export async function onScreen(page: Page, element: Locator, hit = true): Promise<boolean> {
  // An element that is not rendered has no box; that counts as not on screen and is no error.
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  // Half a pixel is allowed on each side for fractional layout: on a width of 375, a right edge at
  // 375.4 passes and one at 376 does not.
  const inside = box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= viewport.width + 0.5 && box.y + box.height <= viewport.height + 0.5;
  if (!inside || !hit) return inside;
  return element.evaluate(
    (node, point) => {
      const target = document.elementFromPoint(point.x, point.y);
      // The topmost node at the centre may be an icon inside the element or a wrapper around it,
      // and both are accepted. Something unrelated on top, such as a bar or a sheet, gives false,
      // so a covered control is not taken as reached.
      return target !== null && (node === target || node.contains(target) || target.contains(node));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Where the wheel turns: over `over` when given, else the middle of the screen. */
export async function wheelPoint(page: Page, over?: Locator) {
  const viewport = page.viewportSize()!;
  const area = over ? await over.boundingBox() : null;
  // Without an area, or with one that has no box, the wheel turns in the middle of the screen.
  if (!area) return { x: viewport.width / 2, y: viewport.height / 2 };
  // The area is cut to the visible part first. A list from y 500 to 900 on a 667 px screen gives
  // (500 + 667) / 2 = 583.5; its true middle, 700, would lie below the screen and the wheel would
  // miss it.
  const top = Math.max(area.y, 0);
  const bottom = Math.min(area.y + area.height, viewport.height);
  return { x: area.x + area.width / 2, y: (top + bottom) / 2 };
}

/**
 * Scrolls as a user would (the mouse wheel) until the element is on screen;
 * fails when it never gets there, or when the page itself had to scroll.
 * A text that lets taps through (`hit: false`) only has to be inside the viewport.
 */
export async function reach(page: Page, element: Locator, { over, steps = 30, hit = true }: { over?: Locator; steps?: number; hit?: boolean } = {}) {
  // Visible here means rendered with a size; the element may still lie far below the screen.
  await element.waitFor({ state: 'visible' });
  // The check comes before the turn, so a control already in view causes no scrolling. Thirty
  // turns of 350 px cover at most 10,500 px, so a longer list needs more `steps` or `scrollToEnd`
  // first.
  for (let step = 0; step < steps && !(await onScreen(page, element, hit)); step += 1) {
    // Worked out anew at each step, as the area may move or change its size while scrolling.
    const point = await wheelPoint(page, over);
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, 350);
    // The wheel call returns before the scrolling has taken effect, so the next check needs this
    // pause.
    await page.waitForTimeout(120);
  }
  // Takes the picture before the expectation throws, while the failed state is still on screen.
  if (!(await onScreen(page, element, hit))) await session.app!.shot('reach-failed');
  // Named in the failure message: the element and whether it ended on screen.
  expect(`${element} on screen: ${await onScreen(page, element, hit)}`).toBe(`${element} on screen: true`);
  // A control that came into view only because the document itself moved would be out of a real
  // user's reach.
  expect(await pageScroll(page)).toBe(0);
}

/** Turns the wheel over a list until it stops moving and growing (a paged list has then loaded its last page). */
export async function scrollToEnd(page: Page, list: Locator, maxSteps = 120) {
  // Counts equal readings in a row. Eight of them, 200 ms apart, give a slow page of rows time to
  // arrive before the end is believed.
  let still = 0;
  let last = '';
  // Running out of steps ends the loop without a failure; it is the caller's next `reach` that
  // would notice.
  for (let step = 0; step < maxSteps && still < 8; step += 1) {
    const point = await wheelPoint(page, list);
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
    // Position and height together make the reading: at the bottom the position stands still, but
    // newly loaded rows change the height and start the count again. `list` must be the element
    // that scrolls. On any other the reading would stay the same and the loop would stop after
    // nine turns.
    const now = await list.evaluate((node) => `${node.scrollTop}/${node.scrollHeight}`);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** The last visible element whose test id starts with `prefix`. */
export const lastOf = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`).last();

/** The visible element with this test id that is drawn lowest (a list may hold its rows in another order). */
export async function lowestOf(page: Page, testID: string) {
  const all = page.locator(`[data-testid="${testID}"]:visible`);
  // Reads the rows present at this moment without waiting, so the list has to be loaded before the
  // call.
  const bottoms = await all.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().bottom));
  // Bottoms of 300, 520 and 410 give index 1. The result is a locator by position, so it points to
  // another row if the list changes afterwards.
  return all.nth(bottoms.indexOf(Math.max(...bottoms)));
}

/**
 * The whole name must match, which is why the labels in `words` have to equal the app's wording
 * exactly.
 */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Closes the sheet or dialog on top by a tap on the barrier above it. */
export async function closeTop(page: Page) {
  // Twelve pixels from the top is above a sheet that rises from the bottom, so the tap lands on
  // the barrier. A sheet as high as the screen could not be closed this way.
  await page.mouse.click(SMALL.width / 2, 12);
  await settle(page, 500);
}

/** Signs in at 375×667, in English or (switched from the side menu) in Arabic, and comes back to the home page. */
export async function start(type: AccountType, language: Language) {
  // Stored in `session` before signing in, so the browser is closed even when the login fails.
  session.app = await openApp(SMALL);
  const { page } = session.app;
  await logIn(page, type);
  await settle(page, 1200);
  // The language is changed only after the sign-in, because the switch is made in the side menu.
  // That leaves the home page, so the home tab is tapped to return to it.
  if (language === 'ar') {
    await openSideMenu(page);
    await chooseArabic(page);
    await (await visible(page, 'nav-home')).click();
  }
  return page;
}

/**
 * Accessible names of buttons that are found by their wording; controls with a test id need no
 * entry here.
 */
export const words = (language: Language) => ({
  back: language === 'en' ? 'Back' : 'السابق',
  messages: language === 'en' ? 'Messages' : 'الرسائل',
  notifications: language === 'en' ? 'Notifications' : 'الإشعارات',
  changePassword: language === 'en' ? 'Change Password' : 'تغيير كلمة المرور',
});

/** Every built screen's last control at 375×667 in one language. */
export function describeReach(language: Language) {
  describe(`at 375×667 in ${language}`, () => {
  const say = words(language);
  // Numbered texts tell the messages apart. They must be searched with `exact`, as 'Note 2' is
  // also part of 'Note 20'.
  const note = (index: number) => `${language === 'en' ? 'Note' : 'ملاحظة'} ${index}`;

  test('a conversation after twenty messages shows its input bar and the newest message, also when opened again', async () => {
    const page = await start('teacher', language);
    await button(page, say.messages).click();
    await (await visible(page, 'chat-row-1')).click();
    const input = await visible(page, 'chat-input');
    for (let index = 1; index <= 20; index += 1) {
      await input.fill(note(index));
      await input.press('Enter');
      // Waits for each message to show before typing the next, so the twentieth is sure to be the
      // newest.
      await page.getByText(note(index), { exact: true }).locator('visible=true').first().waitFor();
    }
    await settle(page);
    await session.app!.shot(`reach-chat-20-${language}`);
    // The locator is looked up again at each use, so it also serves after the conversation has
    // been left and reopened.
    const newest = page.getByText(note(20), { exact: true }).locator('visible=true').first();
    await reach(page, input);
    await reach(page, await visible(page, 'chat-send'));
    await reach(page, newest);

    await button(page, say.back).click();
    await (await visible(page, 'chat-row-1')).click();
    await settle(page);
    await reach(page, await visible(page, 'chat-input'));
    await reach(page, await visible(page, 'chat-send'));
    await reach(page, newest);
  });

  // Runs once for each account type, as the form may differ in length between them.
  test.each<AccountType>(['student', 'teacher', 'academic'])('edit profile’s Save and its sheets are reached (%s)', async (type) => {
    const page = await start(type, language);
    await openSideMenu(page);
    await (await visible(page, 'menu-change-user-info')).click();
    await visible(page, 'edit-profile-view');
    await settle(page);
    await session.app!.shot(`reach-edit-profile-${type}-${language}`);
    await reach(page, await visible(page, 'save-profile'));
    await session.app!.shot(`reach-edit-profile-save-${type}-${language}`);

    await (await visible(page, 'profile-picture-block')).click();
    await visible(page, 'profile-photo-sheet');
    await settle(page);
    // The last element with the button role stands for the sheet's lowest control, so the check
    // needs no wording or id of the choices.
    await reach(page, page.locator('[data-testid="profile-photo-sheet"] [role="button"]').last());
    // The sheet covers the page and would catch the tap on the password button.
    await closeTop(page);

    await button(page, say.changePassword).click();
    await visible(page, 'change-password-sheet');
    await settle(page);
    await session.app!.shot(`reach-change-password-${type}-${language}`);
    await reach(page, await visible(page, 'change-password-button'));
  });

  test('the school page’s contacts and footer are reached', async () => {
    const page = await start('student_parent', language);
    await openSideMenu(page);
    await (await visible(page, 'menu-school-page')).click();
    await visible(page, 'school-details');
    await settle(page);
    await session.app!.shot(`reach-school-${language}`);
    for (const contact of ['contact-ic_face_book', 'contact-ic_email', 'contact-ic_location']) {
      // The wheel has to turn over the details, which are the part that scrolls.
      await reach(page, await visible(page, contact), { over: byId(page, 'school-details') });
    }
    // The footer lets taps through, so the tap test would find what lies behind it; being inside
    // the viewport is enough.
    await reach(page, byId(page, 'school-footer'), { hit: false });
    await session.app!.shot(`reach-school-end-${language}`);
  });

  test('a student reaches the end of the feed, the grid, the profile, the side menu, its sheets, the editor, the comments and the notifications', async () => {
    const page = await start('student', language);
    const feed = byId(page, 'home-feed');
    // Rows are loaded page by page, so the last one is known only after scrolling to the end.
    await scrollToEnd(page, feed);
    await reach(page, lastOf(page, 'post-comment'), { over: feed });
    await session.app!.shot(`reach-feed-end-${language}`);

    await (await visible(page, 'nav-more')).click();
    const grid = await visible(page, 'categories-grid');
    await reach(page, lastOf(page, 'category-'), { over: grid });

    await (await visible(page, 'nav-profile')).click();
    const profile = await visible(page, 'profile-list');
    await scrollToEnd(page, profile);
    // The same prefix as in the feed, but hidden elements are left out, so this finds the
    // profile's last post.
    await reach(page, lastOf(page, 'post-comment'), { over: profile });

    await openSideMenu(page);
    // The wheel turns over the menu itself, as the page behind it must not be the part that
    // scrolls.
    await reach(page, await visible(page, 'menu-log-out'), { over: byId(page, 'side-menu') });
    await (await visible(page, 'menu-language')).click();
    const sheet = await visible(page, 'change-language-sheet');
    await settle(page);
    // The sheet is as high as it is in any language; its list scrolls when the rows need more.
    await reach(page, await visible(page, 'language-en'), { over: sheet });
    await closeTop(page);
    await openSideMenu(page);
    await (await visible(page, 'menu-log-out')).click();
    await visible(page, 'confirm-logout-dialog');
    await reach(page, await visible(page, 'logout-no'));
    // Declining keeps the session, which the rest of this test needs.
    await (await visible(page, 'logout-no')).click();
    await settle(page);
    // Closes the side menu by a tap on the strip it leaves free: at x 365 in English and at x 10
    // in Arabic, where the layout is mirrored.
    await page.mouse.click(language === 'en' ? SMALL.width - 10 : 10, SMALL.height / 2);
    await settle(page, 500);

    await (await visible(page, 'nav-home')).click();
    await (await visible(page, 'create-post-card')).click();
    await visible(page, 'create-post-view');
    await reach(page, await visible(page, 'post-button'));
    await reach(page, await visible(page, 'choose-background'));
    await (await visible(page, 'choose-background')).click();
    // The colours are looked for only after the background button has been tapped.
    await reach(page, lastOf(page, 'post-colour-'));
    await (await visible(page, 'add-photo')).click();
    await visible(page, 'picture-source-sheet');
    await reach(page, page.locator('[data-testid="picture-source-sheet"] [role="button"]').last());
    await closeTop(page);
    await (await visible(page, 'app-bar-back')).click();
    await visible(page, 'home-feed');

    await (await visible(page, 'post-comment')).click();
    const comments = await visible(page, 'comments-sheet');
    await settle(page);
    await reach(page, await visible(page, 'comment-send'));
    await reach(page, await visible(page, 'comment-input'));
    await scrollToEnd(page, byId(page, 'comments-list'));
    // The last row in the document need not be the lowest on screen here, so the row is chosen by
    // its drawn position.
    await reach(page, await lowestOf(page, 'comment-row'), { over: comments });
    await page.keyboard.press('Escape');
    await closeTop(page);

    await button(page, say.notifications).click();
    const notifications = await visible(page, 'notifications-list');
    await scrollToEnd(page, notifications);
    await reach(page, lastOf(page, 'notification-'), { over: notifications });
    await session.app!.shot(`reach-notifications-end-${language}`);
  });

  test('a parent reaches the child choice, the password sheet, the chats and both lists of the new chat', async () => {
    const page = await start('student_parent', language);
    await (await visible(page, 'app-bar-picture')).click();
    await visible(page, 'choose-child-sheet');
    await settle(page);
    await reach(page, lastOf(page, 'child-'));
    await closeTop(page);

    await openSideMenu(page);
    await (await visible(page, 'menu-change-password')).click();
    await visible(page, 'change-password-sheet');
    await settle(page);
    await reach(page, await visible(page, 'change-password-button'));
    await closeTop(page);

    await (await visible(page, 'nav-home')).click();
    await button(page, say.messages).click();
    const chats = await visible(page, 'chats-list');
    await reach(page, lastOf(page, 'chat-row-'), { over: chats });
    await reach(page, await visible(page, 'new-chat-button'));
    await (await visible(page, 'new-chat-button')).click();
    const staff = await visible(page, 'staff-list');
    // The id 'staff-list' starts with this prefix too, but a container comes before its rows in
    // the document, so the last match is a row.
    await reach(page, lastOf(page, 'staff-'), { over: staff });
    // The tab is chosen by its position, which holds in both languages where a name would not.
    await page.getByRole('tab').locator('visible=true').last().click();
    await settle(page, 400);
    await reach(page, lastOf(page, 'staff-'), { over: byId(page, 'staff-list') });
    await session.app!.shot(`reach-parent-academics-${language}`);
  });

  test('a teacher reaches the last section, the last person of a section and the group-message sheet', async () => {
    const page = await start('teacher', language);
    await button(page, say.messages).click();
    await (await visible(page, 'new-chat-button')).click();
    const rooms = await visible(page, 'classrooms-list');
    // The last classroom is opened so that its sections lie as far down as they can, the hardest
    // case to reach.
    await lastOf(page, 'classroom-').click();
    await settle(page, 400);
    await reach(page, lastOf(page, 'section-'), { over: rooms });
    // Must come before the sheet opens: 'section-choice-sheet' starts with the same prefix and
    // could then be the last match.
    await lastOf(page, 'section-').click();
    await visible(page, 'section-choice-sheet');
    await reach(page, page.locator('[data-testid="section-choice-sheet"] [role="button"]').last());
    await page.locator('[data-testid="section-choice-sheet"] [role="button"]').first().click();
    const persons = await visible(page, 'persons-list');
    await settle(page);
    await scrollToEnd(page, persons);
    await reach(page, page.getByRole('checkbox').locator('visible=true').last(), { over: persons });
    await session.app!.shot(`reach-persons-end-${language}`);
    // Ticks a person first, so that the group message has someone to go to.
    await page.getByRole('checkbox').locator('visible=true').last().click();
    await button(page, language === 'en' ? 'Send a group message' : 'إرسال رسالة جماعية').click();
    await visible(page, 'group-message-sheet');
    await settle(page);
    await reach(page, await visible(page, 'group-message-send'));
  });

  test('an academic reaches the end of the waiting posts, the review’s buttons and the reject sheet’s send', async () => {
    const page = await start('academic', language);
    await button(page, say.notifications).click();
    await visible(page, 'notifications-list');
    await page.getByRole('tab').locator('visible=true').last().click();
    const pending = await visible(page, 'pending-posts-list');
    await settle(page);
    // Loads the remaining posts, so that the last match below is the real end of the list.
    await scrollToEnd(page, pending);
    await reach(page, lastOf(page, 'pending-post-'), { over: pending });
    await lastOf(page, 'pending-post-').click();
    await visible(page, 'review-post-card');
    await settle(page, 800);
    await session.app!.shot(`reach-review-${language}`);
    await reach(page, await visible(page, 'review-accept'));
    await reach(page, await visible(page, 'review-reject'));
    // Both buttons are checked before this tap, because the sheet it opens covers them.
    await (await visible(page, 'review-reject')).click();
    await visible(page, 'reject-reason-sheet');
    await settle(page);
    await reach(page, await visible(page, 'reject-reason-send'));
  });

  test('the post menu opens at its own card’s settings button, inside the screen', async () => {
    const page = await start('academic', language);
    const feed = byId(page, 'home-feed');
    for (const position of [0, 1, 2]) {
      const settings = page.locator('[data-testid="post-settings"]:visible').nth(position);
      // Scrolling has to be finished before the boxes are measured, since they are compared with
      // the menu's place on the same screen.
      await reach(page, settings, { over: feed });
      // `ancestor` leaves out the button itself, whose id also starts with 'post-', and `[1]`
      // takes the nearest match, which is the button's own card.
      const card = settings.locator('xpath=ancestor::*[starts-with(@data-testid, "post-")][1]');
      const [buttonBox, cardBox] = [(await settings.boundingBox())!, (await card.boundingBox())!];
      await settings.click();
      const menu = await visible(page, 'post-menu');
      await settle(page, 300);
      await session.app!.shot(`reach-post-menu-${position}-${language}`);
      const menuBox = (await menu.boundingBox())!;
      // Only the menu's box matters here, so the tap test is switched off.
      expect(await onScreen(page, menu, false)).toBe(true);
      // Just under the button (or, with no room under it, just above), over the same card.
      const under = menuBox.y >= buttonBox.y + buttonBox.height && menuBox.y <= buttonBox.y + buttonBox.height + 12;
      // The gap may be 12 px at most. For a button from y 100 to 140, the menu's top must lie from
      // 140 to 152, or its bottom from 88 to 100.
      const above = menuBox.y + menuBox.height <= buttonBox.y && menuBox.y + menuBox.height >= buttonBox.y - 12;
      expect(under || above).toBe(true);
      // The menu's top must lie within the height of the card, so a menu opened at another post
      // fails.
      expect(menuBox.y).toBeGreaterThan(cardBox.y);
      expect(menuBox.y).toBeLessThan(cardBox.y + cardBox.height);
      // Its end edge lines up with the button's end edge.
      if (language === 'en') expect(Math.abs(menuBox.x + menuBox.width - (buttonBox.x + buttonBox.width))).toBeLessThan(12);
      else expect(Math.abs(menuBox.x - buttonBox.x)).toBeLessThan(12);
      await page.keyboard.press('Escape');
      await page.mouse.click(SMALL.width / 2, 8);
      // The old menu must be gone from the page, or the next round could measure it instead of its
      // own.
      await page.getByTestId('post-menu').waitFor({ state: 'detached' });
      // The last tap left the pointer at the top edge; it goes back to the middle so that the
      // wheel turns over the feed and brings the next cards up.
      await page.mouse.move(SMALL.width / 2, SMALL.height / 2);
      await page.mouse.wheel(0, 250);
      await settle(page, 300);
    }
  });
  });
}
