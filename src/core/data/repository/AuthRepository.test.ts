/*
 * Runs the account requests against a fake server and compares three things: the request that went
 * out, the success or failure side of the result, and what is left on the device as stored user
 * and toasts. Services are started before each test, and signInAs then supplies a user where a
 * test needs one. Tests that need an unusual reply install their own handler with server.use
 * before calling the repository. A last group covers GeneralRepository in the same way.
 */
import { http, HttpResponse } from 'msw';
import { UserInfo } from '@/core/data/models/UserInfo';
import { Get } from '@/core/registry/Get';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { AuthRepository } from '@/core/data/repository/AuthRepository';
import { GeneralRepository } from '@/core/data/repository/GeneralRepository';
import { api } from '@test/backend/config';
import { formEntries , requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { findAccount, school } from '@test/backend/school';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { signInAs, startServices } from '@test/harness/services';
import { shownTexts, shownToastEntries } from '@test/support/toasts';

const requests = requestLog();
/**
 * Both types are derived from startServices, so they follow any change to what it returns.
 */
let files: Awaited<ReturnType<typeof startServices>>['files'];
let prefs: Awaited<ReturnType<typeof startServices>>['prefs'];
/**
 * Looked up at each call, not once at load, because the services are started only in beforeEach.
 */
const repo = () => Get.find(AuthRepository);
/**
 * Gives the number of toast entries, not their texts.
 */
const toastTexts = () => shownToastEntries().length;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ files, prefs } = await startServices());
});

describe('login', () => {
  // The three rows cover the choice of language: an unsupported device language gives 'en', a
  // supported one is used as it is, and a saved language wins over the device's, so 'ar' saved on
  // an 'en' device sends 'ar'.
  test.each([
    { device: 'fr', saved: undefined, sent: 'en' },
    { device: 'ar', saved: undefined, sent: 'ar' },
    { device: 'en', saved: 'ar', sent: 'ar' },
  ])('device $device with saved language $saved sends preffer_locale $sent', async ({ device, saved, sent }) => {
    setDeviceLanguage(device);
    // With no saved value the preference is left untouched, so that the device language decides.
    if (saved) prefs.setAppLanguage(saved);
    const result = await repo().login('teacher@quorvel.test', 'teacher', 'teacher123');
    const [login] = await requests.to('user/login');
    // Compares the raw body, which pins the key order and the exact spelling preffer_locale that
    // is sent.
    expect(login.text).toBe(JSON.stringify({ guard: 'teacher', email: 'teacher@quorvel.test', password: 'teacher123', preffer_locale: sent }));
    expect(login.headers.get('authorization')).toBeNull();
    // On a failure the expression is false instead of a token, so the comparison fails with a
    // readable difference. The other tests use the same pattern, with isLeft for failures.
    expect(result.isRight && result.right.token).toBe('fake-token-teacher-21');
  });

  test("a parent's reply carries the children in order", async () => {
    const result = await repo().login('parent@quorvel.test', 'student_parent', 'parent123');
    // The array comparison checks the order of the children as well as their names.
    expect(result.isRight && result.right.sons?.map((son) => son.name)).toEqual(['Sami Khalil', 'Rania Khalil']);
  });

  // The second row uses a correct password with the wrong guard, showing that the account type is
  // part of the credentials and that the refusal reads the same.
  test.each([
    ['a wrong password', 'student@quorvel.test', 'student', 'wrong-pass'],
    ['the right e-mail under another account type', 'student@quorvel.test', 'teacher', 'student123'],
  ])('%s: 401, one toast from the repository', async (_name, email, guard, password) => {
    const result = await repo().login(email, guard, password);
    expect(result.isLeft && result.left).toBe('These credentials do not match our records.');
    // No screen is involved here, so the single toast must come from the repository; a caller that
    // also showed the returned message would display it twice.
    expect(shownToastEntries()).toHaveLength(1);
  });

  // The first row returns the server's own error text. The other two are successful replies whose
  // content cannot be used, because the user is a list or has no token, and these give a fixed
  // message instead.
  test.each([
    ['a server fault', () => HttpResponse.json({ error: 'Database unavailable' }, { status: 500 }), 'Database unavailable'],
    ['a reply whose user is a list', () => HttpResponse.json({ data: [1, 2] }), 'key_error_message_api'],
    ['a user without a token', () => HttpResponse.json({ data: { id: 11, email: 'student@quorvel.test' } }), 'key_error_message_api'],
  ])('%s gives the failure side and an error toast, never a crash', async (_name, reply, message) => {
    // A handler added this way is tried before the ones already installed, so it replaces the
    // normal login reply.
    server.use(http.post(api('user/login'), reply));
    const result = await repo().login('student@quorvel.test', 'student', 'student123');
    expect(result.isLeft && result.left).toBe(message);
    expect(toastTexts()).toBe(1);
  });
});

test('logout sends the device id and the server records it', async () => {
  const { account } = signInAs('teacher');
  const result = await repo().logout();
  expect(result.isRight).toBe(true);
  // JSON has no undefined, so a missing device id is expected as null in the body.
  expect((await requests.to('user/logout'))[0].body).toEqual({ device_id: NetworkConfig.getDeviceId() ?? null });
  // Checks the server's record too: exactly one logout, tied to the signed-in account and this
  // device.
  expect(school.logouts).toEqual([{ accountId: account.id, deviceId: NetworkConfig.getDeviceId() ?? null }]);
});

test('profiles: own by page, another by guard and the id as text', async () => {
  signInAs('student_parent');
  // The own profile needs only a page number, since the server knows the user from the sign-in.
  const own = await repo().getProfileDetails(2);
  const child = await repo().getAnotherProfileDetails('student', 13, 1);
  expect((await requests.to('user/profile'))[0].query.page).toBe('2');
  const another = (await requests.to('user/show-profile'))[0];
  // The id goes in as the number 13 and is sent as the text "13"; comparing the raw body shows the
  // quotes, and the page stays in the query.
  expect(another.text).toBe('{"guard":"student","id":"13"}');
  expect(another.query.page).toBe('1');
  expect(own.isRight && own.right.name).toBe('Omar Khalil');
  expect(child.isRight && [child.right.name, child.right.parentName]).toEqual(['Rania Khalil', 'Omar Khalil']);
});

test('a 201 reply counts as a success', async () => {
  signInAs('teacher');
  // The data is null on purpose: a locale change needs nothing back, so the 201 status alone makes
  // it a success. A profile update with null data is a failure, as tested further down.
  server.use(http.patch(api('user/change-preferred-locale'), () => HttpResponse.json({ data: null }, { status: 201 })));
  expect((await repo().changeDeviceLocale()).isRight).toBe(true);
});

describe('updateProfileDetails', () => {
  // Returns an array that is still empty and is filled when the update request starts, so it must
  // be called before the request and read after it. Each call has its own array, so a listener
  // left from an earlier row cannot add to this one.
  async function fieldsSent() {
    const fields: [string, string][] = [];
    server.events.on('request:start', async ({ request }) => {
      // Filters by address because the listener hears every request the server sees, not only the
      // update.
      if (request.url.endsWith('/api/user/update')) fields.push(...(await formEntries(request)));
    });
    return fields;
  }

  // The expected lists fix the order of the form fields. A picture comes first, _method asks for a
  // PATCH on what is sent as a POST, and remove_image is appended only when the flag is 1; with 0
  // the field is missing, not sent as '0'.
  test.each([
    ['no removal and no picture', 0, undefined, [['phone', '0790000000'], ['date_of_birth', '2011-05-01'], ['about_me', 'Hi'], ['_method', 'PATCH']]],
    ['removal', 1, undefined, [['phone', '0790000000'], ['date_of_birth', '2011-05-01'], ['about_me', 'Hi'], ['_method', 'PATCH'], ['remove_image', '1']]],
    ['a new picture', 0, 'file:///picked/me.jpg', [['image', 'file:me.jpg'], ['phone', '0790000000'], ['date_of_birth', '2011-05-01'], ['about_me', 'Hi'], ['_method', 'PATCH']]],
  ])('with %s', async (_name, remove, picture, expected) => {
    signInAs('student');
    // The picked file must exist in the fake file store for the picture row; the other rows do not
    // refer to it.
    files.add('file:///picked/me.jpg', 'JPEG');
    const fields = await fieldsSent();
    const result = await repo().updateProfileDetails('Hi', '2011-05-01', picture, '0790000000', remove);
    expect(result.isRight).toBe(true);
    // A whole-list comparison also catches an extra field, such as an image sent when none was
    // picked.
    expect(fields).toEqual(expected);
  });

  test('the stored user takes the new profile and keeps token, e-mail and children', async () => {
    const { user } = signInAs('student_parent');
    files.add('file:///picked/me.jpg', 'JPEG');
    const result = await repo().updateProfileDetails('New bio', '1980-03-01', 'file:///picked/me.jpg', '0780000000', 0);
    const stored = prefs.getUserInfo()!;
    expect(result.isRight && result.right.phone).toBe('0780000000');
    // The stored picture is compared with the one the server keeps for the account, not with the
    // local path that was uploaded.
    expect([stored.phone, stored.aboutMe, stored.dateOfBirth, stored.image]).toEqual(['0780000000', 'New bio', '1980-03-01', findAccount(31)!.image]);
    expect(stored.image).toMatch(/^users\//);
    // These three come from the user stored before the update, since the profile reply model has
    // no place for them.
    expect([stored.token, stored.email, stored.sons?.length]).toEqual([user.token, user.email, 2]);
  });

  test('a stored user without an e-mail still takes the new profile, and still has no e-mail', async () => {
    const { user } = signInAs('teacher');
    // The spread copies the signed-in user's fields, and the explicit undefined after it overrides
    // the e-mail.
    prefs.setUserInfo(new UserInfo({ ...user, email: undefined }));
    const result = await repo().updateProfileDetails('Still teaching', '1988-11-23', undefined, '0791111111', 0);
    expect(result.isRight).toBe(true);
    const stored = prefs.getUserInfo()!;
    expect([stored.aboutMe, stored.phone, stored.token, stored.email]).toEqual(['Still teaching', '0791111111', user.token, undefined]);
    // If the key were missing the expression would be false, so null proves both that the key is
    // written and that it holds no value.
    expect('email' in stored.toJson() && stored.toJson().email).toBe(null);
  });

  // All these statuses count as success over HTTP, so the status alone must not lead to storing.
  // The row without an id matters most: it has a name and phone and reads without a type error,
  // yet it is refused because it does not say whose profile it is.
  test.each([
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['an HTML page', () => HttpResponse.html('<html><body>Saved</body></html>')],
    ['a list', () => HttpResponse.json([{ id: 11, name: 'Someone else' }])],
    ['a bare text', () => HttpResponse.json('updated')],
    ['an empty object', () => HttpResponse.json({})],
    ['the envelope with null data', () => HttpResponse.json({ status: true, message: 'Success', data: null })],
    ['a profile without an id', () => HttpResponse.json({ data: { name: 'Lina Haddad', phone: '0790000000' } })],
    ['a 202 without a body', () => new HttpResponse(null, { status: 202 })],
  ])('a 2xx reply holding no profile (%s) is a failure and leaves the stored user as it was', async (_name, reply) => {
    const { user } = signInAs('student');
    server.use(http.post(api('user/update'), reply));
    const result = await repo().updateProfileDetails('Hi', '2011-05-01', undefined, '0790000000', 0);
    expect(result.isLeft).toBe(true);
    // Compares the complete written form, so a single field overwritten by the refused reply, the
    // token included, would show up.
    expect(prefs.getUserInfo()?.toJson()).toEqual(user.toJson());
  });

  test('a 202 carrying the profile is stored like a 200', async () => {
    const { user } = signInAs('student');
    server.use(http.post(api('user/update'), () => HttpResponse.json({ data: { id: user.id, name: user.name, phone: '0781111111' } }, { status: 202 })));
    // Empty texts are sent for the fields this test does not look at; what gets stored comes from
    // the reply.
    const result = await repo().updateProfileDetails('', '', undefined, '0781111111', 0);
    expect(result.isRight && result.right.phone).toBe('0781111111');
    const stored = prefs.getUserInfo()!;
    // The reply holds no token, so the last value shows that merging with the stored user works
    // for a 202 too.
    expect([stored.id, stored.name, stored.phone, stored.token]).toEqual([user.id, user.name, '0781111111', user.token]);
  });

  test('a reply arriving after a logout stores nobody', async () => {
    signInAs('teacher');
    server.use(
      http.post(api('user/update'), async () => {
        // The logout is awaited inside the handler, so the stored user is gone before the reply
        // leaves. The request itself was still started by a signed-in user.
        await prefs.removeWhenLogout();
        return HttpResponse.json({ data: { id: 21, name: 'Maya Nasser' } });
      }),
    );
    const result = await repo().updateProfileDetails('', '', undefined, '', 0);
    // The reply is a valid profile with an id, so the failure is due to the missing stored user.
    // Storing it would bring back a user without a token after the logout.
    expect(result.isLeft).toBe(true);
    expect(prefs.getUserInfo()).toBeUndefined();
  });
});

describe('changePassword', () => {
  test('sends old, new and confirmation in this order and changes the password', async () => {
    signInAs('student');
    // The old password is the last argument but the first key in the body, so take care with the
    // order when calling this.
    const result = await repo().changePassword('newpass1', 'newpass1', 'student123');
    expect((await requests.to('user/change-password'))[0].text).toBe('{"oldPassword":"student123","newPassword":"newpass1","newPassword_confirmation":"newpass1"}');
    expect(result.isRight).toBe(true);
    // Signing in with the new password proves that the server changed it, not just that it
    // answered with success.
    expect((await repo().login('student@quorvel.test', 'student', 'newpass1')).isRight).toBe(true);
  });

  test('a refused change shows the plain "Please try again" and returns the server\'s reasons', async () => {
    signInAs('student');
    const result = await repo().changePassword('newpass1', 'newpass1', 'not-my-password');
    // The returned text joins the field name and the server's reason, as in "oldPassword: ...",
    // while the toast shows only the general sentence. A caller that wants to show the reason must
    // use the returned value.
    expect(result.isLeft && result.left).toBe('oldPassword: The old password is incorrect.');
    expect(shownTexts()).toEqual(['Please try again']);
  });
});

test.each([
  ['ar', 'ar'],
  ['en', 'en'],
])('changeDeviceLocale with the language %s sends preferred_locale %s', async (code, sent) => {
  const { account } = signInAs('academic');
  // The language is taken from the saved preference at the time of the call, so it has to be set
  // first.
  prefs.setAppLanguage(code);
  await repo().changeDeviceLocale();
  expect((await requests.to('user/change-preferred-locale'))[0]).toMatchObject({ method: 'PATCH', body: { preferred_locale: sent } });
  // Reads the account back from the fake server to confirm that the value was stored, not only
  // sent.
  expect(findAccount(account.id)!.preferred_locale).toBe(sent);
});

describe('GeneralRepository', () => {
  test('app data without authorisation, read into its model', async () => {
    // Signed in on purpose: with a user present, the missing authorization header shows that this
    // request leaves it out.
    signInAs('student');
    school.updateInformation = { version: '1.2.0', notification_required: true, forced_update: false, url: 'https://store.example/quorvel' };
    const result = await new GeneralRepository().getAppData();
    expect((await requests.to('app-data'))[0].headers.get('authorization')).toBeNull();
    // The snake_case flags set on the server come back under their camelCase names, and the false
    // one stays false instead of being lost.
    expect(result.isRight && result.right.updateInformation).toMatchObject({ version: '1.2.0', notificationRequired: true, forcedUpdate: false });
  });

  // Here the failure side is a number, not a message. An HTTP error gives its own status, a
  // request that gets no reply gives 1, and a reply whose data has the wrong shape gives 500
  // although its HTTP status was 200.
  test.each([
    { name: 'a 404', reply: () => HttpResponse.json({ error: 'nope' }, { status: 404 }), code: 404 },
    { name: 'a failed exchange', reply: () => HttpResponse.error(), code: 1 },
    { name: 'data that is not an object', reply: () => HttpResponse.json({ data: 'x' }), code: 500 },
  ])('app data failing with $name gives the status code $code', async ({ reply, code }) => {
    server.use(http.get(api('app-data'), reply));
    const result = await new GeneralRepository().getAppData();
    expect(result.isLeft && result.left).toBe(code);
  });

  test("school details are asked for with the user's own id as a number", async () => {
    const { account } = signInAs('teacher');
    // Makes sure the two ids differ; if they were equal, the next check could not tell which one
    // was sent.
    expect(account.school_id).not.toBe(account.id);
    const result = await new GeneralRepository().getSchoolDetails();
    // The key is school_id but the value is the account's id, written without quotes because it is
    // sent as a number.
    expect((await requests.to('general/school-details'))[0].text).toBe(`{"school_id":${account.id}}`);
    expect(result.isRight && result.right.school?.name?.en).toBe('Quorvel International School');
  });
});
