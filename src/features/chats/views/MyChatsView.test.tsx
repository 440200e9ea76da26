/*
 * Runs the chat list inside the rendered app against a mocked backend and checks unread badges,
 * stored read marks, order, search, times, reloading and who may start a conversation. A test
 * first prepares the backend's reply or its state, then signs in and opens the list through
 * `openChats`, and finally compares both the controller's chats and the rows on screen. The
 * preparation has to come first, because the list is loaded as the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { RefreshControl } from 'react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { messagesState } from '@test/backend/messages';
import { server } from '@test/backend/server';
import { currentRoute, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { MyChatsController } from '../controller/MyChatsController';

// The online flag is global and could still be off from an earlier test. The services are awaited
// because `openChats` looks one of them up before the app is rendered.
beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

/**
 * A function and not a constant: the controller is registered only once the screen has been
 * opened, so it has to be looked up at the time of use.
 */
const chats = () => Get.find(MyChatsController);
const lastIdOf = (chatId: number) => messagesState().conversations.find((item) => item.chatId === chatId)!.messages.at(-1)!.id;
/**
 * The row itself is required, so an absent row throws. A null result therefore means a row without
 * a badge, never a row that was not rendered.
 */
const badgeOf = (chatId: number) => within(screen.getByTestId(`chat-row-${chatId}`)).queryByTestId('chat-badge');
/**
 * The handler is put in front of the default one for this address, so it has to be set before
 * `openChats` triggers the first load.
 */
const replyChats = (data: JsonBodyType) => server.use(http.get(api('user/message/get-all'), () => HttpResponse.json({ status: true, data })));
const at = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

/**
 * The order matters: the marks are written after sign-in but before rendering, so that they are
 * there when the first load compares them with the last messages.
 */
async function openChats(guard: Parameters<typeof signInAs>[0], marks?: Record<string, string>) {
  signInAs(guard);
  if (marks) Get.find(SharedPrefrenceRepository).saveLastMessages(marks);
  await renderApp(InternalRoutes.myChats);
  await settle();
}

describe('unread marks', () => {
  test('a first start without read marks: every broadcast and section chat counts 1; one-to-one chats keep the server’s count', async () => {
    await openChats('teacher');
    // Turned into a map from chat id to count, so the check does not depend on the order of the
    // list.
    const counts = Object.fromEntries(chats().allChats.map((chat) => [chat.chatId, chat.unreadMessagesCount]));
    expect(counts).toEqual({ 1: 1, 2: 0, 3: 1, 4: 1, 5: 1, 6: 1 });
    expect(badgeOf(2)).toBeNull();
    expect(within(badgeOf(1)!).getByText('1')).toBeTruthy();
  });

  test('stored marks equal to the last message clear a broadcast and a section chat; a different one leaves them unread', async () => {
    // A mark is the id of the last message, kept as a string. Chats 6 and 4 get the id their last
    // message really has; chat 5 gets '1', which differs from its last id, so only that one keeps
    // its badge.
    await openChats('teacher', { '{7,6}': String(lastIdOf(6)), '{section,4}': String(lastIdOf(4)), '{section,5}': '1' });
    expect(badgeOf(6)).toBeNull();
    expect(badgeOf(4)).toBeNull();
    expect(badgeOf(5)).not.toBeNull();
  });

  test('opening a section chat clears its badge at once and stores its mark; a later message shows it unread again', async () => {
    await openChats('teacher');
    fireEvent.press(screen.getByTestId('chat-row-4'));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.chat);
    expect(chats().allChats.find((chat) => chat.chatId === 4)?.unreadMessagesCount).toBe(0);
    // Exact equality also shows that opening one chat wrote no marks for the others.
    expect(Get.find(SharedPrefrenceRepository).getLastMessages()).toEqual({ '{section,4}': String(lastIdOf(4)) });

    const section = messagesState().conversations.find((item) => item.chatId === 4)!;
    // The copy gets id 999, so the last id no longer equals the mark stored a moment ago, and the
    // reload counts the chat as unread again.
    section.messages.push({ ...section.messages[0], id: 999, createdAt: at(new Date()) });
    await act(() => chats().getMyChats());
    expect(chats().allChats.find((chat) => chat.chatId === 4)?.unreadMessagesCount).toBe(1);
  });

  // 99 is the highest count written out and 100 the first one capped, so the pair pins the exact
  // limit; 150 stands for anything beyond it.
  test.each([
    [150, '+99'],
    [100, '+99'],
    [99, '99'],
  ])('%i unread messages show %s', async (count, text) => {
    replyChats([{ chat_id: 1, recipient_id: 31, recipient_type: 'student_parent', name: 'Omar', unread_messages_count: count, messages: [] }]);
    await openChats('teacher');
    expect(within(badgeOf(1)!).getByText(text)).toBeTruthy();
  });

  test('a chat without a count is outlined but shows no number', async () => {
    // Without the count field the value is undefined. That differs from 0, so the row gets the
    // unread outline, but there is no number to write, so no badge appears.
    replyChats([{ chat_id: 1, recipient_id: 31, recipient_type: 'student_parent', name: 'Omar', messages: [] }]);
    await openChats('teacher');
    expect(badgeOf(1)).toBeNull();
    expect(screen.getByTestId('chat-row-1')).toHaveStyle({ borderColor: '#000000' });
  });
});

describe('order, search and times', () => {
  test('newest first; chats without messages go last in the order received', async () => {
    // Chat 4 is one day old and chat 2 three days, so they lead. Chats 1 and 3 have nothing to
    // sort by, one without the field and one with an empty array, and keep their order of arrival.
    replyChats([
      { chat_id: 1, recipient_id: 1, recipient_type: 'teacher', name: 'No messages A' },
      { chat_id: 2, recipient_id: 2, recipient_type: 'teacher', name: 'Older', messages: [{ id: 1, message: 'a', created_at: at(subDays(new Date(), 3)) }] },
      { chat_id: 3, recipient_id: 3, recipient_type: 'teacher', name: 'No messages B', messages: [] },
      { chat_id: 4, recipient_id: 4, recipient_type: 'teacher', name: 'Newer', messages: [{ id: 2, message: 'b', created_at: at(subDays(new Date(), 1)) }] },
    ]);
    await openChats('teacher');
    expect(chats().shownChats.map((chat) => chat.name)).toEqual(['Newer', 'Older', 'No messages A', 'No messages B']);
  });

  test('the search looks at message texts only, ignoring case, and shows the matching message; an empty text shows all again', async () => {
    await openChats('teacher');
    fireEvent.changeText(screen.getByTestId('chats-search'), 'QUIZ');
    expect(chats().shownChats.map((chat) => chat.chatId)).toEqual([4]);
    expect(within(screen.getByTestId('chat-row-4')).getByText('Quiz on chapter 3 next Monday.')).toBeTruthy();
    // A person's name matches no message text, which is what proves that names are not searched.
    fireEvent.changeText(screen.getByTestId('chats-search'), 'Omar Khalil');
    expect(screen.getByText('No chats found')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chats-search'), '');
    expect(chats().shownChats.map((chat) => chat.chatId)).toEqual([1, 4, 3, 2, 6, 5]);
  });

  test('a message of today shows its time, one of yesterday its date', async () => {
    // Taken once and used for both the reply and the expected texts, so a minute passing in
    // between cannot make them differ.
    const now = new Date();
    replyChats([
      { chat_id: 1, recipient_id: 1, recipient_type: 'teacher', name: 'Today', messages: [{ id: 1, message: 'a', created_at: at(now) }] },
      { chat_id: 2, recipient_id: 2, recipient_type: 'teacher', name: 'Yesterday', messages: [{ id: 2, message: 'b', created_at: at(subDays(now, 1)) }] },
    ]);
    await openChats('teacher');
    const timeOf = (chatId: number) => within(screen.getByTestId(`chat-row-${chatId}`)).getByTestId('chat-row-time').props.children;
    expect(timeOf(1)).toBe(format(now, 'HH:mm'));
    expect(timeOf(2)).toBe(format(subDays(now, 1), 'dd-MM-yyyy'));
  });

  test('pulling the list down loads it again', async () => {
    await openChats('teacher');
    // Removes the second conversation behind the app's back; its row can vanish only if the list
    // is fetched again.
    messagesState().conversations.splice(1, 1);
    // There is no pull gesture here, so the event is fired on the refresh control directly.
    fireEvent(screen.getByTestId('chats-list').findByType(RefreshControl), 'refresh');
    await settle();
    expect(screen.queryByTestId('chat-row-2')).toBeNull();
  });
});

describe('starting a conversation', () => {
  test.each([
    ['student', false],
    ['teacher', true],
    ['student_parent', true],
  ] as const)('signed in as %s the new-chat button shows: %s', async (guard, shown) => {
    await openChats(guard);
    // The query returns null for an absent button, and the comparison turns that into the boolean
    // of the table.
    expect(screen.queryByTestId('new-chat-button') !== null).toBe(shown);
  });
});
