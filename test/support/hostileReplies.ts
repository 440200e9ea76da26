import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import type { Guard } from '../backend/school';
import { server } from '../backend/server';
import { signInAs, startServices } from '../harness/services';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { OnlineState } from '@/core/utils/OnlineState';

/** How deep the nested replies go: far past what a recursive writer survives. */
export const DEEP = 10_000;

const nest = (open: string, close: string, inner = '1') => open.repeat(DEEP) + inner + close.repeat(DEEP);
const HUGE_TEXT = 'x'.repeat(1_000_000);
/** Digits rather than letters: a date or number pattern that backtracks over them shows it. */
const LONG_DIGITS = '9'.repeat(250_000);
const MANY_TEXTS = `[${Array.from({ length: 50_000 }, (_, index) => `"reason ${index}"`).join(',')}]`;

/**
 * Reply bodies a broken or hostile backend may send, by name (so a failing
 * case is printed by its name, not as a megabyte of text).
 */
export const HOSTILE_BODIES: Record<string, string> = {
  'error nested in lists': `{"error":${nest('[', ']')}}`,
  'errors nested in objects': `{"errors":${nest('{"a":', '}')}}`,
  'an errors field nested in lists': `{"errors":{"email":${nest('[', ']')}}}`,
  'an error field nested in objects': `{"error":{"field":${nest('{"a":', '}')}}}`,
  'data nested in lists': `{"status":true,"data":${nest('[', ']')}}`,
  'data nested in objects': `{"status":true,"data":${nest('{"data":', '}')}}`,
  'a bare nested list': nest('[', ']'),
  'a huge error text': `{"error":"${HUGE_TEXT}"}`,
  'a huge errors list': `{"errors":{"phone":${MANY_TEXTS}}}`,
  'a huge error list': `{"error":${MANY_TEXTS}}`,
  'a huge data text': `{"status":true,"data":"${HUGE_TEXT}"}`,
  'a huge bare text': HUGE_TEXT,
  'an empty body': '',
  'an HTML page': '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  'cut-off JSON': '{"status":true,"data":[{"id":1,',
  'null': 'null',
  'a list': '[1,2,3]',
  'a bare text': '"done"',
  'a number': '42',
  'true': 'true',
  'an empty object': '{}',
  'the envelope with null data': '{"status":true,"message":"Success","data":null}',
  'the envelope with an empty object': '{"status":true,"message":"Success","data":{}}',
  'status true with a text': '{"status":true,"data":"ok"}',
  'items nested in objects': `{"status":true,"data":[{"id":1,"data":${nest('{"data":', '}')}}]}`,
  'items of huge digit texts': `{"status":true,"data":[{"id":1,${['name', 'date', 'due_date', 'attendance_date', 'start_at', 'end_at', 'created_at', 'color', 'file'].map((key) => `"${key}":"${LONG_DIGITS}"`).join(',')}}]}`,
  'items of the wrong types': '{"status":true,"data":[{"id":"1","name":2,"date":3,"status":"yes","subject":[],"questions":{},"file":false}]}',
  'records of the wrong types': '{"status":true,"data":{"11":"yes","12":7,"book":{},"document":"none","files":[],"schedules":7,"lessons":{},"current_semester":"x","semesters":{},"fees":[],"payments":{}}}',
};

/** The statuses the bodies come with (a 204 carries no body). */
export const HOSTILE_STATUSES = [200, 201, 202, 204, 400, 401, 403, 404, 422, 500, 503] as const;

/** Stands for a status where no reply comes at all: the connection fails. */
export const NETWORK_ERROR = 0;

/** A status (or NETWORK_ERROR) and a body: the name of a listed body, or a small JSON text. */
export type HostileReply = { status: number; body: string };

/** One hostile reply: a listed body or any small JSON, with any of the statuses or a failed connection. */
export const hostileReply: fc.Arbitrary<HostileReply> = fc.record({
  status: fc.constantFrom(...HOSTILE_STATUSES, NETWORK_ERROR),
  body: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...Object.keys(HOSTILE_BODIES)) }, { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) }),
});

/**
 * The replies every property starts with: each named body with a failure
 * and a success status, then no body with a success, refusals, a crash and
 * a failed connection.
 */
export const HOSTILE_EXAMPLES: [HostileReply][] = [
  ...Object.keys(HOSTILE_BODIES).flatMap((body) => [422, 200].map((status): [HostileReply] => [{ status, body }])),
  ...[204, 401, 500, NETWORK_ERROR].map((status): [HostileReply] => [{ status, body: 'an empty body' }]),
  [{ status: 401, body: 'an HTML page' }],
];

/** The examples, then a few random replies. */
export const HOSTILE_RUNS = { numRuns: HOSTILE_EXAMPLES.length + 6, examples: HOSTILE_EXAMPLES };

/** Waits past the next display frame, for an action that sends its request only then (a pull-to-refresh). */
export const afterAFrame = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Whether a repository's result is one side of a two-sided result. */
export const isEither = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && ((value as { isLeft?: unknown }).isLeft === true || (value as { isRight?: unknown }).isRight === true);

/** Whether the reply came and its status is a success (2xx). */
export const isSuccessReply = ({ status }: HostileReply): boolean => status >= 200 && status <= 299;

/** The reply's body text, as the server sends it. */
export const bodyText = ({ body }: HostileReply): string => HOSTILE_BODIES[body] ?? body;

/** Every request from now on, whatever its address, gets this reply. */
export function answerEverything(reply: HostileReply): void {
  const { status } = reply;
  server.use(
    http.all('*', () => {
      if (status === NETWORK_ERROR) return HttpResponse.error();
      if (status === 204) return new HttpResponse(null, { status });
      return new HttpResponse(bodyText(reply), { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

/**
 * What every hostile-reply suite needs: the services started for each test,
 * a count of the requests on their way, the rejections nobody handled, and
 * a fresh start for each run of a property. Call once, at the top of a file.
 */
export function hostileRuns({ prepare }: { prepare?: (services: Services) => void } = {}) {
  let inFlight = 0;
  let sent = 0;
  let escaped: unknown[] = [];
  let services: Services;
  const onUnhandled = (reason: unknown) => escaped.push(reason);

  beforeAll(() => {
    server.events.on('request:start', () => {
      inFlight += 1;
      sent += 1;
    });
    // Every request ends, also one answered by a failed connection (which gets no response).
    server.events.on('request:end', () => {
      inFlight -= 1;
    });
    process.on('unhandledRejection', onUnhandled);
  });

  afterAll(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  beforeEach(async () => {
    services = await startServices();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** Waits until no request is on its way and what came back has been handled. */
  async function quiet(): Promise<void> {
    let calm = 0;
    for (let tick = 0; tick < 5000 && calm < 5; tick++) {
      await new Promise((resolve) => setImmediate(resolve));
      calm = inFlight === 0 ? calm + 1 : 0;
    }
  }

  return {
    quiet,
    get services(): Services {
      return services;
    },
    /** How many requests this run has sent. */
    get sent(): number {
      return sent;
    },
    /** The errors that got away so far in this run. */
    get escaped(): unknown[] {
      return escaped;
    },
    /**
     * One property per repository method: whatever the reply, the method lands on one side of its result,
     * throwing nothing, and has sent its request. `beforeCall` readies what a method reads besides its account.
     */
    describeRepositoryMethods(methods: RepositoryCall[], beforeCall?: (guard: Guard) => void) {
      describe.each(methods)('%s', (_name, guard, call) => {
        test('lands on one side of its result for any hostile reply, throwing nothing', async () => {
          await fc.assert(
            fc.asyncProperty(hostileReply, async (reply) => {
              await this.freshRun(guard, reply);
              beforeCall?.(guard);
              const result = await call();
              expect(isEither(result)).toBe(true);
              await quiet();
              expect({ escaped, sent: sent > 0 }).toEqual({ escaped: [], sent: true });
            }),
            HOSTILE_RUNS,
          );
        });
      });
    },
    /** A fresh start for one run: the account signed in, online, no toasts, the hostile reply for every request. */
    async freshRun(guard: Guard, reply: HostileReply) {
      await quiet();
      server.resetHandlers();
      answerEverything(reply);
      ToastLayer.reset();
      OnlineState.set(true);
      escaped = [];
      inFlight = 0;
      sent = 0;
      const signedIn = signInAs(guard);
      prepare?.(services);
      return signedIn;
    },
  };
}

type Services = Awaited<ReturnType<typeof startServices>>;

/** A repository method as a table row: its name, the account that calls it, the call. */
export type RepositoryCall = [name: string, guard: Guard, call: () => Promise<unknown>];
