/*
 * Drives the app in a real browser as an academic, a teacher, a parent and a student, through
 * notifications, post review, chats and group messages. A test opens its own app into the shared
 * `app`, signs in and walks the screens by test id or button name, and `afterEach` closes it. The
 * writing tests attach a request recorder before signing in and compare the latest request with
 * the expected path and body, so both the screen and the traffic are checked. The last test
 * watches script requests instead, to see when the chat code is fetched.
 */
import type { Page } from 'playwright-core';
import { openApp, type App } from './browser';
import { chooseArabic, logIn, openSideMenu, passIntro, settle, submitLogin, visible } from './helpers';

let app: App;

// `app` is still undefined when the first `openApp` fails, hence the optional call.
afterEach(async () => {
  await app?.close();
});

/** The visible element showing this text (screens below the top one stay in the page, hidden). */
const text = (page: Page, value: string) => page.getByText(value, { exact: false }).locator('visible=true').first();

/**
 * With `exact` the whole accessible name has to match, case included. `first()` keeps a click from
 * failing when several visible buttons share the name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Every message request the page sends, with its body. */
function recordSends(page: Page) {
  // The caller gets this same array and the listener goes on pushing into it, so it must be read
  // after the page has shown the result of the send.
  const sends: { path: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Loading a chat with GET is left out, so the last entry is a message being sent.
    if (request.method() === 'POST' && url.pathname.startsWith('/api/user/message/')) {
      sends.push({ path: url.pathname, body: request.postDataJSON() });
    }
  });
  return sends;
}

test('an academic reads the notifications, accepts one waiting post and rejects another with a reason', async () => {
  app = await openApp();
  const { page } = app;
  await logIn(page, 'academic');
  await settle(page, 1200);

  await button(page, 'Notifications').click();
  await visible(page, 'notifications-list');
  await settle(page);
  await app.shot('messages-notifications-en');

  await page.getByRole('tab', { name: 'Posts' }).first().click();
  await visible(page, 'pending-posts-list');
  await settle(page);
  await app.shot('messages-pending-posts-en');

  // The locator looks the page up again at each use, so one constant serves for the counts before
  // and after. The hyphen at the end of the prefix keeps the container `pending-posts-list` from
  // being counted as a row.
  const rows = page.locator('[data-testid^="pending-post-"]:visible');
  const before = await rows.count();
  // One post is accepted and another rejected below; with fewer than two, the second click would
  // have no row to land on.
  expect(before).toBeGreaterThanOrEqual(2);
  await rows.first().click();
  await visible(page, 'review-post-card');
  await settle(page, 900);
  await app.shot('messages-post-review-en');
  await (await visible(page, 'review-accept')).click();
  await visible(page, 'pending-posts-list');
  // `rows.count()` reads the page once and does not retry, so the confirmation has to be on screen
  // before the count is taken.
  await text(page, 'Sent').waitFor({ state: 'visible' });
  await expect(rows.count()).resolves.toBe(before - 1);

  // The accepted post has left the list, so `first()` now means a different post.
  await rows.first().click();
  await (await visible(page, 'review-reject')).click();
  await visible(page, 'reject-reason-sheet');
  await page.getByTestId('reject-reason-field').first().fill('The picture is too dark to read.');
  await settle(page, 400);
  await app.shot('messages-reject-reason-en');
  await page.getByTestId('reject-reason-send').first().click();
  await visible(page, 'pending-posts-list');
  await expect(rows.count()).resolves.toBe(before - 2);
  await settle(page, 400);
  await app.shot('messages-pending-posts-after-en');
});

test('a teacher starts a chat with a section’s parent, then writes to chosen students of the section', async () => {
  app = await openApp();
  const { page } = app;
  // Attached before the sign-in, so no message request of this session can slip past.
  const sends = recordSends(page);
  await logIn(page, 'teacher');
  await settle(page, 1200);

  await button(page, 'Messages').click();
  await visible(page, 'chats-list');
  await text(page, 'Omar Khalil').waitFor({ state: 'visible' });
  await settle(page);
  await app.shot('messages-chat-list-en');

  await (await visible(page, 'chat-row-1')).click();
  await visible(page, 'chat-messages');
  await settle(page);
  await app.shot('messages-conversation-en');
  await button(page, 'Back').click();

  await (await visible(page, 'new-chat-button')).click();
  await visible(page, 'classrooms-list');
  await button(page, 'Grade 7').click();
  await settle(page, 400);
  await app.shot('messages-new-chat-en');
  await (await visible(page, 'section-1')).click();
  await visible(page, 'section-choice-sheet');
  await page.getByTestId('section-choice-sheet').getByText('Parents').click();
  await visible(page, 'persons-list');
  await settle(page);
  await app.shot('messages-section-parents-en');

  await text(page, 'Grace Brooks').click();
  await visible(page, 'chat-input');
  await page.getByTestId('chat-input').first().fill('Hello Mrs. Brooks, Adam did very well in today’s quiz.');
  await (await visible(page, 'chat-send')).click();
  await text(page, 'Adam did very well').waitFor({ state: 'visible' });
  await settle(page, 500);
  await app.shot('messages-new-conversation-en');
  // `at(-1)` takes the newest request, and `toEqual` compares the whole body: an extra field, a
  // missing one or an id sent as a number instead of a string fails. The parent is addressed
  // through `recipient_type`, while `to_parent` stays '0'.
  expect(sends.at(-1)).toEqual({
    path: '/api/user/message/send',
    body: { chat_id: '', recipient_id: '202', recipient_type: 'student_parent', message: 'Hello Mrs. Brooks, Adam did very well in today’s quiz.', to_parent: '0', public_message_type: '' },
  });

  // Back to the classrooms, then the section's students.
  await button(page, 'Back').click();
  // Two steps lead back: the first leaves the conversation, this one leaves the list of parents,
  // and only then can the section be tapped again.
  await (await visible(page, 'persons-back')).click();
  await (await visible(page, 'section-1')).click();
  await page.getByTestId('section-choice-sheet').getByText('Students').click();
  await visible(page, 'persons-list');
  const adam = page.getByRole('checkbox', { name: 'Adam Brooks' }).first();
  // The unticked start is checked first, so that the 'true' read later is known to come from the
  // click.
  expect(await adam.getAttribute('aria-checked')).toBe('false');
  await adam.click();
  await page.getByRole('checkbox', { name: 'Zaid Omari' }).first().click();
  await settle(page, 300);
  // The ticks are told to assistive technology too, not only drawn.
  expect(await adam.getAttribute('aria-checked')).toBe('true');
  await app.shot('messages-section-students-ticked-en');
  await button(page, 'Send a group message').click();
  await visible(page, 'group-message-sheet');
  await page.getByTestId('group-message-field').first().fill('Please bring your geometry set tomorrow.');
  await settle(page, 300);
  await app.shot('messages-group-sheet-en');
  await page.getByTestId('group-message-send').first().click();
  await visible(page, 'classrooms-list');
  await text(page, 'Please bring your geometry set tomorrow.').waitFor({ state: 'visible' });
  // Both students go out in a single request to a path of its own. Arrays are compared in order,
  // so '101' has to come before '103'.
  expect(sends.at(-1)).toEqual({
    path: '/api/user/message/send-message-to-multi',
    body: { message: 'Please bring your geometry set tomorrow.', recipient_type: 'student', recipient_ids: ['101', '103'] },
  });
  await app.shot('messages-group-sent-en');
});

test('a parent, in Arabic, writes to the child’s teacher', async () => {
  app = await openApp();
  const { page } = app;
  const sends = recordSends(page);
  await logIn(page, 'student_parent');
  await settle(page, 1200);
  await openSideMenu(page);
  await chooseArabic(page);
  // Test ids stay the same in both languages, but the buttons below are found by their Arabic
  // names, so the language must be switched before them.
  await (await visible(page, 'nav-home')).click();
  await settle(page, 600);

  await button(page, 'الإشعارات').click();
  await visible(page, 'notifications-list');
  await settle(page);
  await app.shot('messages-notifications-ar');
  await button(page, 'السابق').click();

  await button(page, 'الرسائل').click();
  await visible(page, 'chats-list');
  await settle(page);
  await app.shot('messages-chat-list-ar');

  await (await visible(page, 'new-chat-button')).click();
  await visible(page, 'staff-list');
  await settle(page);
  await app.shot('messages-parent-teachers-ar');
  await (await visible(page, 'staff-22')).click();
  await visible(page, 'chat-input');
  await page.getByTestId('chat-input').first().fill('مرحباً أستاذ يوسف، هل معرض العلوم يوم الثلاثاء؟');
  // Sends with the Enter key, where the teacher's test taps the send button; between them both
  // ways are covered.
  await page.getByTestId('chat-input').first().press('Enter');
  await text(page, 'معرض العلوم').waitFor({ state: 'visible' });
  await settle(page, 500);
  await app.shot('messages-parent-conversation-ar');
  expect(sends.at(-1)).toEqual({
    path: '/api/user/message/send',
    body: { chat_id: '', recipient_id: '22', recipient_type: 'teacher', message: 'مرحباً أستاذ يوسف، هل معرض العلوم يوم الثلاثاء؟', to_parent: '0', public_message_type: '' },
  });

  // One press leaves the conversation and the next leaves the staff list, which brings back the
  // chat list with its rows.
  await button(page, 'السابق').click();
  await button(page, 'السابق').click();
  await text(page, 'Yousef Darwish').waitFor({ state: 'visible' });
  await (await visible(page, 'chat-row-1')).click();
  await visible(page, 'chat-messages');
  await settle(page);
  await app.shot('messages-parent-existing-chat-ar');
});

test('the conversations are no part of the start-up code: fetched once signed in while the page is idle, then the messages button opens them without a fetch', async () => {
  app = await openApp();
  const { page } = app;
  const chats: string[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so a query string does not matter.
    // `/_expo/static/js/web/chats-abc.js` matches, while `chats-abc.js.map` does not, because of
    // the `$`.
    if (/\/_expo\/static\/js\/web\/chats-[^/]*\.js$/.test(new URL(request.url()).pathname)) chats.push(request.url());
  });
  await passIntro(page);
  await visible(page, 'choose-profile-view');
  // Gives an early fetch time to happen; without the pause the empty list below would prove
  // little.
  await settle(page, 1500);
  expect(chats).toEqual([]);
  await submitLogin(page, 'student');
  await visible(page, 'main-view');
  // Looks every 100 ms for up to 10 seconds and stops at the first request. Running out of time
  // does not throw here: the length check that follows fails instead.
  for (const stop = Date.now() + 10000; chats.length === 0 && Date.now() < stop; ) await settle(page, 100);
  expect(chats).toHaveLength(1);
  await button(page, 'Messages').click();
  await visible(page, 'chats-list');
  // A fetch caused by opening the list would make this 2.
  expect(chats).toHaveLength(1);
});
