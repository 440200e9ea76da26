import { server } from '@test/backend/server';

export type SeenRequest = { method: string; path: string; query: URLSearchParams; headers: Headers; text: string; json: unknown };

/**
 * Records every request that reaches the fake backend (bodies read from a
 * copy, so the handlers still answer as usual). Call in a test or beforeEach.
 */
export function recordRequests() {
  const seen: SeenRequest[] = [];
  const pending: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    const url = new URL(request.url);
    pending.push(
      copy.text().then((text) => {
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        seen.push({ method: request.method, path: url.pathname, query: url.searchParams, headers: request.headers, text, json });
      }),
    );
  };
  server.events.on('request:start', listener);
  return {
    seen,
    /** Waits until every recorded body has been read. */
    settle: () => Promise.all(pending),
    /** Requests to a path below /api/. */
    to: (relative: string) => seen.filter((entry) => entry.path === '/api/' + relative),
    stop: () => server.events.removeListener('request:start', listener),
  };
}
