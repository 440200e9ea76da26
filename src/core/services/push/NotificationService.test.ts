/*
 * Runs the push service against a fake messaging client and reads the outcome from the fake
 * backend's registrations, the client's topic log, the toasts and the navigation stack. The login,
 * the language and the client's answers have to be in place before startPush, because set-up reads
 * them as it runs; messages and fresh tokens are delivered afterwards, once the listeners exist.
 * The topic lists are shared module state and are reset before each case, together with the
 * services and the client.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes, InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { changeLanguage } from '@/core/utils/language';
import { logout } from '@/features/auth/controller/AccountActions';
import { LanguageController } from '@/features/auth/controller/LanguageController';
import { FcmTopics, fcmTopics } from '@/core/services/push/FcmTopics';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { notificationsState, topicsFor } from '@test/backend/notifications';
import { FakeMessagingClient } from '@test/fakes/FakeMessagingClient';
import { currentRoute, renderApp, settle, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import type { NotificationChannel } from './NotificationChannels';
import { NotificationService } from './NotificationService';
import { shownToastEntries } from '@test/support/toasts';

/**
 * Replaced before each test, so topic log, listeners and token start afresh.
 */
let client: FakeMessagingClient;

beforeEach(async () => {
  await startServices();
  fcmTopics.reset();
  client = new FakeMessagingClient();
});

/** Starts the service as start-up does and waits for its set-up. */
async function startPush(options: ConstructorParameters<typeof NotificationService>[1] = {}) {
  // The constructor already begins the set-up, and onInit returns that same promise, so awaiting
  // it below joins the first run instead of starting a second.
  const service = Get.put(NotificationService, new NotificationService(client, options));
  await service.onInit();
  // Set-up does not wait for the message that started the application; its type is stored by a
  // separate promise chain, which gets time to finish here.
  await settle();
  return service;
}

describe('token registration', () => {
  test.each([
    ['ar', topicsFor('teacher').ar],
    ['en', topicsFor('teacher').en],
  ])('signed in with the language %s: the token is registered and only that language’s topics are followed', async (language, topics) => {
    changeLanguage(language);
    const { account } = signInAs('teacher');
    await startPush();
    expect(notificationsState().registrations).toEqual([expect.objectContaining({ accountId: account.id, token: client.token })]);
    expect([...client.subscribed]).toEqual(topics);
  });

  test('signed out: nothing is registered and nothing followed', async () => {
    await startPush();
    expect(notificationsState().registrations).toEqual([]);
    // The log records follows ("+") and drops ("-") alike, so an empty one shows that no topic was
    // touched even for a moment.
    expect(client.topicLog).toEqual([]);
  });

  test('a failed registration still follows the topics known at that moment', async () => {
    signInAs('student');
    // Seeded by hand, since a failed registration brings no lists of its own. Topics are followed
    // whatever the registration answers, so with English in force "old_en" is followed and
    // "old_ar" is left alone.
    fcmTopics.replace(new FcmTopics(['old_ar'], ['old_en']));
    client.token = '';
    await startPush();
    expect(notificationsState().registrations).toEqual([]);
    expect([...client.subscribed]).toEqual(['old_en']);
  });

  test('one refresh listener for the whole run: a login’s second registration adds none, and a new token is sent once', async () => {
    signInAs('student');
    const service = await startPush();
    // Sends the token again, but the flag set by the first call keeps it from adding another
    // refresh listener.
    await service.registerdFCMToken();
    expect(client.tokenListenerCount).toBe(1);
    client.refreshToken('fresh-token-2');
    await settle();
    // One entry each from start-up, the direct call and the refresh. With two refresh listeners
    // the fresh token would appear twice.
    expect(notificationsState().registrations.map((entry) => entry.token)).toEqual(['fake-device-token-1', 'fake-device-token-1', 'fresh-token-2']);
  });

  test('the token is never written to the console', async () => {
    const log = jest.spyOn(console, 'log');
    signInAs('student');
    server503OnRegistration();
    await startPush();
    // Joins every argument of every call into one text, so a token embedded in a longer message is
    // found too.
    const printed = log.mock.calls.flat().map(String).join('\n');
    // Restored before the assertion, so a failure does not leave the console spied on for later
    // tests.
    log.mockRestore();
    expect(printed).not.toContain(client.token);
  });

  // The two rows leave set-up at different points: a denied iOS permission returns before any
  // token is asked for, while a token error makes registerdFCMToken give false. Both come before
  // the message listeners are added, so the delivery at the end reaches nobody.
  test.each([
    ['refused on iOS', 'ios', { permission: 'denied' as const }],
    ['a token the platform cannot give', 'android', { tokenError: new Error('SERVICE_NOT_AVAILABLE') }],
  ])('%s: the service stays inert', async (_name, platform, setup) => {
    Object.assign(client, setup);
    signInAs('student');
    await startPush({ platform });
    expect(notificationsState().registrations).toEqual([]);
    expect(client.tokenListenerCount).toBe(0);
    client.deliverInForeground({ data: { type: 'homework' }, notification: { title: 'T', body: 'B' } });
    expect(shownToastEntries()).toEqual([]);
  });
});

/** A refused registration makes the envelope print its error text. */
function server503OnRegistration() {
  // Handlers given to server.use come before the initial ones, so this route now answers 422 while
  // the others keep their answers.
  server.use(http.post(api('user/notifications/update-fcm-token'), () => HttpResponse.json({ error: 'Token rejected' }, { status: 422 })));
}

describe('messages', () => {
  test('a foreground message shows a blue toast with the information icon; a tap opens its screen', async () => {
    signInAs('student');
    // A screen whose tree holds no pull-to-refresh element, so the whole tree can be searched as JSON.
    await renderApp(InternalRoutes.maintenance);
    await startPush();
    act(() => client.deliverInForeground({ data: { type: 'homework' }, notification: { title: 'New homework', body: 'Page 52' } }));
    expect(screen.getByText('New homework')).toBeTruthy();
    expect(screen.getByText('Page 52')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-info')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain('#3A61EA');
    fireEvent.press(screen.getByText('New homework'));
    await settle();
    expect(currentRoute()).toBe(PublicRoutes.homework);
  });

  test('a foreground message without a notification part shows an empty toast and opens nothing when tapped', async () => {
    signInAs('student');
    await renderApp(PublicRoutes.calendar);
    await startPush();
    act(() => client.deliverInForeground({ data: { type: 'new_follow' } }));
    // Found by its icon because title and message are both empty. This type has no target, so the
    // toast gets no tap action.
    fireEvent.press(screen.getByTestId('toast-icon-info'));
    await settle();
    expect(stackNames()).toEqual([PublicRoutes.calendar]);
  });

  test.each([
    ['new_message', [PublicRoutes.calendar, InternalRoutes.myChats]],
    ['payment', [PublicRoutes.calendar, PublicRoutes.schoolFees]],
    ['new_follow', [PublicRoutes.calendar]],
    [undefined, [PublicRoutes.calendar]],
  ])('a tray message of type %s opens %j once', async (type, stack) => {
    signInAs('student');
    await renderApp(PublicRoutes.calendar);
    await startPush();
    // The tray handler first reads "notifction_type" and then overwrites it with "type": for the
    // payment row "ignored" gives way to "payment", and with no data the type ends up undefined.
    act(() => client.openFromTray({ data: type === undefined ? {} : { type, notifction_type: 'ignored' } }));
    await settle();
    // Comparing the whole stack also catches a screen opened twice.
    expect(stackNames()).toEqual(stack);
  });

  test('every handled message goes to the message stream', async () => {
    // No sign-in is needed: signed out, the token is obtained but not sent, and set-up still goes
    // on to add the message listeners.
    const service = await startPush();
    const seen: unknown[] = [];
    service.messages.listen((model) => seen.push(model.toJson()));
    client.openFromTray({ data: { type: 'exam', notifction_type: 'x', title: 'Exam', text: 'Tomorrow' } });
    // The model writes its type back under "notifction_type", so the "exam" taken from "type"
    // shows there instead of "x".
    expect(seen).toEqual([{ notifction_type: 'exam', title: 'Exam', text: 'Tomorrow' }]);
  });
});

describe('cold start', () => {
  test('signed in: the type of the message that started the app waits under "go_to_view"', async () => {
    signInAs('student_parent');
    // Must be set before startPush, because set-up asks for the starting message only once.
    client.initialNotification = { data: { type: 'payment' } };
    await startPush();
    expect(Get.find(SharedPrefrenceRepository).getView()).toBe('payment');
  });

  test('the main view opens the screen of the starting message once', async () => {
    signInAs('student_parent');
    client.initialNotification = { data: { type: 'payment' } };
    await startPush();
    await renderApp(InternalRoutes.main);
    await settle();
    expect(stackNames()).toEqual([InternalRoutes.main, PublicRoutes.schoolFees]);
    // Enters the main view a second time: a stored type that had not been used up would open the
    // fees screen again.
    act(() => Nav.offAll(InternalRoutes.main));
    await settle();
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });

  test('signed out: the starting message is not even looked at', async () => {
    client.initialNotification = { data: { type: 'payment' } };
    await startPush();
    // Counting the requests tells "never asked" apart from "asked and dropped the answer".
    expect(client.initialNotificationRequests).toBe(0);
    expect(Get.find(SharedPrefrenceRepository).getView()).toBeUndefined();
  });
});

describe('topics follow the language and the login', () => {
  test('a language change drops the old list before following the new one; a logout drops the current list before the server hears of it', async () => {
    changeLanguage('en');
    signInAs('teacher');
    await startPush();
    const { en, ar } = topicsFor('teacher');
    expect(client.topicLog).toEqual(en.map((topic) => '+' + topic));

    await new LanguageController().changeLang('ar');
    // Skips the follows made at start-up; what remains must be all the English drops and then all
    // the Arabic follows, in that order.
    expect(client.topicLog.slice(en.length)).toEqual([...en.map((topic) => '-' + topic), ...ar.map((topic) => '+' + topic)]);

    let atLogout: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Copies the log as the logout request starts. Without the copy, drops made after the
      // request would show up here too and hide a wrong order.
      if (request.url.endsWith('/api/user/logout')) atLogout = [...client.topicLog];
    });
    await renderApp(InternalRoutes.main);
    await act(() => logout());
    server.events.removeAllListeners();
    expect(atLogout.slice(-ar.length)).toEqual(ar.map((topic) => '-' + topic));
    expect([...client.subscribed]).toEqual([]);
  });
});

describe('Android channel', () => {
  // Leaves out audioUsage; objectContaining accepts the real channel with that extra field.
  const channel = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'max',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  };

  test.each([
    ['android', 'the high-importance channel', [expect.objectContaining(channel)]],
    ['ios', 'no channel', []],
  ])('on %s %s is created', async (platform, _what, expected) => {
    const created: NotificationChannel[] = [];
    // This flag, not the platform name, decides whether the service creates a channel, so the two
    // are kept in step here.
    const hasAndroidChannels = platform === 'android';
    await startPush({ platform, channels: { hasAndroidChannels, createChannel: async (channel) => void created.push(channel) } });
    expect(created).toEqual(expected);
  });
});
