/*
 * Exercises small app helpers: amounts, colours, language choice, the connection check,
 * notification routes, opening addresses and push topics. Services start afresh before each test,
 * and the preferences they return are the ones the language and topic helpers read. User-visible
 * failures are judged by counting toast entries, while the platform's link opener and the
 * messaging client are replaced by recording doubles. The online flag and the topic holder are
 * module-level state, so they are reset between tests.
 */
import { Linking } from 'react-native';
import { act } from '@testing-library/react-native';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { goToView, goToViewByType } from '@/core/navigation/notificationTargets';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { FcmTopics, fcmTopics } from '@/core/services/push/FcmTopics';
import { server } from '@test/backend/server';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { currentRoute, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { checkConnection } from './checkConnection';
import { formatAmount } from './formatAmount';
import { ColorExtension, HexColor, readableOnWhite, styleColorOf, toStyleColor } from './HexColor';
import { changeLanguage, getLocal, isArabic } from './language';
import { OnlineState } from './OnlineState';
import { openUrl } from './openUrl';
import { subscribeToTopicsFromApi, unSubscribeToTopicsFromApi } from './topics';
import { shownToastEntries } from '@test/support/toasts';

/**
 * Assigned before each test; tests write the stored language through it.
 */
let prefs: SharedPrefrenceRepository;
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ prefs } = await startServices());
  // Topics registered by one test would otherwise reach the next, and the last topics test relies
  // on having none.
  fcmTopics.reset();
});

// 99.999 is not whole, so it is rounded to two decimals and keeps them: "100.00", where a plain
// 100 would give "100". 150.0 and 150 are the same number in JavaScript.
test.each([
  [150, '150'],
  [150.0, '150'],
  [12.5, '12.50'],
  [0, '0'],
  [99.999, '100.00'],
  [-3.2, '-3.20'],
  [1234567.891, '1234567.89'],
])('formatAmount(%p) is %p', (amount, text) => {
  expect(formatAmount(amount)).toBe(text);
});

describe('colours', () => {
  // 0x0000000a checks the padding to eight digits. The values with alpha ff exceed the signed
  // 32-bit range and must not come out negative.
  test.each([
    [0xff00ff00, '#ff00ff00'],
    [0xffff0000, '#ffff0000'],
    [0x0000000a, '#0000000a'],
    [0xffff4949, '#ffff4949'],
  ])('toHex(%s) is %s', (argb, text) => {
    expect(HexColor.toHex(argb)).toBe(text);
  });

  // Six digits gain an opaque alpha, eight keep theirs, and the "#" may be doubled or absent.
  test.each([
    ['#00FF00', 0xff00ff00],
    ['##00ff00', 0xff00ff00],
    ['#8007194B', 0x8007194b],
    ['ffff4949', 0xffff4949],
  ])('toColor(%s)', (text, argb) => {
    expect(ColorExtension.toColor(text)).toBe(argb);
  });

  // "#12zz00" has six characters and so gets "FF" put before it, yet still fails the digit check;
  // "#1234567890" fails by length.
  test.each(['#12zz00', '', '#', 'red', '#1234567890'])('toColor refuses %p', (text) => {
    expect(() => ColorExtension.toColor(text)).toThrow();
  });

  test('styles get alpha last; a colour that does not parse falls back', () => {
    // Alpha 80 moves from the front to the back; the other digits keep their order.
    expect(toStyleColor(0x8007194b)).toBe('#07194b80');
    expect(styleColorOf('#ff27eabb', '#FFFFFF')).toBe('#27eabbff');
    expect(styleColorOf('#nothex', '#FFFFFF')).toBe('#FFFFFF');
    expect(styleColorOf(undefined, '#FFFFFF')).toBe('#FFFFFF');
  });

  // Shades darken in steps of one percent. The red passes at step 16: 255 × 0.84 rounds to 214
  // (D6) and 73 × 0.84 to 61 (3D). White needs step 54, since 255 × 0.46 rounds to 117 (75).
  test.each([
    // The toast green (3.68 to 1 on white) and red (3.33 to 1): the nearest darker shades that reach 4.5 to 1.
    ['#02986A', '#02875E'],
    ['#FF4949', '#D63D3D'],
    // Already readable: kept as given.
    ['#3A61EA', '#3A61EA'],
    ['#07194B', '#07194B'],
    // Half transparent navy reads as a pale blue on white: made opaque, then darkened.
    ['#07194B80', '#6E758A'],
    ['#FFFFFF', '#757575'],
    ['not a colour', 'not a colour'],
  ])('readableOnWhite(%s) is %s', (color, readable) => {
    expect(readableOnWhite(color)).toBe(readable);
  });
});

describe('language', () => {
  // Only a stored "ar" or "en" decides by itself. A stored "de" falls back to the device, and a
  // French device gets English because only Arabic devices get Arabic.
  test.each([
    [undefined, 'fr', 'en_US'],
    [undefined, 'ar', 'ar_SA'],
    ['en', 'ar', 'en_US'],
    ['ar', 'en', 'ar_SA'],
    ['', 'ar', 'ar_SA'],
    ['de', 'en', 'en_US'],
  ])('stored %p on a %s device gives %s', (stored, device, locale) => {
    // An undefined row writes nothing, so it tests a preference that was never set.
    if (stored !== undefined) prefs.setAppLanguage(stored);
    setDeviceLanguage(device);
    expect(getLocal().name).toBe(locale);
  });

  test('changeLanguage stores the code and switches the texts at once', () => {
    // Starts from English explicitly, so the Arabic text below can only come from the change.
    LocaleStore.setLocale('en_US');
    expect(tr('key_yes')).toBe('Yes');
    changeLanguage('ar');
    expect(prefs.getAppLanguage()).toBe('ar');
    expect(getLocal().name).toBe('ar_SA');
    expect(tr('key_yes')).toBe('نعم');
    expect(LocaleStore.isRTL).toBe(true);
  });

  // A single Arabic letter among Latin ones is enough; Western digits do not count.
  test.each([
    ['Hello مرحبا', true],
    ['abc ب', true],
    ['12345', false],
    ['Hello', false],
    ['', false],
  ])('isArabic(%p) is %p', (text, arabic) => {
    expect(isArabic(text)).toBe(arabic);
  });
});

describe('checkConnection', () => {
  // The flag outlives a test, so a leftover false would make later checks report no connection.
  afterEach(() => OnlineState.set(true));

  test('online: true and nothing shown', () => {
    expect(checkConnection()).toBe(true);
    expect(shownToastEntries()).toHaveLength(0);
  });

  test('offline: false, exactly one toast, and no request leaves', async () => {
    const seen: string[] = [];
    // Records each request the mock server sees; the listener is removed at the end so that later
    // tests do not feed this list.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    OnlineState.set(false);
    expect(checkConnection()).toBe(false);
    expect(shownToastEntries()).toHaveLength(1);
    expect(seen).toEqual([]);
    server.events.removeAllListeners();
  });
});

describe('notification targets', () => {
  // Every plain object inherits "toString", so a bare property lookup would find a function whose
  // name is "toString" instead of no route.
  test.each([
    ['calendar', PublicRoutes.calendar],
    ['accept_post', InternalRoutes.profile],
    ['reject_post', InternalRoutes.profile],
    ['new_message', InternalRoutes.myChats],
    ['absence', PublicRoutes.attendance],
    ['homework', PublicRoutes.homework],
    ['library', PublicRoutes.library],
    ['exam', PublicRoutes.exam],
    ['mark', PublicRoutes.results],
    ['exam_schedule', PublicRoutes.examTable],
    ['payment', PublicRoutes.schoolFees],
    ['new_follow', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('a push message of type %p opens %p', (type, route) => {
    expect(goToViewByType(type)?.name).toBe(route);
  });

  // Maintenance is the starting route, so rows that expect it mean no other screen came on top.
  // Rows and push messages differ: "calendar" and "new_message" open a route only from a push,
  // "new_follow" only from a row.
  test.each([
    ['calendar', InternalRoutes.maintenance],
    ['new_message', InternalRoutes.maintenance],
    ['unknown', InternalRoutes.maintenance],
    ['absence', PublicRoutes.attendance],
    ['payment', PublicRoutes.schoolFees],
    ['accept_post', InternalRoutes.profile],
    ['new_follow', InternalRoutes.profile],
  ])('a tapped notification row of type %p leaves %p on top', async (type, route) => {
    signInAs('teacher');
    await renderApp(InternalRoutes.maintenance);
    // `act` lets the navigation and its renders settle before the route is read.
    await act(async () => goToView(type));
    expect(currentRoute()).toBe(route);
  });
});

describe('openUrl', () => {
  // An e-mail address gains "mailto:" only when the caller says it is one; the other addresses are
  // passed on unchanged.
  test.each([
    ['https://school.example/contact', false, 'https://school.example/contact'],
    ['tel://0791234567', false, 'tel://0791234567'],
    ['info@school.example', true, 'mailto:info@school.example'],
  ])('opens %s', async (address, isEmail, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl(address, { isEmail })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened);
    open.mockRestore();
  });

  // A refusal resolves to false rather than rejecting, and happens before the platform is asked.
  // The last address is refused although it is a plain host, since it has no scheme.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'school.example'])('refuses %s with a toast instead of an error', async (address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(openUrl(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(shownToastEntries()).toHaveLength(1);
    jest.restoreAllMocks();
  });

  // Here the address passes the check but the platform rejects it. The caller still gets false,
  // with one log line and one toast.
  test('a platform refusal shows the toast', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(openUrl('https://school.example')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Error Message: Could not launch https://school.example');
    expect(shownToastEntries()).toHaveLength(1);
    jest.restoreAllMocks();
  });
});

describe('topics', () => {
  // A messaging double that keeps one ordered list: "+" marks a subscription, "-" an
  // unsubscription.
  const client = () => {
    const calls: string[] = [];
    return {
      calls,
      // `void` discards the length that push returns, so the promise resolves to nothing.
      subscribeToTopic: async (topic: string) => void calls.push(`+${topic}`),
      unsubscribeFromTopic: async (topic: string) => {
        // Recorded before the throw, so a refused topic still shows as attempted.
        calls.push(`-${topic}`);
        if (topic === 'fails') throw new Error('refused');
      },
    };
  };

  test('subscribes to the current language only', async () => {
    // The first list holds the Arabic topics, the second the English ones.
    fcmTopics.replace(new FcmTopics(['school-ar', 'grade5-ar'], ['school-en']));
    prefs.setAppLanguage('ar');
    const messaging = client();
    await subscribeToTopicsFromApi(messaging);
    expect(messaging.calls).toEqual(['+school-ar', '+grade5-ar']);
  });

  // The code names the language to keep: "en" drops the Arabic list. The failure at "fails" ends
  // the loop, so "a3" is not tried, and the promise still resolves. The second call adds to the
  // same list of calls.
  test('unsubscribing with a code drops the OTHER language, and stops silently at a failure', async () => {
    fcmTopics.replace(new FcmTopics(['a1', 'fails', 'a3'], ['e1']));
    const messaging = client();
    await unSubscribeToTopicsFromApi(messaging, 'en');
    expect(messaging.calls).toEqual(['-a1', '-fails']);
    await unSubscribeToTopicsFromApi(messaging, 'ar');
    expect(messaging.calls).toEqual(['-a1', '-fails', '-e1']);
  });

  test('before any registration neither does anything nor raises', async () => {
    const messaging = client();
    await expect(unSubscribeToTopicsFromApi(messaging, 'ar')).resolves.toBeUndefined();
    await subscribeToTopicsFromApi(messaging);
    expect(messaging.calls).toEqual([]);
  });
});

