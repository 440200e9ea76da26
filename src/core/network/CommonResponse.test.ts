/*
 * Feeds decoded replies to `CommonResponse.fromJson` and checks the envelope that comes back: data
 * for a success, a text for a failure. The effects outside the envelope are read from the shown
 * toasts, a console spy and the stack of a rendered app, which is why services start before each
 * test. The later cases use very deep and very long replies to pin down how the failure text is
 * cut.
 */
import { act } from '@testing-library/react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { renderApp, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { CommonResponse, MAX_MESSAGE_DEPTH, MAX_MESSAGE_LENGTH } from './CommonResponse';
import { shownToastEntries } from '@test/support/toasts';

beforeEach(async () => {
  await startServices();
});

describe('success', () => {
  // Success depends only on the first digit of the status text, so 2 and 299 pass alike. A list
  // response has no "data" key to look up and is therefore returned whole.
  test.each([
    ['a "data" list', { statusCode: 200, response: { data: [1, 2] } }, [1, 2]],
    ['no "data" key: the whole response', { statusCode: 201, response: { id: 4 } }, { id: 4 }],
    ['"data" null: the whole response', { statusCode: 200, response: { data: null, x: 1 } }, { data: null, x: 1 }],
    ['status 299', { statusCode: 299, response: { data: 'ok' } }, 'ok'],
    ['status 2 (its text begins with 2)', { statusCode: 2, response: { data: true } }, true],
    ['a list response', { statusCode: 200, response: [3] }, [3]],
  ])('%s', (_name, reply, data) => {
    const envelope = CommonResponse.fromJson(reply);
    expect(envelope.isSuccess).toBe(true);
    expect(envelope.data).toEqual(data);
    expect(shownToastEntries()).toHaveLength(0);
  });
});

describe('failure messages', () => {
  // The order of choice is a text response, then "errors", then "error", then the text for the
  // status, then the general text. 7 and false count as present errors, so they do not fall back
  // to the status text. A status of '200' given as text is dropped, so that reply fails although
  // it carries data.
  test.each([
    ['errors map of list and text', { statusCode: 422, response: { errors: { email: ['taken', 'invalid'], name: 'short' } } }, 'email: taken, invalid\nname: short'],
    ['error list', { statusCode: 400, response: { error: ['a', 'b'] } }, 'a, b'],
    ['"errors" wins over "error"', { statusCode: 400, response: { errors: ['first'], error: 'second' } }, 'first'],
    ['the "message" key is not read', { statusCode: 404, response: { message: 'Nope' } }, '404 Not Found'],
    ['an unknown status', { statusCode: 418, response: {} }, 'An error occurred'],
    ['an error number', { statusCode: 500, response: { error: 7 } }, 'Unknown error format'],
    ['an error boolean', { statusCode: 500, response: { error: false } }, 'Unknown error format'],
    ['a text response unchanged', { statusCode: 500, response: 'Server exploded' }, 'Server exploded'],
    ['no status code', { response: {} }, 'An error occurred'],
    ['a status code that is not an integer', { statusCode: '200', response: { data: 1 } }, 'An error occurred'],
    ['a list response', { statusCode: 400, response: ['x'] }, '400 Bad Request'],
    ...([
      [400, '400 Bad Request'],
      [401, '401 Unauthorized'],
      [403, '403 Forbidden'],
      [405, '405 Method Not Allowed'],
      [500, '500 Internal Server Error'],
    ] as const).map(([status, text]) => [`status ${status}`, { statusCode: status, response: {} }, text] as const),
  ] as [string, unknown, string][])('%s', (_name, reply, message) => {
    const envelope = CommonResponse.fromJson(reply as never);
    expect(envelope.isSuccess).toBe(false);
    expect(envelope.message).toBe(message);
    expect(envelope.data).toBeUndefined();
  });

  // Status 1 does not begin with 2, so it takes the failure path. The toast has its own fixed
  // texts, while the envelope's message still comes from "error".
  test('a failed exchange shows the check-the-internet toast and keeps the transport text', () => {
    const envelope = CommonResponse.fromJson({ statusCode: 1, response: { error: 'Network request failed' } });
    expect(envelope.message).toBe('Network request failed');
    expect(shownToastEntries()).toHaveLength(1);
  });

  test('failures are written to the console as "Error Message: "', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    CommonResponse.fromJson({ statusCode: 400, response: { error: 'bad' } });
    CommonResponse.fromJson({ statusCode: 200, response: { data: { token: 'secret-token' } } });
    // Two replies go in and one line comes out: a success returns before the log call, so its
    // data, here a token, is not printed.
    expect(log.mock.calls).toEqual([['Error Message: bad']]);
    log.mockRestore();
  });
});

describe('maintenance', () => {
  // The finished text decides, not the status: 503 gets it from the status table, 422 from its own
  // "error".
  test.each([
    ['a 503 without an error text', { statusCode: 503, response: {} }],
    ['a 422 whose error is exactly the maintenance text', { statusCode: 422, response: { error: '503 Service Unavailable' } }],
  ])('%s replaces the whole stack with the maintenance screen', async (_name, reply) => {
    // The app is rendered first so that there is a stack to replace; the reply is then read inside
    // act because reading it navigates.
    await renderApp(InternalRoutes.login);
    await act(async () => {
      CommonResponse.fromJson(reply);
    });
    expect(stackNames()).toEqual([InternalRoutes.maintenance]);
  });
});

describe('hostile failures', () => {
  const DEPTH = 10_000;
  // Wraps in a loop, so building ten thousand levels does not itself exhaust the call stack.
  const nested = (wrap: (inner: unknown) => unknown): unknown => {
    let value: unknown = 'bottom';
    for (let level = 0; level < DEPTH; level++) value = wrap(value);
    return value;
  };
  // Eight levels are opened, the ninth is written as "[…]", and the eight are closed again. A list
  // or map that the envelope walks itself, such as the outermost one, gets no brackets and does
  // not count as a level.
  const cutLists = '['.repeat(MAX_MESSAGE_DEPTH) + '[…]' + ']'.repeat(MAX_MESSAGE_DEPTH);
  const cutObjects = '{"a":'.repeat(MAX_MESSAGE_DEPTH) + '{…}' + '}'.repeat(MAX_MESSAGE_DEPTH);
  const reasons = Array.from({ length: 200_000 }, (_, index) => `reason ${index}`);

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each([
    ['"error" nested 10,000 lists deep', { error: nested((inner) => [inner]) }, cutLists],
    ['"errors" nested 10,000 objects deep', { errors: nested((inner) => ({ a: inner })) }, 'a: ' + cutObjects],
    ['a field of "errors" nested in lists', { errors: { email: nested((inner) => [inner]) } }, 'email: ' + cutLists],
    ['a field of "error" nested in objects', { error: { field: nested((inner) => ({ a: inner })) } }, 'field: ' + cutObjects],
  ])('%s: the envelope writes the first levels and stops', (_name, response, message) => {
    const envelope = CommonResponse.fromJson({ statusCode: 422, response });
    expect(envelope.isSuccess).toBe(false);
    expect(envelope.message).toBe(message);
  });

  test.each([
    ['a huge "error" text', { error: 'x'.repeat(1_000_000) }, 'x'],
    ['a huge text body', 'y'.repeat(1_000_000), 'y'],
    ['a huge "error" list', { error: reasons }, 'reason 0, reason 1, '],
    ['a huge "errors" field', { errors: { phone: reasons } }, 'phone: reason 0, reason 1, '],
    ['a huge "errors" map', { errors: Object.fromEntries(reasons.map((reason) => [reason, ['bad']])) }, 'reason 0: bad\nreason 1: bad\n'],
    ['a huge value inside a list', { error: [{ text: 'z'.repeat(1_000_000) }] }, '{"text":"zzz'],
  ])('%s is cut to the longest failure text, ending in "…"', (_name, response, start) => {
    const { message } = CommonResponse.fromJson({ statusCode: 500, response });
    // A cut text keeps 999 characters and adds "…", which makes exactly 1000.
    expect(message).toHaveLength(MAX_MESSAGE_LENGTH);
    expect(message.startsWith(start)).toBe(true);
    expect(message.endsWith('…')).toBe(true);
  });

  test('a text of exactly the longest length is kept whole; a character written as two code units is never halved', () => {
    // Exactly 1000 characters still fit the remaining room, so nothing is marked as cut and no "…"
    // is added.
    const whole = 'w'.repeat(MAX_MESSAGE_LENGTH);
    expect(CommonResponse.fromJson({ statusCode: 400, response: { error: whole } }).message).toBe(whole);
    // 998 letters and five emoji of two code units make 1008. Keeping 999 would end on the first
    // half of an emoji, so that half is dropped and the result is 999 long, one under the limit.
    const emoji = 'e'.repeat(MAX_MESSAGE_LENGTH - 2) + '😀'.repeat(5);
    const message = CommonResponse.fromJson({ statusCode: 400, response: { error: emoji } }).message;
    expect(message).toBe('e'.repeat(MAX_MESSAGE_LENGTH - 2) + '…');
  });

  test('a reply that is not a map at all reads as a failure without a status', () => {
    // Null is replaced by an empty map, which has neither a status nor an error, so only the
    // general text remains.
    expect(CommonResponse.fromJson(null as never).message).toBe('An error occurred');
  });
});
