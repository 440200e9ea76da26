/*
 * Runs MessagesRepository against the mocked backend and checks both what leaves the app and what
 * comes back. The sending tests read the recorded request and compare its body with the expected
 * fields. The conversation tests cover how the reply becomes ChatModel objects, and what marking a
 * chat as read changes in the backend's state. A user has to be signed in before a request is
 * made, because the repository asks for headers with authentication.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@test/backend/config';
import { messagesState } from '@test/backend/messages';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { ChatModel } from '../models/ChatModel';
import { MessagesRepository } from './MessagesRepository';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
});

describe('sending', () => {
  // The sends are wrapped in functions so that they run inside the test, after the services have
  // started and the teacher has signed in.
  test.each([
    [
      'to a conversation that has no id yet',
      () => new MessagesRepository().sendMessage('Hello', { recipientId: '22', recipientType: 'teacher' }),
      { chat_id: '', recipient_id: '22', recipient_type: 'teacher', message: 'Hello', to_parent: '0', public_message_type: '' },
    ],
    [
      'to a known conversation',
      () => new MessagesRepository().sendMessage('Hi', { chatId: 1, recipientId: '31', recipientType: 'student_parent' }),
      { chat_id: '1', recipient_id: '31', recipient_type: 'student_parent', message: 'Hi', to_parent: '0', public_message_type: '' },
    ],
    [
      'to a whole section’s parents',
      () => new MessagesRepository().sendMessage('Meeting', { recipientId: '1', recipientType: 'section', toParent: '1' }),
      { chat_id: '', recipient_id: '1', recipient_type: 'section', message: 'Meeting', to_parent: '1', public_message_type: '' },
    ],
  ])('%s: every field is text, in order', async (_name, send, body) => {
    signInAs('teacher');
    expect(await send()).toMatchObject({ isRight: true, right: true });
    const [sent] = await requests.to('user/message/send');
    expect(sent.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  test('a broadcast carries only its text and audience', async () => {
    signInAs('academic');
    // Only the audience is given; the other fields come from the defaults in sendMessage, which is
    // why to_parent is "0" and not empty.
    await new MessagesRepository().sendMessage('Holiday tomorrow', { publicMessageType: '7' });
    const [sent] = await requests.to('user/message/send');
    expect(sent.body).toEqual({ chat_id: '', recipient_id: '', recipient_type: '', message: 'Holiday tomorrow', to_parent: '0', public_message_type: '7' });
  });

  test('to several people: the ids go as texts in the given order, nothing else besides', async () => {
    signInAs('teacher');
    // The ids are deliberately not in ascending order: a repository that sorted them would send
    // 101 first and fail here.
    expect((await new MessagesRepository().sendMessageToMultiUser('Bring your atlas', ['103', '101'], 'student')).isRight).toBe(true);
    const [sent] = await requests.to('user/message/send-message-to-multi');
    expect(sent.body).toEqual({ message: 'Bring your atlas', recipient_type: 'student', recipient_ids: ['103', '101'] });
  });

  test('a 422 is the failure side with the backend’s message', async () => {
    signInAs('teacher');
    // A handler added with server.use is tried before the standing ones, so this send gets the
    // 422.
    server.use(http.post(api('user/message/send'), () => HttpResponse.json({ error: 'Message too long' }, { status: 422 })));
    expect(await new MessagesRepository().sendMessage('x')).toMatchObject({ isLeft: true, left: 'Message too long' });
  });
});

describe('conversations', () => {
  test('a teacher’s list has one-to-one, section and broadcast conversations in reply order', async () => {
    signInAs('teacher');
    const result = await new MessagesRepository().getUserMessages();
    // Narrows the result to its right side for the lines below, and makes a failed load show the
    // backend's message.
    if (result.isLeft) throw new Error(result.left);
    // A broadcast has no recipientType, so its row falls back to the audience, as in "broadcast 7"
    // for chat 6.
    expect(result.right.map((chat) => [chat.chatId, chat.recipientType ?? `broadcast ${chat.publicMessageType}`])).toEqual([
      [1, 'student_parent'],
      [2, 'student'],
      [3, 'academic'],
      [4, 'section'],
      [5, 'section'],
      [6, 'broadcast 7'],
    ]);
    // Messages are kept oldest first, so the last element is the latest one.
    expect(result.right[0].messages?.at(-1)?.message).toBe('Also, is the field trip still on Thursday?');
  });

  // Absent and empty stay distinct: ensureMessages fills in only an absent list, and toJson writes
  // the key only when there is a list.
  test('a chat without "messages" keeps none; one with an empty list keeps it empty', () => {
    expect(ChatModel.fromJson({ chat_id: 1 }).messages).toBeUndefined();
    expect(ChatModel.fromJson({ chat_id: 1, messages: [] }).messages).toEqual([]);
    expect(ChatModel.fromJson({ chat_id: 1 }).toJson()).not.toHaveProperty('messages');
  });

  test('marking chat 1 read asks for its path and the server marks the other side’s messages', async () => {
    signInAs('teacher');
    expect((await new MessagesRepository().readChatMessagesById(1)).isRight).toBe(true);
    // Looks at all recorded requests, not only those to this path, so an extra call would fail the
    // test as well.
    expect((await requests.all()).map((entry) => entry.path)).toEqual(['user/message/read-all-chat-messages/1']);
    expect(messagesState().conversations[0].messages.every((message) => message.readBy.length > 0)).toBe(true);
  });
});
