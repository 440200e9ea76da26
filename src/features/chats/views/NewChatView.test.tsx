/*
 * Exercises the screen for starting a conversation, from the chat list's button to the classrooms,
 * staff lists, sections and broadcasts, each seen from the account that uses it. The app runs
 * whole against a mocked backend, so the checks cover the screen, the navigation stack and the
 * requests that were sent. Replies that differ from the default have to be set before
 * `openNewChat`, because opening the screen loads its data. Grouping by letter is the exception
 * and is tested as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AppConfig } from '@/core/config/AppConfig';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { groupByFirstLetter } from '../controller/groupByLetter';
import { NewChatController } from '../controller/NewChatController';

const requests = requestLog();

// Connectivity is global state and one test below switches the network off, so each test starts
// again from online.
beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

/**
 * Goes through the chat list and its button, not straight to the screen, so the stack has the list
 * underneath, as the tests on closing and going back expect. It cannot be used for a student, who
 * has no such button.
 */
async function openNewChat(guard: Guard) {
  await openAs(guard, InternalRoutes.myChats);
  fireEvent.press(screen.getByTestId('new-chat-button'));
  await settle();
}

/**
 * Returns the letters in the order they are rendered, so comparing arrays checks the sorting as
 * well. Without headings the result is an empty array, not an error.
 */
const headings = () => screen.queryAllByTestId('letter-heading').map((heading) => heading.props.children);
const replyStaff = (data: JsonBodyType) =>
  server.use(http.post(api('student-classroom/get-teachers-and-admins'), () => HttpResponse.json({ status: true, data })));

describe('what each account sees', () => {
  test('academic staff: the search, the three broadcasts and every classroom', async () => {
    await openNewChat('academic');
    expect(screen.getByTestId('classrooms-search')).toBeTruthy();
    // `getByText` already throws when a text is absent or appears twice; the length only gives the
    // line an assertion.
    expect(['To all students', 'To all parents', 'To all users'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(['Grade 7', 'Grade 8', 'Grade 9', 'Kindergarten'].map((name) => screen.getByText(name))).toHaveLength(4);
  });

  test('a teacher: the search and the teacher’s own classrooms, no broadcasts', async () => {
    await openNewChat('teacher');
    expect(screen.queryByText('To all users')).toBeNull();
    expect(screen.getByText('Grade 7')).toBeTruthy();
    expect(screen.queryByText('Kindergarten')).toBeNull();
    // Shows that the classrooms were asked for at the teacher's own address, which the visible
    // names alone would not prove.
    expect((await requests.all()).map((entry) => entry.path)).toContain('teacher-classroom/get-classrooms-with-sections');
  });

  test('a parent: the child’s teachers by first letter first, then the academic staff', async () => {
    await openNewChat('student_parent');
    expect(screen.queryByTestId('classrooms-search')).toBeNull();
    expect(headings()).toEqual(['H', 'M', 'Y']);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    // Only the open tab's headings are found, so the same helper gives the teachers before this
    // press and the academic staff after it.
    fireEvent.press(screen.getByRole('tab', { name: 'Academics' }));
    expect(headings()).toEqual(['K', 'N', 'S']);
  });

  test.each([
    ['teacher', 'Teachers', 'No teachers found'],
    ['academics', 'Academics', 'No Academics Found'],
  ])('a reply without %s shows "%s" empty', async (key, tab, text) => {
    // Builds a reply holding only the other group: for 'teacher' the body has just `academics`.
    // The absent key has to be treated as an empty list and not break the screen, while the other
    // tab still has a person.
    replyStaff({ [key === 'teacher' ? 'academics' : 'teacher']: [{ id: 1, name: 'Someone' }] });
    await openNewChat('student_parent');
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('people lists', () => {
  test('grouped by the first letter upper-cased, "#" for no name, in character-code order, people in reply order', () => {
    // 'maya' and 'Mona' meet under M and keep their reply order, so people are not sorted within a
    // group. The headings follow character codes, which puts '#' before the Latin letters and the
    // Arabic letter after them.
    const groups = groupByFirstLetter([{ name: 'maya' }, { name: '' }, { name: 'Basel' }, { name: 'Mona' }, { name: 'ليلى' }, { name: 'adam' }]);
    expect(groups.map((group) => [group.letter, group.people.map((person) => person.name)])).toEqual([
      ['#', ['']],
      ['A', ['adam']],
      ['B', ['Basel']],
      ['M', ['maya', 'Mona']],
      ['ل', ['ليلى']],
    ]);
  });

  // Neither person comes with a gender, so the value in the route is the default of the list they
  // were picked from: false for teachers, true for academic staff.
  test.each([
    ['a teacher', false, 'Teachers', { teacher: [{ id: 22, name: 'Yousef Darwish' }] }, 'staff-22', { id: 22, userType: 'TEACHER' }],
    ['academic staff', true, 'Academics', { academics: [{ id: 42, name: 'Noor Haddad' }] }, 'staff-42', { id: 42, userType: 'ACADEMIC' }],
  ])('%s without a gender opens the conversation with the gender %s', async (_name, gender, tab, data, testID, params) => {
    replyStaff(data);
    await openNewChat('student_parent');
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // Compares only the listed parameters, so further ones such as the name may be present.
    expect(navigatorKey.getCurrentRoute()).toMatchObject({ name: InternalRoutes.chat, params: { ...params, gender } });
  });
});

describe('staff pictures', () => {
  const SITE = new URL(AppConfig.schoolSiteUrl).origin;
  // Null means that the row is there without a picture, since a missing row would throw first.
  const pictureOf = (id: number) => within(screen.getByTestId(`staff-${id}`)).queryByTestId('staff-picture');

  // A path without a leading slash must get one before it is joined to the origin. Joined
  // directly, a leading dot would lengthen the host name, and a leading '@' would turn the site
  // into user information and what follows into the host. With the slash in between, all of it
  // stays part of the path.
  test.each([
    ['/storage/staff/21.png', `${SITE}/storage/staff/21.png`],
    ['storage/staff/21.png', `${SITE}/storage/staff/21.png`],
    ['@evil.example/x.png', `${SITE}/@evil.example/x.png`],
    ['.evil.example/x.png', `${SITE}/.evil.example/x.png`],
    [':8080@evil.example/x.png', `${SITE}/:8080@evil.example/x.png`],
  ])('the path %j loads from the school site: %s', async (image, address) => {
    replyStaff({ teacher: [{ id: 21, name: 'Maya Nasser', image }] });
    await openNewChat('student_parent');
    const uri = (pictureOf(21)!.props.source as { uri: string }[])[0].uri;
    expect(uri).toBe(address);
    // Parses the result as well, because what counts is the host a URL parser finds, not how the
    // text looks.
    expect(new URL(uri).origin).toBe(SITE);
  });

  // These values bring their own scheme or host, so they are not paths to be joined to the site.
  // No picture element is made for them at all, and the row still appears with its placeholder.
  test.each(['https://evil.example/x.png', 'http://www.quorvel.test/x.png', '//evil.example/x.png', 'javascript:alert(1)'])(
    'the address %j is not the site’s: the placeholder shows',
    async (image) => {
      replyStaff({ teacher: [{ id: 21, name: 'Maya Nasser', image }] });
      await openNewChat('student_parent');
      expect(pictureOf(21)).toBeNull();
      expect(within(screen.getByTestId('staff-21')).getByTestId('staff-placeholder')).toBeTruthy();
    },
  );
});

describe('classrooms', () => {
  test('the search ignores case and matches anywhere, never a classroom without a name; open flags stay with positions', async () => {
    // The third classroom has no name and null sections, so the search and the list both have to
    // cope with absent values.
    server.use(
      http.get(api('academic-classroom/get-classrooms-with-sections'), () =>
        HttpResponse.json({ status: true, data: [{ id: 1, name: 'Grade 7', sections: [{ id: 1, name: 'A' }] }, { id: 2, name: 'Grade 8', sections: [] }, { id: 3, sections: null }] }),
      ),
    );
    await openNewChat('academic');
    // Opens position 0, where Grade 7 stands while nothing is filtered.
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    expect(screen.getByText('A')).toBeTruthy();
    // The text matches inside "Grade 8", in other letter case, which covers both rules at once.
    fireEvent.changeText(screen.getByTestId('classrooms-search'), 'DE 8');
    expect(Get.find(NewChatController).shownClassRooms.map((room) => room.id)).toEqual([2]);
    // Grade 8 now stands where Grade 7 stood, and that place is open.
    expect(screen.getByText('No sections available')).toBeTruthy();
    // Grade 8 was never pressed before, yet this press closes it, because the open flag belongs to
    // position 0.
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    expect(screen.queryByText('No sections available')).toBeNull();
    // Two rooms match and the nameless one is left out; only the empty search below brings it
    // back.
    fireEvent.changeText(screen.getByTestId('classrooms-search'), 'grade');
    expect(Get.find(NewChatController).shownClassRooms.map((room) => room.id)).toEqual([1, 2]);
    fireEvent.changeText(screen.getByTestId('classrooms-search'), '');
    expect(Get.find(NewChatController).shownClassRooms.map((room) => room.id)).toEqual([1, 2, 3]);
  });

  test('a section leads to its students or its parents, and back again to the classrooms', async () => {
    await openNewChat('teacher');
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    fireEvent.press(screen.getByTestId('section-1'));
    // Looked up inside the sheet, so the same word elsewhere on the screen cannot be pressed by
    // mistake.
    fireEvent.press(within(screen.getByTestId('section-choice-sheet')).getByText('Parents'));
    await settle();
    expect(screen.getByText('Grade 7 A')).toBeTruthy();
    expect(screen.getByText('Rami Haddad')).toBeTruthy();
    // The choice sheet adds no route of its own. The list of persons lies directly on the new-chat
    // screen, which is why one step back leads to the classrooms.
    expect(stackNames()).toEqual([InternalRoutes.myChats, InternalRoutes.newChat, InternalRoutes.persons]);
    fireEvent.press(screen.getByTestId('persons-back'));
    await settle();
    expect(screen.getByText('Grade 8')).toBeTruthy();
  });
});

describe('broadcasts', () => {
  test('"To all users" sends audience 7; then the sheet and the screen close, the toast shows the text and the chats reload', async () => {
    await openNewChat('academic');
    // Opening the chat list has already loaded it, so the count is taken here and the last check
    // asks for exactly one load more.
    const loadsBefore = (await requests.to('user/message/get-all')).length;
    fireEvent.press(screen.getByText('To all users'));
    fireEvent.changeText(screen.getByTestId('group-message-field'), 'School closes at noon on Thursday.');
    fireEvent.press(screen.getByTestId('group-message-send'));
    await settle();
    expect(stackNames()).toEqual([InternalRoutes.myChats]);
    expect(screen.getByText('Sent')).toBeTruthy();
    // In the toast, and as the last message of the reloaded broadcast chat.
    expect(screen.getAllByText('School closes at noon on Thursday.')).toHaveLength(2);
    const [sent] = await requests.to('user/message/send');
    // A broadcast names no chat and no recipient: those fields go out as empty strings, and the
    // audience is carried by `public_message_type` alone. Numbers are sent as strings, and exact
    // equality would reject an extra field.
    expect(sent.body).toEqual({ chat_id: '', recipient_id: '', recipient_type: '', message: 'School closes at noon on Thursday.', to_parent: '0', public_message_type: '7' });
    expect((await requests.to('user/message/get-all')).length).toBe(loadsBefore + 1);
  });

  test('an empty broadcast is refused and the sheet stays', async () => {
    await openNewChat('academic');
    fireEvent.press(screen.getByText('To all students'));
    // Sends without anything typed. The sheet has to stay so that the user can still write, and
    // the request log shows that the refusal came before any call.
    fireEvent.press(screen.getByTestId('group-message-send'));
    await settle();
    expect(screen.getByText('Write a message please')).toBeTruthy();
    expect(screen.getByTestId('group-message-sheet')).toBeTruthy();
    expect(await requests.to('user/message/send')).toEqual([]);
  });

  test('a broadcast button while offline opens no sheet', async () => {
    await openNewChat('academic');
    // The network is cut only after the screen has loaded, since opening it needs the backend.
    // `act` lets state that depends on the connection update before the button is pressed.
    act(() => setNetwork('none'));
    fireEvent.press(screen.getByText('To all parents'));
    expect(screen.queryByTestId('group-message-sheet')).toBeNull();
  });
});
