/*
 * Drives the app from a teacher's chat list to the persons screen against a test backend, then
 * checks what is shown and which requests leave. Tests start with openSection, change the ticks or
 * the search, and the sending ones finish through send. Outcomes are read from the screen, the
 * navigation stack and the request log.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { UserType } from '@/core/enums/UserType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { OnlineState } from '@/core/utils/OnlineState';
import { SECTION_STUDENTS } from '@test/backend/classroom';
import { requestLog } from '@test/backend/requestLog';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';

/**
 * Tests compare the whole list of sends, so they count on the log holding only what the current
 * test posted.
 */
const requests = requestLog();

beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

/** A teacher's chat list → new chat → Grade 7 A → students or parents. */
async function openSection(list: 'Students' | 'Parents') {
  // The classroom has to be pressed before its section can be, and the choice is looked up inside
  // the sheet so that the same word elsewhere on the screen cannot match. Each settle lets the
  // screen just opened finish loading.
  await openAs('teacher', InternalRoutes.myChats);
  fireEvent.press(screen.getByTestId('new-chat-button'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
  fireEvent.press(screen.getByTestId('section-1'));
  fireEvent.press(within(screen.getByTestId('section-choice-sheet')).getByText(list));
  await settle();
}

/**
 * The role matters: a person's row is a button with the same name as its tick box.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * The box is given aria-checked, which React Native turns into the accessibilityState read here.
 */
const isTicked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

/**
 * Also used where sending is refused, since the sheet opens whatever is ticked.
 */
async function send(text: string) {
  fireEvent.press(screen.getByText('Send a group message'));
  fireEvent.changeText(screen.getByTestId('group-message-field'), text);
  fireEvent.press(screen.getByTestId('group-message-send'));
  await settle();
}

/**
 * Filtering by method keeps out the reload of the chats, whose path has the same beginning.
 */
const sends = async () => (await requests.all()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('user/message/'));

describe('the list', () => {
  test('people grouped by first letter upper-cased, in character-code order', async () => {
    await openSection('Students');
    // "amira Nabil" falls under A because letters are upper-cased first; the Arabic letter comes
    // last because its character code is above that of Z.
    expect(screen.getAllByTestId('letter-heading').map((heading) => heading.props.children)).toEqual(['A', 'B', 'L', 'S', 'Y', 'Z', 'ل']);
    expect(within(screen.getByTestId('persons-list')).getByText('amira Nabil')).toBeTruthy();
  });

  test('the search matches anywhere ignoring case; ticks hidden by it stay', async () => {
    await openSection('Students');
    tick('Zaid Omari');
    // "AM" is found at the end of "Adam" and the start of "amira", but neither in "Ahmad Faris"
    // nor in "Zaid Omari".
    fireEvent.changeText(screen.getByTestId('persons-search'), 'AM');
    expect(screen.queryByText('Zaid Omari')).toBeNull();
    expect(screen.getByText('Adam Brooks')).toBeTruthy();
    expect(screen.queryByText('Ahmad Faris')).toBeNull();
    expect(screen.getByText('amira Nabil')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('persons-search'), '');
    expect(isTicked('Zaid Omari')).toBe(true);
  });

  test('tapping a person opens the conversation with them', async () => {
    await openSection('Parents');
    fireEvent.press(screen.getByText('Rami Haddad'));
    await settle();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({ name: InternalRoutes.chat, params: { id: 201, name: 'Rami Haddad', userType: UserType.STUDENT_PARENT } });
  });
});

describe('sending', () => {
  test.each([
    ['Students', '0'],
    ['Parents', '1'],
  ] as const)('"Select all" then send to the %s: one message to the whole section with "to_parent" %s', async (list, toParent) => {
    // With everyone ticked by the button, the section's id stands in for a list of people, and
    // to_parent, a string, tells the two audiences apart.
    await openSection(list);
    fireEvent.press(screen.getByText('Select all'));
    await send('Parents evening on the 14th.');
    expect((await sends()).map((entry) => entry.body)).toEqual([
      { chat_id: '', recipient_id: '1', recipient_type: 'section', message: 'Parents evening on the 14th.', to_parent: toParent, public_message_type: '' },
    ]);
  });

  test('"Select all" then unticking one sends to the others by id, also after ticking that one again', async () => {
    await openSection('Students');
    fireEvent.press(screen.getByText('Select all'));
    tick('Lina Haddad');
    tick('Lina Haddad');
    await send('Bring your atlas.');
    // Unticking gives up the whole-section form, and ticking again does not bring it back. Lina's
    // id 11 is re-added at the end, so the expected order is the others first, then '11'.
    const ids = SECTION_STUDENTS[1].map((person) => String(person.id)).filter((id) => id !== '11');
    expect((await sends()).map((entry) => [entry.path, entry.body])).toEqual([
      ['user/message/send-message-to-multi', { message: 'Bring your atlas.', recipient_type: 'student', recipient_ids: [...ids, '11'] }],
    ]);
  });

  test('"Select all" during a search takes everyone; pressed twice it leaves nothing to send to', async () => {
    await openSection('Students');
    fireEvent.changeText(screen.getByTestId('persons-search'), 'zaid');
    fireEvent.press(screen.getByText('Select all'));
    fireEvent.changeText(screen.getByTestId('persons-search'), '');
    // Adam was hidden by the search when the button was pressed, yet is ticked.
    expect(isTicked('Adam Brooks')).toBe(true);
    fireEvent.press(screen.getByText('Select all'));
    expect(isTicked('Adam Brooks')).toBe(false);
    await send('Hello');
    expect(screen.getByText('Select persons please')).toBeTruthy();
    expect(screen.getByTestId('group-message-sheet')).toBeTruthy();
    expect(await sends()).toEqual([]);
  });

  test('the ticked people get a message of blanks; then the sheet and this screen close, the toast shows the text and the chats reload', async () => {
    await openSection('Parents');
    tick('Omar Khalil');
    tick('Grace Brooks');
    // Opening the chat list has already loaded the chats, so the reload is measured against this
    // count.
    const loadsBefore = (await requests.to('user/message/get-all')).length;
    await send('   ');
    expect((await sends()).map((entry) => entry.body)).toEqual([{ message: '   ', recipient_type: 'student_parent', recipient_ids: ['31', '202'] }]);
    expect(stackNames()).toEqual([InternalRoutes.myChats, InternalRoutes.newChat]);
    expect(screen.getByText('Sent')).toBeTruthy();
    expect((await requests.to('user/message/get-all')).length).toBe(loadsBefore + 1);
  });

  test('an empty message is refused', async () => {
    await openSection('Students');
    // Someone is ticked, so only the empty text can be the reason for refusal.
    tick('Adam Brooks');
    await send('');
    expect(screen.getByText('Write a message please')).toBeTruthy();
    expect(await sends()).toEqual([]);
  });
});
