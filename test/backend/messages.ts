import { http } from 'msw';
import { findRosterPerson, findSection, SECTION_PARENTS, SECTION_STUDENTS } from './classroom';
import { api } from './config';
import { authed, fail, jsonBody, ok } from './reply';
import { onSchoolReset, school, type Account, type Guard } from './school';

/**
 * Conversations of every kind: one-to-one, to a whole section (its students
 * or their parents) and broadcasts of the academic staff (1 all students,
 * 2 all parents, 7 everyone), with messages over several days; sending one
 * message, one to many, and the read marks of one-to-one conversations.
 */

type Party = { id: number; guard: Guard };
type StoredMessage = { id: number; from: Party; text: string; createdAt: string; readBy: string[] };

export type Conversation =
  | { kind: 'private'; chatId: number; members: [Party, Party]; messages: StoredMessage[] }
  | { kind: 'section'; chatId: number; sender: Party; sectionId: number; toParent: boolean; messages: StoredMessage[] }
  | { kind: 'broadcast'; chatId: number; sender: Party; audience: number; messages: StoredMessage[] };

type MessagesState = {
  conversations: Conversation[];
  nextChatId: number;
  nextMessageId: number;
  /** Every accepted send, with the body as it came. */
  sent: { path: string; body: Record<string, unknown> }[];
  readRequests: number[];
};

export const BROADCAST_AUDIENCES = [1, 2, 7];
const AUDIENCE_NAMES: Record<number, string> = { 1: 'All students', 2: 'All parents', 7: 'All users' };

const keyOf = (party: Party) => `${party.guard}:${party.id}`;
const same = (a: Party, b: { id: number; guard: string }) => a.id === b.id && a.guard === b.guard;

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's time text, local time: "yyyy-MM-dd HH:mm:ss". */
export const messageTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

const minutesAgo = (minutes: number) => messageTime(new Date(Date.now() - minutes * 60_000));
const daysAgo = (days: number, hours: number, minutes: number) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hours, minutes, 0, 0);
  return messageTime(date);
};

const MAYA: Party = { id: 21, guard: 'teacher' };
const OMAR: Party = { id: 31, guard: 'student_parent' };
const LINA: Party = { id: 11, guard: 'student' };
const KARIM: Party = { id: 41, guard: 'academic' };

function seed(): MessagesState {
  let nextMessageId = 1;
  const message = (from: Party, text: string, createdAt: string, readBy: Party[] = []): StoredMessage => ({
    id: nextMessageId++,
    from,
    text,
    createdAt,
    readBy: readBy.map(keyOf),
  });
  const conversations: Conversation[] = [
    {
      kind: 'private',
      chatId: 1,
      members: [MAYA, OMAR],
      messages: [
        message(OMAR, 'Good afternoon Ms. Maya, Sami was ill yesterday. Could you share the homework?', daysAgo(3, 16, 5), [MAYA]),
        message(MAYA, 'Of course: exercises 4 to 9 on page 52. Get well soon, Sami!', daysAgo(3, 16, 40), [OMAR]),
        message(OMAR, 'Thank you. He finished them, may he hand them in on Sunday?', daysAgo(1, 19, 10), [MAYA]),
        message(MAYA, 'Sunday is fine.', daysAgo(1, 19, 32), [OMAR]),
        message(OMAR, 'Also, is the field trip still on Thursday?', minutesAgo(35)),
      ],
    },
    {
      kind: 'private',
      chatId: 2,
      members: [LINA, MAYA],
      messages: [
        message(LINA, "Miss, I don't understand question 7 about fractions.", daysAgo(2, 13, 20), [MAYA]),
        message(MAYA, 'Turn both fractions into the same denominator first, then compare the tops.', daysAgo(2, 14, 2), [LINA]),
        message(LINA, 'Got it, thank you!', daysAgo(2, 14, 10), [MAYA]),
      ],
    },
    {
      kind: 'private',
      chatId: 3,
      members: [KARIM, MAYA],
      messages: [
        message(KARIM, 'Please send the Grade 7 attendance summary by Friday.', daysAgo(5, 8, 30), [MAYA]),
        message(MAYA, 'Will do.', daysAgo(5, 9, 12), [KARIM]),
        message(KARIM, 'The timetable for next term is on the shared drive.', minutesAgo(120)),
      ],
    },
    {
      kind: 'section',
      chatId: 4,
      sender: MAYA,
      sectionId: 1,
      toParent: false,
      messages: [message(MAYA, 'Reminder: bring your geometry set tomorrow.', daysAgo(4, 12, 0)), message(MAYA, 'Quiz on chapter 3 next Monday.', minutesAgo(90))],
    },
    {
      kind: 'section',
      chatId: 5,
      sender: MAYA,
      sectionId: 1,
      toParent: true,
      messages: [message(MAYA, 'Dear parents, the parent-teacher meeting is on the 14th at 5 pm.', daysAgo(6, 18, 0))],
    },
    {
      kind: 'broadcast',
      chatId: 6,
      sender: KARIM,
      audience: 7,
      messages: [message(KARIM, 'The school will close early on Thursday for staff training.', daysAgo(2, 7, 45))],
    },
    {
      kind: 'broadcast',
      chatId: 7,
      sender: KARIM,
      audience: 1,
      messages: [message(KARIM, 'Sports day registration closes this Friday.', daysAgo(1, 7, 30))],
    },
    {
      kind: 'broadcast',
      chatId: 8,
      sender: KARIM,
      audience: 2,
      messages: [message(KARIM, 'The second fees instalment is due at the end of the month.', daysAgo(3, 10, 0))],
    },
    {
      kind: 'private',
      chatId: 9,
      members: [OMAR, KARIM],
      messages: [
        message(OMAR, 'Thank you for the update about the bus route.', daysAgo(7, 17, 20), [KARIM]),
        message(KARIM, "You're welcome.", daysAgo(7, 17, 45), [OMAR]),
      ],
    },
  ];
  return { conversations, nextChatId: 10, nextMessageId, sent: [], readRequests: [] };
}

onSchoolReset(() => {
  school.features.messages = seed();
});

export const messagesState = () => school.features.messages as MessagesState;

const inSection = (viewer: Party, sectionId: number, toParent: boolean) =>
  (toParent ? SECTION_PARENTS[sectionId] : SECTION_STUDENTS[sectionId])?.some((person) => same(viewer, person)) ?? false;

function sees(viewer: Party, conversation: Conversation): boolean {
  switch (conversation.kind) {
    case 'private':
      return conversation.members.some((member) => same(member, viewer));
    case 'section':
      return same(conversation.sender, viewer) || inSection(viewer, conversation.sectionId, conversation.toParent);
    case 'broadcast':
      return (
        same(conversation.sender, viewer) ||
        conversation.audience === 7 ||
        (conversation.audience === 1 && viewer.guard === 'student') ||
        (conversation.audience === 2 && viewer.guard === 'student_parent')
      );
  }
}

const nameOf = (party: Party) => findRosterPerson(party.id, party.guard);

const sectionName = (sectionId: number) => {
  const found = findSection(sectionId);
  return found ? `${found.classroom.name} ${found.section.name}` : '';
};

function chatJson(conversation: Conversation, viewer: Party) {
  const messages = conversation.messages.map((item) => ({
    id: item.id,
    send_by_me: same(item.from, viewer),
    message: item.text,
    read: conversation.kind === 'private' ? item.readBy.some((key) => key !== keyOf(item.from)) : false,
    created_at: item.createdAt,
  }));
  const unread = conversation.messages.filter((item) => !same(item.from, viewer) && !item.readBy.includes(keyOf(viewer))).length;
  const base = { chat_id: conversation.chatId, to_parent: false, unread_messages_count: unread, messages };
  switch (conversation.kind) {
    case 'private': {
      const other = conversation.members.find((member) => !same(member, viewer)) ?? conversation.members[0];
      const person = nameOf(other);
      return {
        ...base,
        recipient_id: other.id,
        recipient_type: other.guard,
        gender: person?.gender ?? null,
        public_message_type: null,
        name: person?.name ?? null,
        image: person?.image ?? null,
      };
    }
    case 'section': {
      const parents = conversation.toParent ? ' · Parents' : '';
      return {
        ...base,
        recipient_id: conversation.sectionId,
        recipient_type: 'section',
        to_parent: conversation.toParent,
        gender: true,
        public_message_type: null,
        name: sectionName(conversation.sectionId) + parents,
        image: null,
      };
    }
    case 'broadcast': {
      const mine = same(conversation.sender, viewer);
      const sender = nameOf(conversation.sender);
      return {
        ...base,
        recipient_id: null,
        recipient_type: null,
        gender: mine ? true : (sender?.gender ?? null),
        public_message_type: conversation.audience,
        name: mine ? AUDIENCE_NAMES[conversation.audience] : (sender?.name ?? null),
        image: null,
      };
    }
  }
}

const partyOf = (account: Account): Party => ({ id: account.id, guard: account.guard });

function append(conversation: Conversation, from: Party, text: string) {
  const state = messagesState();
  const stored: StoredMessage = { id: state.nextMessageId++, from, text, createdAt: messageTime(new Date()), readBy: [] };
  conversation.messages.push(stored);
  return stored;
}

function privateWith(me: Party, other: Party): Conversation {
  const state = messagesState();
  const found = state.conversations.find(
    (item) => item.kind === 'private' && item.members.some((member) => same(member, me)) && item.members.some((member) => same(member, other)),
  );
  if (found) return found;
  const created: Conversation = { kind: 'private', chatId: state.nextChatId++, members: [me, other], messages: [] };
  state.conversations.push(created);
  return created;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const digits = (value: string) => (/^\d+$/.test(value) ? Number.parseInt(value, 10) : undefined);
const GUARDS: Guard[] = ['student', 'student_parent', 'teacher', 'academic'];
const SEND_KEYS = ['chat_id', 'recipient_id', 'recipient_type', 'message', 'to_parent', 'public_message_type'] as const;

export const messageHandlers = [
  http.get(api('user/message/get-all'), authed(({ account }) => {
    const me = partyOf(account);
    return ok(messagesState().conversations.filter((item) => sees(me, item)).map((item) => chatJson(item, me)));
  })),

  http.post(api('user/message/send'), authed(async ({ request, account }) => {
    const body = await jsonBody(request);
    if (!body || SEND_KEYS.some((key) => !isText(body[key]))) {
      return fail(422, { message: ['Every field must be sent as text.'] });
    }
    const { chat_id: chatId, recipient_id: recipientId, recipient_type: recipientType, message, to_parent: toParent, public_message_type: publicType } =
      body as Record<(typeof SEND_KEYS)[number], string>;
    if (message === '') return fail(422, { message: ['The message field is required.'] });
    const me = partyOf(account);
    const state = messagesState();
    let conversation: Conversation | undefined;

    if (publicType !== '') {
      const audience = digits(publicType);
      if (account.guard !== 'academic') return fail(403, 'Only academic staff send to everyone');
      if (audience === undefined || !BROADCAST_AUDIENCES.includes(audience)) return fail(422, { public_message_type: ['Unknown audience.'] });
      conversation = state.conversations.find((item) => item.kind === 'broadcast' && same(item.sender, me) && item.audience === audience);
      if (!conversation) {
        conversation = { kind: 'broadcast', chatId: state.nextChatId++, sender: me, audience, messages: [] };
        state.conversations.push(conversation);
      }
    } else if (recipientType === 'section') {
      const sectionId = digits(recipientId);
      if (account.guard !== 'teacher' && account.guard !== 'academic') return fail(403, 'Only staff write to a section');
      if (sectionId === undefined || !findSection(sectionId)) return fail(422, { recipient_id: ['Unknown section.'] });
      if (toParent !== '0' && toParent !== '1') return fail(422, { to_parent: ['Must be 0 or 1.'] });
      const byId = chatId === '' ? undefined : state.conversations.find((item) => item.chatId === digits(chatId) && item.kind === 'section');
      conversation =
        byId ??
        state.conversations.find(
          (item) => item.kind === 'section' && same(item.sender, me) && item.sectionId === sectionId && item.toParent === (toParent === '1'),
        );
      if (!conversation) {
        conversation = { kind: 'section', chatId: state.nextChatId++, sender: me, sectionId, toParent: toParent === '1', messages: [] };
        state.conversations.push(conversation);
      }
    } else if (chatId !== '') {
      conversation = state.conversations.find((item) => item.chatId === digits(chatId) && item.kind === 'private' && sees(me, item));
      if (!conversation) return fail(404, 'Chat not found');
    } else {
      const id = digits(recipientId);
      const guard = GUARDS.find((item) => item === recipientType);
      const person = id !== undefined && guard ? findRosterPerson(id, guard) : undefined;
      if (!person || (person.id === me.id && person.guard === me.guard)) return fail(422, { recipient_id: ['Unknown recipient.'] });
      conversation = privateWith(me, { id: person.id, guard: person.guard });
    }

    state.sent.push({ path: 'user/message/send', body });
    const stored = append(conversation, me, message);
    return ok({ chat_id: conversation.chatId, message_id: stored.id });
  })),

  http.post(api('user/message/send-message-to-multi'), authed(async ({ request, account }) => {
    const body = await jsonBody(request);
    const type = body?.recipient_type;
    const ids = body?.recipient_ids;
    const message = body?.message;
    if (account.guard !== 'teacher' && account.guard !== 'academic') return fail(403, 'Only staff write to several people');
    if (!isText(message) || message === '') return fail(422, { message: ['The message field is required.'] });
    if (type !== 'student' && type !== 'student_parent') return fail(422, { recipient_type: ['Must be student or student_parent.'] });
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => isText(id) && findRosterPerson(digits(id) ?? -1, type))) {
      return fail(422, { recipient_ids: ['Every recipient id must be the text of a known person.'] });
    }
    const me = partyOf(account);
    messagesState().sent.push({ path: 'user/message/send-message-to-multi', body: body ?? {} });
    (ids as string[]).forEach((id) => append(privateWith(me, { id: Number.parseInt(id, 10), guard: type }), me, message));
    return ok(true);
  })),

  http.get(api('user/message/read-all-chat-messages/:id'), authed(({ account, params }) => {
    const me = partyOf(account);
    const chatId = digits(String(params.id ?? ''));
    messagesState().readRequests.push(chatId ?? -1);
    const conversation = messagesState().conversations.find((item) => item.chatId === chatId && item.kind === 'private' && sees(me, item));
    if (!conversation) return fail(404, 'Chat not found');
    conversation.messages.forEach((item) => {
      if (!same(item.from, me) && !item.readBy.includes(keyOf(me))) item.readBy.push(keyOf(me));
    });
    return ok(true);
  })),
];
