import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { server } from '../backend/server';

/** How deep the nested replies go: far past what a recursive writer survives. */
export const DEEP = 10_000;

const nest = (open: string, close: string, inner = '1') => open.repeat(DEEP) + inner + close.repeat(DEEP);
const HUGE_TEXT = 'x'.repeat(1_000_000);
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
};

/** The statuses the bodies come with (a 204 carries no body). */
export const HOSTILE_STATUSES = [200, 201, 202, 204, 400, 401, 403, 404, 422, 500, 503] as const;

/** A status and a body: the name of a listed body, or a small JSON text. */
export type HostileReply = { status: number; body: string };

/** One hostile reply: a listed body or any small JSON, with any of the statuses. */
export const hostileReply: fc.Arbitrary<HostileReply> = fc.record({
  status: fc.constantFrom(...HOSTILE_STATUSES),
  body: fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...Object.keys(HOSTILE_BODIES)) }, { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) }),
});

/** Every request from now on, whatever its address, gets this reply. */
export function answerEverything({ status, body }: HostileReply): void {
  const text = HOSTILE_BODIES[body] ?? body;
  server.use(
    http.all('*', () =>
      status === 204 ? new HttpResponse(null, { status }) : new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}
