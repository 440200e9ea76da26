/*
 * Drives the login through the rendered app, from the account-type choice to the main view, with
 * fakes for the network, secure storage and push registration. Fresh services are started before
 * every test, and the helpers then open a login, fill it and press its button. Results are read
 * from the screen, the navigation stack, the stored preferences and the log of requests that
 * reached the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { secureValues } from '@test/fakes/fakeSecureStore';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { registerFakePush } from '@test/support/fakePush';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { LoginController } from './controller/LoginController';

const requests = requestLog();

/**
 * Reassigned before every test, so helpers and callbacks must read it when they run and not keep
 * an earlier copy.
 */
let prefs: SharedPrefrenceRepository;

beforeEach(async () => {
  ({ prefs } = await startServices());
  prefs.setFirstLunch();
});

// Listeners put on the server's event emitter in one test must not carry over into the next.
afterEach(() => server.events.removeAllListeners());

/** The account-type choice, then the login of that type. */
async function openLogin(type: 'student' | 'teacher' | 'academic' | 'student_parent') {
  // The type is the stored text, which is also part of the button's test ID. 'academic' matches
  // none of the named cases in getAccountTypeFromStorage and so gives AccountType.EDITOR.
  await renderApp(InternalRoutes.chooseProfile);
  await flush();
  fireEvent.press(screen.getByTestId(`account-type-${type}`));
  await flush();
}

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};

/**
 * The button's handler is asynchronous: validation, request, storage and navigation follow one
 * another, so two flushes pass before a test asserts anything.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('login-button'));
  await flush();
  await flush();
};

describe('validation, only on the button', () => {
  // The rows walk the edges of both rules. '12345' has five characters and fails, '123456' has
  // exactly six and passes, and 'a@' is enough for an e-mail because only the "@" is looked for.
  test.each([
    { email: '', password: '', emailError: 'Please Enter The Email', passwordError: 'Please Enter Password' },
    { email: 'student.quorvel.test', password: '12345', emailError: 'Please Enter Valid Email', passwordError: 'The password must contain at least 6 characters' },
    { email: 'a@', password: '123456', emailError: undefined, passwordError: undefined },
  ])('e-mail "$email", password "$password"', async ({ email, password, emailError, passwordError }) => {
    await openLogin('student');
    fill(email, password);
    // The text is already in the fields, but emailError is set by validate(), which runs on the
    // press.
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    await press();
    // A missing element is null, so the optional chain gives undefined, which is what the valid
    // row expects.
    expect(screen.queryByTestId('login-email-error')?.props.children).toBe(emailError);
    expect(screen.queryByTestId('login-password-error')?.props.children).toBe(passwordError);
    // Only a valid form reaches the server (and this one is refused there).
    expect(await requests.to('user/login')).toHaveLength(emailError || passwordError ? 0 : 1);
  });
});

test('a wrong password: the incorrect-credentials toast and red borders that typing does not clear', async () => {
  await openLogin('student');
  fill('student@quorvel.test', 'wrong-password');
  await press();
  expect(screen.getByText('The email or password that entered is incorrect')).toBeTruthy();
  expect(Get.find(LoginController).loginError).toBe(true);
  // Typing goes through setPassword, which leaves loginError alone; the flag goes back to false on
  // a successful login.
  fireEvent.changeText(screen.getByTestId('login-password'), 'student12');
  expect(Get.find(LoginController).loginError).toBe(true);
  expect(stackNames()).toEqual([InternalRoutes.chooseProfile, InternalRoutes.login]);
});

test('offline nothing is sent and the no-internet toast shows', async () => {
  await openLogin('teacher');
  act(() => setNetwork('none'));
  // A valid pair is needed here: with an invalid one validate() would stop the login before
  // checkConnection() is reached, and the empty request log would prove nothing.
  fill('teacher@quorvel.test', 'teacher123');
  await press();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(await requests.to('user/login')).toHaveLength(0);
});

test("a parent's login: storage first, then the push registration, then the main view alone", async () => {
  // The callback takes a snapshot at the moment of registration, which is how the test sees the
  // order of the steps inside login().
  const push = registerFakePush(() => ({
    loggedIn: prefs.getLogedIn(),
    token: prefs.getUserInfo()?.token,
    child: prefs.getSelectedSon()?.name,
    remembered: prefs.getLoginInfo(),
    stack: stackNames(),
  }));
  await openLogin('student_parent');
  fireEvent.press(screen.getByTestId('remember-me'));
  fill('parent@quorvel.test', 'parent123');
  await press();
  // The stack still holds the choice and the login because Nav.offAll comes after the registration
  // call. The child is the first entry of the user's sons, and the remembered pair is there
  // because the box was ticked before the press.
  expect(push.registrations).toEqual([
    {
      loggedIn: true,
      token: 'fake-token-parent-31',
      child: 'Sami Khalil',
      remembered: ['parent@quorvel.test', 'parent123'],
      stack: [InternalRoutes.chooseProfile, InternalRoutes.login],
    },
  ]);
  expect(stackNames()).toEqual([InternalRoutes.main]);
  // The password never reaches the plain preference store.
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Without this check an empty store would let the next assertion pass without testing anything.
  expect(plain.length).toBeGreaterThan(0);
  expect(plain.filter(([, value]) => value?.includes('parent123'))).toEqual([]);
  expect([...secureValues.values()].some((value) => value.includes('parent123'))).toBe(true);
});

test('a student login stores no chosen child and runs without a push service', async () => {
  await openLogin('student');
  fill('student@quorvel.test', 'student123');
  await press();
  expect(stackNames()).toEqual([InternalRoutes.main]);
  expect(prefs.getUserInfo()?.name).toBe('Lina Haddad');
  // The child is stored only when the account type is 'student_parent', and here it is 'student'.
  expect(prefs.getSelectedSon()).toBeUndefined();
});

describe('remember me, per account type', () => {
  test('a remembered pair fills its own type only; logging in without the mark forgets it', async () => {
    // The login info is kept under the account type set at that moment, so the type has to be set
    // before each pair is written or read.
    prefs.setAccountType('teacher');
    prefs.setLoginInfo(['teacher@quorvel.test', 'teacher123']);
    prefs.setAccountType('student');
    prefs.setLoginInfo(['student@quorvel.test', 'student123']);

    await openLogin('teacher');
    expect(screen.getByTestId('login-email').props.value).toBe('teacher@quorvel.test');
    expect(screen.getByTestId('remember-me').props.accessibilityState.checked).toBe(true);
    act(() => Nav.back());
    await flush();

    // Choosing a type deletes the registered controller, so the new one reads the new type and
    // does not show the teacher's fields.
    await openLoginAgain('academic');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    act(() => Nav.back());
    await flush();

    await openLoginAgain('student');
    // The remembered pair has already ticked the box and filled both fields, so this press clears
    // the mark and the login stores an empty list.
    fireEvent.press(screen.getByTestId('remember-me'));
    await press();
    expect(stackNames()).toEqual([InternalRoutes.main]);
    expect(prefs.getLoginInfo()).toEqual([]);
    prefs.setAccountType('teacher');
    expect(prefs.getLoginInfo()).toEqual(['teacher@quorvel.test', 'teacher123']);
  });

  /** Choosing again on the screen already shown. */
  async function openLoginAgain(type: string) {
    fireEvent.press(screen.getByTestId(`account-type-${type}`));
    await flush();
  }
});

test.each([
  { type: 'student', label: 'Student Email', badge: 'Student' },
  { type: 'teacher', label: 'Teacher Email', badge: 'Teacher' },
  { type: 'academic', label: 'Academic Email', badge: 'Academic' },
  { type: 'student_parent', label: 'Parent Email', badge: 'Parent' },
] as const)('the $type login shows "$label" and the badge "$badge"', async ({ type, label, badge }) => {
  await openLogin(type);
  expect(prefs.getAccountType()).toBe(type);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
});

test.each([
  { name: 'opened from the choice', start: [InternalRoutes.intro, InternalRoutes.chooseProfile, InternalRoutes.login], after: [InternalRoutes.intro, InternalRoutes.chooseProfile] },
  { name: 'alone after a password change', start: [InternalRoutes.login], after: [InternalRoutes.chooseProfile] },
])('the back arrow leads to the account-type choice, never twice on the stack: $name', async ({ start, after }) => {
  // The choice screen is not pressed in this test, so the type is stored by hand before the login
  // reads it.
  prefs.setAccountType('teacher');
  await renderApp(start[0]);
  await flush();
  // The first name is rendered and the others are pushed on top; for the login alone, slice(1) is
  // empty and nothing is pushed.
  act(() => start.slice(1).forEach((name) => Nav.to(name as typeof InternalRoutes.login)));
  await flush();
  fireEvent.press(screen.getByTestId('login-back'));
  await flush();
  expect(stackNames()).toEqual(after);
});
