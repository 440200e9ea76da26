/*
 * Drives the conversation screen through the whole app: it signs a user in, opens the chat list or
 * the conversation route, presses and types, then checks the screen, the controllers and the
 * recorded requests. Most tests go through the list, because the conversation works on the same
 * ChatModel objects that MyChatsController holds. What is checked before settle shows what the app
 * does at once, without waiting for the server; what is checked after it includes the reply.
 * Changes to the backend's data or handlers have to be made before the screen that loads them is
 * opened.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { UserType } from '@/core/enums/UserType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { changeLanguage } from '@/core/utils/language';
import { UserDetails } from '@/core/data/models/UserDetails';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { messagesState } from '@test/backend/messages';
import { resetSchool, type Guard } from '@test/backend/school';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { currentRoute, openAs, renderApp, settle, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { ChatController } from '../controller/ChatController';
import { MyChatsController } from '../controller/MyChatsController';
import type { ChatViewParams } from '@/core/navigation/RouteParams';

const requests = requestLog();

beforeEach(async () => {
  // One test below switches the network off, so every test starts by declaring the app online.
  OnlineState.set(true);
  await startServices();
});

// The day grouping test replaces the clock; this gives the real one back even when that test
// fails.
afterEach(() => jest.useRealTimers());

/** Fake timers that only fix the clock. */
const ONLY_DATE: Config.FakeableAPI[] = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'];

/**
 * A function and not a constant, so the lookup happens when a test asks, once the controller has
 * been registered.
 */
const chats = () => Get.find(MyChatsController);
/**
 * Replaces the chat list's reply, in the envelope the app expects. Call it before the list is
 * opened, or the seeded chats are loaded instead.
 */
const replyChats = (data: JsonBodyType) => server.use(http.get(api('user/message/get-all'), () => HttpResponse.json({ status: true, data })));

const openList = (guard: Guard) => openAs(guard, InternalRoutes.myChats);

async function openRow(chatId: number) {
  fireEvent.press(screen.getByTestId(`chat-row-${chatId}`));
  await settle();
}

/** Opens a conversation as the new-chat lists and a section's people do. */
async function openWith(params: ChatViewParams) {
  act(() => Nav.to(InternalRoutes.chat, params));
  await settle();
}

/**
 * Does not settle on purpose: callers can check the screen before the server has answered, or send
 * two messages in a row.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

describe('the messages', () => {
  test('grouped by local day, the latest day nearest the field, with day chips in the language’s Gregorian dates', async () => {
    // Noon, so that the seeded "minutes ago" messages fall on the same day.
    jest.useFakeTimers({ now: new Date(2026, 2, 18, 12, 0), doNotFake: ONLY_DATE });
    // Has to come after the clock is fixed, so that the seeded messages get their times relative
    // to noon on 18 March 2026.
    resetSchool();
    changeLanguage('ar');
    await openList('teacher');
    await openRow(1);
    const list = screen.getByTestId('chat-messages');
    expect(list.props.inverted).toBe(true);
    // Takes the text that holds a digit inside each chip, and reads its children as the date
    // shown.
    const chips = within(list).getAllByTestId('day-chip').map((chip) => within(chip).getByText(/\d/).props.children);
    // The list is drawn upside down: the first chip in it is the lowest on screen.
    expect(chips).toEqual(['18 مارس 2026', '17 مارس 2026', '15 مارس 2026']);
  });

  // These are the directions dateTextDirection gives: right to left for ar_SA, left to right for
  // en_US.
  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s the day chips and the times under the bubbles are laid out %s, as their dates are written', async (language, direction) => {
    changeLanguage(language);
    await openList('teacher');
    await openRow(1);
    const list = screen.getByTestId('chat-messages');
    // A style may be a nested array, so it is flattened before the direction is read.
    const directionOf = (text: { props: { style?: unknown } }) => StyleSheet.flatten(text.props.style as StyleProp<TextStyle>).writingDirection;
    const chips = within(list).getAllByTestId('day-chip').map((chip) => within(chip).getByText(/\d/));
    const times = within(list)
      .getAllByTestId(/^message-(mine|theirs)$/)
      .map((row) => within(row).getByText(/\d\d:\d\d/));
    expect(chips.length).toBeGreaterThan(0);
    expect(times.length).toBeGreaterThan(0);
    // Compares one direction per text, so a failure shows which chip or time is laid out the wrong
    // way.
    expect([...chips, ...times].map(directionOf)).toEqual([...chips, ...times].map(() => direction));
  });

  test('received messages always show the double tick; one’s own show the single tick until read', async () => {
    // Makes one of the teacher's own messages unread. It is done before the list opens, because
    // the read state arrives with the list.
    messagesState().conversations[0].messages[3].readBy = [];
    await openList('teacher');
    await openRow(1);
    // The list is inverted, so the first row found is the newest: mine[0] is the message made
    // unread above, and mine[1] an older one already read.
    const mine = screen.getAllByTestId('message-mine');
    expect(screen.getAllByTestId('message-theirs').every((row) => within(row).queryByTestId('tick-double'))).toBe(true);
    expect(within(mine[0]).getByTestId('tick-single')).toBeTruthy();
    expect(within(mine[1]).getByTestId('tick-double')).toBeTruthy();
  });

  test('opening a one-to-one chat with unread messages clears its count at once and tells the server; one without sends nothing', async () => {
    await openList('teacher');
    await openRow(1);
    // The count is read from the list's own ChatModel, which the conversation screen changes in
    // place.
    expect(chats().allChats.find((chat) => chat.chatId === 1)?.unreadMessagesCount).toBe(0);
    act(() => Nav.back());
    await openRow(2);
    act(() => Nav.back());
    await openRow(4);
    // Three chats were opened, but only chat 1 may leave a request; chat 2 and the section chat 4
    // must add none.
    expect((await requests.all()).filter((entry) => entry.path.startsWith('user/message/read-all')).map((entry) => entry.path)).toEqual([
      'user/message/read-all-chat-messages/1',
    ]);
  });
});

describe('sending', () => {
  test('a sent message shows at once, moves its chat to the top of the list and travels with the chat’s fields', async () => {
    await openList('teacher');
    await openRow(2);
    type('See you tomorrow');
    // This and the checks down to the order of the chats run before settle, so they hold without
    // the server's answer.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(within(screen.getAllByTestId('message-mine')[0]).getByText('See you tomorrow')).toBeTruthy();
    expect(chats().shownChats[0].chatId).toBe(2);
    // The reply lists the teacher's chats from 1 to 6, so shownChats has an order of its own; chat
    // 2 leads it after the send.
    expect(chats().shownChats.map((chat) => chat.chatId)).toEqual([2, 1, 4, 3, 6, 5]);
    await settle();
    const [sent] = await requests.to('user/message/send');
    // The numeric ids of the ChatModel travel as decimal texts, here "2" and "11".
    expect(sent.body).toEqual({ chat_id: '2', recipient_id: '11', recipient_type: 'student', message: 'See you tomorrow', to_parent: '0', public_message_type: '' });
    await settle();
  });

  test('a broadcast conversation sends only its audience', async () => {
    await openList('academic');
    await openRow(6);
    type('Reminder');
    await settle();
    const [sent] = await requests.to('user/message/send');
    // Chat 6 has an id in the list, yet chat_id goes out empty: a broadcast is addressed by its
    // audience alone.
    expect(sent.body).toMatchObject({ chat_id: '', recipient_id: '', recipient_type: '', public_message_type: '7', to_parent: '0' });
    await settle();
  });

  test('offline, the typed text stays in the field and nothing is sent', async () => {
    await openList('teacher');
    await openRow(2);
    // The network goes only now, because the chat list and the conversation had to load first.
    act(() => setNetwork('none'));
    type('Not yet');
    await settle();
    // The field is emptied only when a message is really taken for sending, so the user can try
    // again without retyping.
    expect(screen.getByTestId('chat-input').props.value).toBe('Not yet');
    expect(await requests.to('user/message/send')).toEqual([]);
    await settle();
  });

  test('a failed send keeps the message and shows the error toast', async () => {
    server.use(http.post(api('user/message/send'), () => HttpResponse.json({ error: 'Server error' }, { status: 500 })));
    await openList('teacher');
    await openRow(2);
    type('Will it go?');
    await settle();
    // getByText does not look at the value of an input, so this finds the bubble: the message is
    // not taken back after the 500.
    expect(screen.getByText('Will it go?')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await settle();
  });

  test.each([
    ['an empty chat list', []],
    ['a chat list with other people', undefined],
  ])('the first message to a new person adds the conversation once, first, with count 0, the name and no picture (%s)', async (_name, data) => {
    // An empty array is truthy, so the first case does replace the reply; undefined keeps the
    // seeded chats.
    if (data) replyChats(data);
    await openList('student_parent');
    const before = chats().allChats.length;
    await openWith({ gender: true, id: 22, image: 'staff/yousef.png', name: 'Yousef Darwish', userType: UserType.TEACHER });
    expect(screen.getByText('No messages')).toBeTruthy();
    type('Hello Mr. Yousef');
    type('Is the science fair on Tuesday?');
    // Two messages were typed but the list grew by one, so the second joined the conversation the
    // first had added.
    expect(chats().allChats).toHaveLength(before + 1);
    // A picture was passed when the conversation was opened, but the entry in the list has none.
    expect(chats().shownChats[0]).toMatchObject({ name: 'Yousef Darwish', image: undefined, unreadMessagesCount: 0, recipientId: 22, recipientType: 'teacher' });
    await settle();
    // Neither message can carry an id: sendMessage gives back only true, so the app learns no chat
    // id from the first send.
    expect((await requests.to('user/message/send')).map((entry) => (entry.body as Record<string, string>).chat_id)).toEqual(['', '']);
    await settle();
  });

  test('a chat with a person that exists is continued, and no other chat changes', async () => {
    await openList('student_parent');
    // Keeps the other chats as JSON text. The ChatModel objects are changed in place, so keeping
    // the objects themselves would compare each with itself and always pass.
    const others = chats().allChats.filter((chat) => chat.chatId !== 1).map((chat) => JSON.stringify(chat.toJson()));
    await openWith({ gender: false, id: 21, name: 'Maya Nasser', userType: UserType.TEACHER });
    // No chat id was passed; the person's id 21 and the teacher type were enough to find chat 1.
    expect(Get.find(ChatController).currentChat.chatId).toBe(1);
    type('Thank you!');
    type('See you Thursday.');
    expect(chats().shownChats[0].chatId).toBe(1);
    expect(chats().allChats.filter((chat) => chat.chatId !== 1).map((chat) => JSON.stringify(chat.toJson()))).toEqual(others);
    await settle();
  });

  test('a reply chat without a message list can take the first message', async () => {
    // The reply has no "messages" key, so the model starts without a list and addMessage has to
    // create one before it can push.
    replyChats([{ chat_id: 9, recipient_id: 21, recipient_type: 'teacher', name: 'Maya Nasser', unread_messages_count: 0 }]);
    await openList('student_parent');
    await openRow(9);
    type('First message');
    expect(screen.getByText('First message')).toBeTruthy();
    await settle();
  });
});

describe('opened without the chat list', () => {
  test('from a profile: the chat list loads first, then the conversation with that person continues', async () => {
    // Goes straight to the conversation route, so no chat list screen has registered
    // MyChatsController beforehand.
    await openAs('student_parent', InternalRoutes.chat, { gender: false, id: 21, name: 'Maya Nasser', userType: UserType.TEACHER });
    expect(Get.find(ChatController).currentChat.chatId).toBe(1);
    // An older message on screen proves that the existing conversation was loaded and not a new,
    // empty one started.
    expect(screen.getByText('Sunday is fine.')).toBeTruthy();
    expect(Get.isRegistered(MyChatsController)).toBe(true);
  });

  test('a chat list made in its from-profile form loads, then opens the conversation without showing the list', async () => {
    signInAs('student_parent');
    await renderApp(InternalRoutes.profile, { isAnother: true, userType: 'teacher', userId: 21 });
    // Only the controller is registered here and no list screen is opened; its loading and the
    // navigation after it start from this.
    act(() => {
      Get.put(
        MyChatsController,
        new MyChatsController({ fromProfile: true, idFromProfile: 21, userDetails: new UserDetails({ name: 'Maya Nasser', gender: false }), userTypeFromProfile: UserType.TEACHER }),
      );
    });
    await settle();
    await settle();
    // The conversation lies directly on the profile, so going back from it does not pass through
    // the chat list.
    expect(stackNames()).toEqual([InternalRoutes.profile, InternalRoutes.chat]);
    expect(Get.find(ChatController).currentChat.chatId).toBe(1);
    // The loading layer must be gone by the time the conversation is open, or it would go on
    // covering the screen.
    expect(ToastLayer.isLoading).toBe(false);
  });
});

describe('who may write', () => {
  // Chat 4 appears for both a student and a teacher with opposite results, so the signed-in user
  // matters and not only the chat.
  test.each([
    ['student', 2, false],
    ['student', 4, false],
    ['student_parent', 1, true],
    ['student_parent', 5, false],
    ['student_parent', 8, false],
    ['teacher', 4, true],
  ] as const)('%s in chat %i: the field shows: %s', async (guard, chatId, shown) => {
    await openList(guard);
    await openRow(chatId);
    // Makes sure the conversation did open; otherwise the cases that expect no field would pass on
    // the wrong screen.
    expect(currentRoute()).toBe(InternalRoutes.chat);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('chat-input') !== null).toBe(shown);
  });
});
