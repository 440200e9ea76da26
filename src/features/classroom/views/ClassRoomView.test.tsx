/*
 * Opens the class screen as each kind of account and checks what it shows, what it loads and where
 * its tiles and buttons lead. Students and parents land on the screen directly, while staff reach
 * it through the picker, since their list depends on the chosen section. Replies are replaced
 * before the screen opens, because opening it starts the load. Navigation is judged by the current
 * route and its parameters, and requests by the log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { ProfileController } from '@/features/profile/controller/ProfileController';
import { ClassRoomController } from '../controller/ClassRoomController';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const controller = () => Get.find(ClassRoomController);
/**
 * The pattern is anchored at both ends, so a longer text that merely contains one of these words
 * is not counted. Matches come in the order of the tree, which lets a test check the order of the
 * headings too.
 */
const headings = () => screen.getAllByText(/^(Teachers|Students)$/).map((text) => text.props.children);
/**
 * Teachers and members use the same test id for their names, so the search is limited to one
 * container. An empty container gives an empty list instead of an error.
 */
const tileNames = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId('class-member-name').map((text) => text.props.children);

/** A staff member's way in: the picker, then a section. */
async function openSectionAs(guard: 'teacher' | 'academic', classroom: string, section: number) {
  // The picker has to come first: it sets the section whose students the class screen then
  // requests.
  await openAs(guard, PublicRoutes.teacherClassMate);
  fireEvent.press(screen.getByRole('button', { name: classroom }));
  fireEvent.press(screen.getByTestId(`section-${section}`));
  await settle();
}

describe('what each account sees', () => {
  test('a student: the class teachers in a row, the class mates in the grid, no buttons', async () => {
    await openAs('student', PublicRoutes.classRoom);
    expect(headings()).toEqual(['Teachers', 'Students']);
    expect(screen.queryByText('Add Marks')).toBeNull();
    expect(tileNames('class-teachers')).toEqual(['Maya Nasser', 'Yousef Darwish', 'Hala Saleh']);
    // A class mates' list leaves out the one name checked here, while the next line makes sure
    // that the list is not simply empty.
    expect(tileNames('class-members')).not.toContain('Lina Haddad');
    expect(tileNames('class-members')).toContain('Adam Brooks');
  });

  test('a parent: no row, the child’s teachers under "Teachers" with their specialisation; one without has no subtitle', async () => {
    await openAs('student_parent', PublicRoutes.classRoom);
    expect(headings()).toEqual(['Teachers']);
    expect(screen.queryByTestId('class-teachers')).toBeNull();
    expect(tileNames('class-members')).toEqual(['Maya Nasser', 'Yousef Darwish', 'Hala Saleh']);
    // A tile without a subtitle yields undefined through the optional chain, so the third entry
    // proves that nothing is drawn there, not even an empty text.
    const subtitles = [0, 1, 2].map((index) => within(screen.getByTestId(`class-member-${index}`)).queryByTestId('class-member-subtitle')?.props.children);
    expect(subtitles).toEqual(['Mathematics', 'Science', undefined]);
    expect((await requests.all()).map((entry) => entry.path)).toContain('student-classroom/class-teachers');
  });

  test('a teacher: the two buttons above the section’s students, with a loader until they arrive', async () => {
    // Holding the reply keeps the load pending for as long as the test needs to look at the
    // loader; without the gate the students would already be there after settling.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post(api('classroom/get-section-students'), async () => (await gate, HttpResponse.json({ status: true, data: [{ id: 5, name: 'Ola' }] }))));
    await openSectionAs('teacher', 'Grade 7', 1);
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('Add Marks')).toBeTruthy();
    expect(headings()).toEqual(['Students']);
    // Limited to the class screen, because the picker beneath it may still be mounted.
    expect(within(screen.getByTestId('classroom-view')).getByTestId('custom-loader')).toBeTruthy();
    release();
    await settle();
    expect(tileNames('class-members')).toEqual(['Ola']);
  });

  test('a member without a name shows an empty name, one without a gender the male placeholder', async () => {
    // The first member has gender false and the second has none at all. The two must be told
    // apart: false selects the female placeholder and a missing value the male one, so a plain
    // truthiness test would draw both alike.
    server.use(http.post(api('classroom/get-section-students'), () => HttpResponse.json({ status: true, data: [{ id: 5, gender: false, name: 'Ola' }, { id: 6 }] })));
    await openSectionAs('academic', 'Grade 8', 3);
    expect(tileNames('class-members')).toEqual(['Ola', '']);
    expect(within(screen.getByTestId('class-member-0')).getByTestId('ic_female')).toBeTruthy();
    expect(within(screen.getByTestId('class-member-1')).getByTestId('ic_male')).toBeTruthy();
  });
});

describe('loads and their toasts', () => {
  // Matches any HTTP method, so a test needs to know only the path. It must be called before the
  // screen that sends the request is opened.
  const reply = (path: string, body: JsonBodyType, status = 200) => server.use(http.all(api(path), () => HttpResponse.json(body, { status })));

  test('a class-members reply without "students" still fills the teachers', async () => {
    // The missing key must count as an empty list of class mates and not make the whole reply
    // fail, which would lose the teachers as well.
    reply('student-classroom/get-class-members', { status: true, data: { teachers: [{ id: 22, name: 'Yousef Darwish' }] } });
    await openAs('student', PublicRoutes.classRoom);
    expect(tileNames('class-teachers')).toEqual(['Yousef Darwish']);
    expect(controller().classMates).toEqual([]);
  });

  // The two texts differ by the final full stop alone: with it the default toast appears, without
  // it nothing does. The match is thus on the exact text, and both loads, the student's and the
  // parent's, follow the same rule.
  test.each([
    ['student', 'student-classroom/get-class-members', 'Connection timed out.', true],
    ['student_parent', 'student-classroom/class-teachers', 'Connection timed out.', true],
    ['student', 'student-classroom/get-class-members', 'Connection timed out', false],
    ['student_parent', 'student-classroom/class-teachers', 'Connection timed out', false],
  ] as const)('a %s’s load failing at %s with "%s" shows the default error toast: %s (never the reply’s text)', async (guard, path, error, toast) => {
    reply(path, { status: false, error }, 500);
    await openAs(guard, PublicRoutes.classRoom);
    expect(!!screen.queryByText('Something went wrong')).toBe(toast);
    // Checked in the silent cases too, so a reply's text cannot slip onto the screen in place of
    // the default message.
    expect(screen.queryByText(error)).toBeNull();
  });

  test('a failed section load shows the toast over the members and lowers the loader', async () => {
    reply('classroom/get-section-students', { status: false, error: 'Server down' }, 500);
    await openSectionAs('teacher', 'Grade 7', 1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The flag has to fall on failure as well, or the loader would stay on the screen for good.
    expect(controller().isLoadingStudents).toBe(false);
  });
});

describe('member profiles', () => {
  const current = () => navigatorKey.getCurrentRoute();

  test('tapping a class mate opens that class mate’s public profile', async () => {
    await openAs('student', PublicRoutes.classRoom);
    // Read from the controller so that tile 1 can be compared with entry 1: the grid must keep the
    // order of the list, or a tap would open someone else's profile.
    const mates = controller().classMates;
    fireEvent.press(screen.getByTestId('class-member-1'));
    await settle();
    expect(current()).toMatchObject({ name: InternalRoutes.profile, params: { isAnother: true, userType: mates[1].guard, userId: mates[1].id, publicProfile: true } });
    // The name may be found more than once, as the class screen can stay mounted under the
    // profile; at least one match is enough.
    expect(screen.getAllByText(mates[1].name!).length).toBeGreaterThan(0);
  });

  test('tapping the second teacher of the row opens the second entry of the class teachers', async () => {
    await openAs('student', PublicRoutes.classRoom);
    fireEvent.press(screen.getByTestId('class-teacher-1'));
    await settle();
    expect(current()?.params).toMatchObject({ userType: 'teacher', userId: 22 });
    // The route carries the id as the number 22, while the request sends it as the text "22".
    expect((await requests.to('user/show-profile')).map((entry) => entry.body)).toEqual([{ guard: 'teacher', id: '22' }]);
  });

  test('from the main view (whose own profile is registered) a member’s profile starts afresh, and so does the next one', async () => {
    await openAs('student', InternalRoutes.main);
    fireEvent.press(screen.getByTestId('nav-profile'));
    await settle();
    // Visiting the profile tab first registers a controller for the user's own profile. If a
    // member's profile reused it, that screen would show the wrong person's data.
    const own = Get.find(ProfileController);
    fireEvent.press(screen.getByTestId('nav-more'));
    await settle();
    fireEvent.press(screen.getByTestId('category-ClassRoomView'));
    await settle();
    fireEvent.press(screen.getByTestId('class-teacher-2'));
    await settle();
    const first = Get.find(ProfileController);
    expect(first).not.toBe(own);
    // Replacing the registered controller is not enough; the old one must also be closed.
    expect(own.isClosed).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    fireEvent.press(screen.getByTestId('class-member-0'));
    await settle();
    // Going back and tapping another member has to give yet another controller, so nothing of the
    // teacher just viewed carries over.
    expect(Get.find(ProfileController)).not.toBe(first);
    // Exactly two requests, one for each member opened, in the order of the taps; the user's own
    // profile adds none to this path.
    expect((await requests.to('user/show-profile')).map((entry) => entry.body)).toEqual([{ guard: 'teacher', id: '23' }, { guard: 'student', id: '101' }]);
  });

  test('a staff member taps a section’s student', async () => {
    await openSectionAs('teacher', 'Grade 7', 1);
    fireEvent.press(screen.getByTestId('class-member-0'));
    await settle();
    // The section's students carry the guard "student", so staff open the same public profile that
    // a class mate would.
    expect(current()?.params).toMatchObject({ userType: 'student', userId: 101, publicProfile: true });
  });
});

describe('the buttons', () => {
  test('marks: the subject choice opens with the section’s students', async () => {
    await openSectionAs('teacher', 'Grade 7', 2);
    fireEvent.press(screen.getByText('Add Marks'));
    await settle();
    const route = navigatorKey.getCurrentRoute();
    expect(route?.name).toBe(InternalRoutes.selectSubject);
    // The students travel in the route's parameters, so the next screen receives the section's
    // list in its order, here the three of section 2.
    expect((route?.params as { students: { id?: number }[] }).students.map((student) => student.id)).toEqual([108, 109, 110]);
  });

  test('attendance while offline: no check, the attendance screen still opens', async () => {
    await openSectionAs('teacher', 'Grade 7', 2);
    // The connection drops only after the section has loaded; going offline earlier would stop the
    // students from arriving and test something else.
    act(() => setNetwork('none'));
    fireEvent.press(screen.getByText('Attendance'));
    await settle();
    expect(stackNames().at(-1)).toBe(InternalRoutes.takeAttendance);
    // The check is skipped and not merely failed: nothing reaches the backend, yet the sheet opens
    // and the user is told why.
    expect(await requests.to('attendance/check-attendance')).toEqual([]);
    expect(screen.getAllByText('No internet connection').length).toBeGreaterThan(0);
  });
});
