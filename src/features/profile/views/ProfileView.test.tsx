/*
 * Drives the profile, edit-profile and school pages through the rendered app against a mock
 * backend. A test signs in as a kind of account, opens a route, acts through the screen or
 * directly on the controller, and then checks the texts shown, the requests recorded and the
 * backend's own data. Backend data and handlers are altered per test, and the point at which this
 * happens matters: before opening it shapes the first load, after opening only what follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { shellState } from '@test/backend/auth';
import { school, type Account, type Guard } from '@test/backend/school';
import { wall } from '@test/backend/wallData';
import { flush, openAs, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { HomeController } from '@/features/home/controller/HomeController';
import { MainController } from '@/features/main/controller/MainController';
import { EditProfileController } from '../controller/EditProfileController';
import { ProfileController } from '../controller/ProfileController';
import { shownToastEntries } from '@test/support/toasts';

/**
 * Gives the recorded requests by path; tests read their body or form and count them to prove that
 * something was not sent.
 */
const requests = requestLog();

// Connectivity is state shared between tests, so it is set back to online, and the services are
// ready before a test signs anyone in.
beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

/**
 * The guard is the kind of account that looks at the page; whose page it is comes from the params.
 */
const openProfile = (guard: Guard, params?: object) => openAs(guard, InternalRoutes.profile, params);

/**
 * Route params for somebody else's page, of the same shape that the parent link in ProfileView
 * sends.
 */
const publicProfile = (userType: string, userId: number) => ({ isAnother: true, userType, userId, publicProfile: true });

describe('profile', () => {
  test('the own profile asks for the own details, shows no follow row and stops paging at the first empty page', async () => {
    await openProfile('student', { isAnother: false });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lina Haddad');
    expect(screen.queryByTestId('follow-button')).toBeNull();
    const controller = Get.find(ProfileController);
    // Pages on until the empty page has been met; the four calls must be enough for the posts the
    // backend holds for this student.
    for (let i = 0; i < 4; i++) await act(() => controller.loadMoreUserDetails());
    // The count so far is kept rather than a fixed number, so the check does not depend on how
    // many pages there were. The fifth call must leave it unchanged.
    const pages = (await requests.to('user/profile')).length;
    await act(() => controller.loadMoreUserDetails());
    expect(await requests.to('user/profile')).toHaveLength(pages);
    expect(controller.hasMore).toBe(false);
  });

  test('a parent’s own page asks for the chosen child and shows the parent above the child', async () => {
    await openProfile('student_parent', { isAnother: false });
    // The parent's own page goes through the endpoint for other profiles, with the child's guard
    // and the child's id sent as text.
    expect((await requests.to('user/show-profile'))[0].body).toEqual({ guard: 'student', id: '12' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Omar Khalil');
    expect(screen.getByTestId('profile-child-name')).toHaveTextContent('Sami Khalil');
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.queryByTestId('message-button')).toBeNull();
  });

  test('a student on a teacher’s public profile sees only the follow button; two quick taps send one request', async () => {
    // Starts with nobody followed, so the button offers to follow and the final list can hold only
    // what this test adds.
    wall().follows = [];
    await openProfile('student', publicProfile('teacher', 21));
    expect(screen.getByText('Teacher Profile')).toBeTruthy();
    expect(screen.queryByTestId('message-button')).toBeNull();
    // Both presses fall into one act, before a new render. The second can be stopped only by the
    // busy flag read from the controller at tap time, not by anything drawn.
    await act(async () => {
      fireEvent.press(screen.getByTestId('follow-button'));
      fireEvent.press(screen.getByTestId('follow-button'));
    });
    await flush();
    // Comparing the whole list checks number and content together: a second request would add an
    // entry and fail it.
    expect((await requests.to('user/follow-profile')).map((entry) => entry.body)).toEqual([{ profile_id: '21', profile_guard: 'teacher' }]);
    expect(wall().follows).toEqual(['student:11>teacher:21']);
  });

  test('on another’s profile the first load leaves "has more" alone, so one more page is asked for', async () => {
    await openProfile('student', publicProfile('academic', 41));
    const controller = Get.find(ProfileController);
    await act(() => controller.loadMoreUserDetails());
    // One request from opening the page and one from the extra call. Had the first load cleared
    // "has more", only one would be recorded.
    expect(await requests.to('user/show-profile')).toHaveLength(2);
  });

  // Each row gives the name for the title, the endpoint to refuse, and the controller call that
  // hits it.
  test.each([
    ['like', 'posts/like/:id', (controller: ProfileController, id: number) => controller.likePost(id)],
    ['delete', 'posts/delete/:id', (controller: ProfileController, id: number) => controller.deletePost(id)],
  ])('a refused %s shows the failure and keeps the home feed; one that goes through drops it', async (_, path, send) => {
    await openProfile('student', { isAnother: false });
    const controller = Get.find(ProfileController);
    // The id is taken before anything is sent, because the list may be different after a reload.
    const id = controller.posts[0].id!;
    // The profile was opened without the home page, so a home controller is registered by hand;
    // whether it is still registered shows whether the home feed was dropped.
    Get.put(HomeController, new HomeController());
    // The refusal answers one request only. The second send of the same id reaches the normal
    // handler and goes through, so both outcomes are seen in one test.
    server.use(http.get(api(path), () => HttpResponse.json({ error: 'Not now' }, { status: 500 }), { once: true }));
    await act(() => send(controller, id));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(Get.isRegistered(HomeController)).toBe(true);
    await act(() => send(controller, id));
    expect(Get.isRegistered(HomeController)).toBe(false);
  });

  test('a delete that goes through reloads the profile without the post', async () => {
    await openProfile('student', { isAnother: false });
    const controller = Get.find(ProfileController);
    const id = controller.posts[0].id!;
    await act(() => controller.deletePost(id));
    await flush();
    // The post must be gone from the backend and from the reloaded list. The length check after
    // that keeps an empty list from passing as a successful reload.
    expect(wall().posts.some((post) => post.id === id)).toBe(false);
    expect(controller.posts.some((post) => post.id === id)).toBe(false);
    expect(controller.posts.length).toBeGreaterThan(0);
  });

  test('a teacher’s own profile, with no parent to name, offers no link', async () => {
    await openProfile('teacher', { isAnother: false });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Nasser');
    // No link role may exist at all: the header draws a blank line in its place when a staff
    // viewer has no parent name to show.
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a teacher on a student’s profile sees the parent link; it opens the parent with only a wide message button', async () => {
    await openProfile('teacher', publicProfile('student', 11));
    expect(screen.getByTestId('follow-button')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('parent-link'));
    });
    // The press both opens a page and starts its load, so pending work is flushed twice before the
    // screen is read.
    await flush();
    await flush();
    // The same route stands twice: the parent's page lies on top of the student's and does not
    // replace it.
    expect(stackNames()).toEqual([InternalRoutes.profile, InternalRoutes.profile]);
    // The last request is the parent's; the earlier one belongs to the student's page underneath.
    expect((await requests.to('user/show-profile')).at(-1)!.body).toEqual({ guard: 'student_parent', id: '31' });
    // A parent has no title of its own in publicTitle and falls to the general one. More than one
    // match is allowed, since two profile pages are in the stack.
    expect(screen.getAllByText('Profile').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.getByTestId('message-button')).toBeTruthy();
  });
});

describe('a refused request shows the error toast with its own text, never the server’s', () => {
  // The third item is a piece of the reply that must not reach the screen. The const assertion
  // keeps each row a tuple, so its parts keep their own types when taken apart below.
  const replies = [
    ['an HTML error page', () => HttpResponse.html('<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>', { status: 502 }), 'Bad Gateway'],
    ['a raw server error', () => HttpResponse.json({ status: false, error: 'SQLSTATE[42S22]: Column not found' }, { status: 500 }), 'SQLSTATE'],
  ] as const;
  const own = () => openProfile('student', { isAnother: false });
  const teachers = () => openProfile('student', publicProfile('teacher', 21));
  // The editor is opened directly, without passing through a profile page first.
  const editor = async () => {
    signInAs('teacher');
    await renderApp(InternalRoutes.editProfile);
    await flush();
  };
  // Looked up at each call, because the controller exists only after a page has been opened.
  const profile = () => Get.find(ProfileController);
  // The handler must use the method the app really sends, otherwise the refusal would never match.
  // The run functions are called only after open, when the posts they index are loaded.
  const actions = [
    { name: 'the own profile', open: own, handler: http.get, path: 'user/profile', run: () => profile().getUserDetails() },
    { name: 'another’s profile', open: teachers, handler: http.post, path: 'user/show-profile', run: () => profile().getAnotherUserDetails('teacher', 21) },
    { name: 'the next page', open: own, handler: http.get, path: 'user/profile', run: () => profile().loadMoreUserDetails() },
    { name: 'a like', open: own, handler: http.get, path: 'posts/like/:id', run: () => profile().likePost(profile().posts[0].id!) },
    { name: 'a delete', open: own, handler: http.get, path: 'posts/delete/:id', run: () => profile().deletePost(profile().posts[0].id!) },
    { name: 'a follow', open: teachers, handler: http.post, path: 'user/follow-profile', run: () => profile().followThisProfile('teacher', 21) },
    { name: 'an unfollow', open: teachers, handler: http.post, path: 'user/unfollow-profile', run: () => profile().unfollowThisProfile('teacher', 21) },
    { name: 'the profile update', open: editor, handler: http.post, path: 'user/update', run: () => Get.find(EditProfileController).updateUserDetails() },
  ];

  // Crosses the actions with the replies: eight times two gives sixteen tests, with $name and
  // $kind filled from the merged object.
  test.each(actions.flatMap((action) => replies.map(([kind, reply, raw]) => ({ ...action, kind, reply, raw }))))(
    '$name answered with $kind',
    async ({ open, handler, path, run, reply, raw }) => {
      await open();
      // Installed after the page has opened, so the first load succeeds and the single refusal is
      // spent on the action under test.
      server.use(handler(api(path), reply, { once: true }));
      await act(() => run());
      await flush();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      // An inexact search finds the fragment inside a longer text too, so a server message wrapped
      // in other words would also fail here.
      expect(screen.queryByText(raw, { exact: false })).toBeNull();
      // The multipart sender's own text for a refused form is no message for the user either.
      expect(screen.queryByText('Server returned an error')).toBeNull();
    },
  );

  // The status is the same 500 as above, so it is the text of the reply that makes the difference.
  // The school page behaves otherwise: there the same reply does show the toast.
  test('a reply saying the connection timed out shows no toast', async () => {
    await own();
    server.use(http.get(api('user/profile'), () => HttpResponse.json({ error: 'Connection timed out' }, { status: 500 }), { once: true }));
    await act(() => profile().getUserDetails());
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('edit profile', () => {
  // The account is changed before signing in, so the user stored at login already carries the
  // change. The controller is returned for checks the screen cannot show.
  async function openEditor(guard: Guard, change: (account: Account) => void = () => undefined) {
    change(school.accounts.find((account) => account.guard === guard)!);
    signInAs(guard);
    await renderApp(InternalRoutes.editProfile);
    await flush();
    return Get.find(EditProfileController);
  }

  test('without a birth date it is sent empty; the picture removal sends remove_image and no file; then home', async () => {
    // Without a stored date the formatted value is empty, which is also what the form sends as
    // date_of_birth further down.
    const controller = await openEditor('teacher', (account) => (account.date_of_birth = null));
    expect(screen.getByTestId('birth-date-input')).toBeTruthy();
    expect(controller.formattedDate).toBe('');
    fireEvent.press(screen.getByTestId('profile-picture-block'));
    await flush();
    fireEvent.press(screen.getByText('Delete my profile image'));
    fireEvent.changeText(screen.getByTestId('phone-input'), '0790000000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile'));
    });
    await flush();
    await flush();
    // The form is compared as ordered pairs and in full, so a picture entry, or any other extra
    // field, would fail the test.
    expect((await requests.to('user/update'))[0].form).toEqual([
      ['phone', '0790000000'],
      ['date_of_birth', ''],
      ['about_me', 'Mathematics teacher.'],
      ['_method', 'PATCH'],
      ['remove_image', '1'],
    ]);
    // Only the main page is left, so going back cannot lead to the editor again.
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });

  test('a save answered without a profile keeps the stored user, shows the error toast and stays on the page', async () => {
    const controller = await openEditor('student');
    // A plain copy of the stored user from before the save, to compare by value afterwards.
    const before = Get.find(SharedPrefrenceRepository).getUserInfo()!.toJson();
    // A 204 counts as success but has no body, so there is no profile to store. It is not limited
    // to one request.
    server.use(http.post(api('user/update'), () => new HttpResponse(null, { status: 204 })));
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile'));
    });
    await flush();
    expect(Get.find(SharedPrefrenceRepository).getUserInfo()!.toJson()).toEqual(before);
    expect(shownToastEntries()).toHaveLength(1);
    expect(stackNames()).toEqual([InternalRoutes.editProfile]);
    // The controller must still be alive, since the page stays open and its form is still in use.
    expect(controller.isClosed).toBe(false);
  });

  test('a stored birth date is read as a local date and sent back unchanged; 1900-01-01 counts as none', async () => {
    const controller = await openEditor('student');
    // Read as UTC midnight, the stored day would turn into 8 April in a time zone behind UTC; the
    // exact text guards against that shift.
    expect(controller.formattedDate).toBe('2011-04-09');
    // Month 0 is January, and the date is built in local time like the stored one. The form then
    // treats this day as no date at all.
    act(() => controller.setBirthDate(new Date(1900, 0, 1)));
    expect(controller.formattedDate).toBe('');
  });

  test('opened from the profile page, the form starts from the profile’s reply alone: what it lacks stays empty', async () => {
    const account = school.accounts.find((entry) => entry.guard === 'student')!;
    signInAs('student');
    // The stored user (from the login) still has all three; the profile reply has none of them.
    Object.assign(account, { phone: null, about_me: null, date_of_birth: null });
    // Goes the long way through the main page, the profile tab and the side menu, because the form
    // takes its values from the profile only when that page has been loaded before.
    await renderApp(InternalRoutes.main);
    await flush();
    fireEvent.press(screen.getByTestId('nav-profile'));
    await flush();
    await flush();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lina Haddad');
    act(() => Get.find(MainController).openDrawer());
    fireEvent.press(screen.getByTestId('menu-change-user-info'));
    await flush();
    const controller = Get.find(EditProfileController);
    expect([controller.phone, controller.bio, controller.formattedDate]).toEqual(['', '', '']);
    expect(screen.getByTestId('phone-input').props.value).toBe('');
    expect(screen.getByTestId('bio-input').props.value).toBe('');
  });

  // Sets the mark first and a picture second, the order in which a later pick might be expected to
  // undo the removal.
  test('the removal mark stays once set, even when a picture is picked after it', async () => {
    const controller = await openEditor('teacher');
    act(() => {
      controller.markImageRemoved();
      controller.setPickedPicture('file:///later.jpg');
    });
    expect(controller.removeImage).toBe(1);
    // The preview is missing although a picture is set, because the picture block lets the mark
    // win.
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });
});

describe('school page', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Keeps links from really being opened and records them in order; resolving with true reports
    // success to the page.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      return true;
    });
  });

  // Takes the spy off Linking again, so it does not reach tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  // The details are edited in place on the backend before the page is drawn, so the very first
  // reply already lacks what a test deletes.
  async function openSchool(change: (details: Record<string, unknown>) => void = () => undefined) {
    change(shellState().schoolDetails);
    signInAs('student');
    await renderApp(InternalRoutes.schoolPage);
    await flush();
    await flush();
  }

  test('the contact rows open the telephone, the pages and the mail address; the location opens nothing', async () => {
    await openSchool();
    const details = shellState().schoolDetails;
    // Five rows are pressed and four links are expected, in the same order, so the location must
    // add nothing to the list.
    for (const icon of ['ic_contact', 'ic_instagram', 'ic_face_book', 'ic_email', 'ic_location']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`contact-${icon}`));
      });
    }
    expect(opened).toEqual(['tel://' + String(details.phone), details.instagram, details.facebook, 'mailto:' + String(details.email)]);
    // The year is computed when the test runs, so the footer check does not go stale.
    expect(screen.getByTestId('school-footer')).toHaveTextContent(`${new Date().getFullYear()} / Quorvel International School`);
  });

  test('only present channels show: Instagram without a phone', async () => {
    // The phone row must vanish while the one beside it stays, which shows that each channel is
    // judged by itself.
    await openSchool((details) => delete details.phone);
    expect(screen.queryByTestId('contact-ic_contact')).toBeNull();
    expect(screen.getByTestId('contact-ic_instagram')).toBeTruthy();
  });

  test('a reply without "school" shows no details and a footer of the year alone', async () => {
    await openSchool((details) => delete details.school);
    expect(screen.getByText('No School details')).toBeTruthy();
    expect(screen.getByTestId('school-footer')).toHaveTextContent(`${new Date().getFullYear()} / `);
    expect(screen.queryByTestId('contact-ic_contact')).toBeNull();
  });

  test('a failed request shows the error toast and no details', async () => {
    // Placed before openSchool, because the request leaves as soon as the page opens.
    server.use(http.post(api('general/school-details'), () => HttpResponse.json({ error: 'Connection timed out' }, { status: 500 })));
    await openSchool();
    expect(screen.getByText('No School details')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });
});
