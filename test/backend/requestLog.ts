import { server } from './server';
import { API } from './config';

export type LoggedRequest = { method: string; path: string; query: Record<string, string>; body: unknown };

/**
 * Records every request the fake backend receives during each test of the
 * file: method, path below "/api/", query and decoded JSON body.
 * Call once at the top of a test file; `await log.all()` gives the requests.
 */
export function requestLog() {
  let entries: LoggedRequest[] = [];
  let pending: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: LoggedRequest = {
      method: request.method,
      path: url.href.startsWith(API) ? url.href.slice(API.length).split('?')[0] : url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: undefined,
    };
    entries.push(entry);
    if (request.method === 'GET') return;
    pending.push(
      request
        .clone()
        .text()
        .then((text) => {
          try {
            entry.body = JSON.parse(text);
          } catch {
            entry.body = text;
          }
        }),
    );
  };
  beforeEach(() => {
    entries = [];
    pending = [];
    server.events.on('request:start', listener);
  });
  afterEach(() => {
    server.events.removeListener('request:start', listener);
  });
  return {
    /** Every request so far, bodies decoded. */
    async all(): Promise<LoggedRequest[]> {
      await Promise.all(pending);
      return [...entries];
    },
    /** The requests to one path (below "/api/"). */
    async to(path: string): Promise<LoggedRequest[]> {
      return (await this.all()).filter((entry) => entry.path === path);
    },
  };
}
