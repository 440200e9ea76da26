import { server } from './server';
import { API } from './config';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The body exactly as sent ("" for a GET). */
  text: string;
  headers: Headers;
  /** A multipart body's fields, in order. */
  form?: [string, string][];
};

/** A multipart body's fields in order: each key with its text, or with "file:" and the file's name. */
export async function formEntries(request: Request): Promise<[string, string][]> {
  const form = (await request.clone().formData()) as unknown as Iterable<[string, FormDataEntryValue]>;
  return [...form].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
}

/**
 * Records every request the fake backend receives during each test of the
 * file: method, path below "/api/", query, decoded JSON body and, for a
 * multipart body, its fields.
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
      text: '',
      headers: request.headers,
    };
    entries.push(entry);
    if (request.method === 'GET') return;
    if ((request.headers.get('content-type') ?? '').startsWith('multipart/')) {
      pending.push(
        formEntries(request).then((form) => {
          entry.form = form;
        }),
      );
    }
    pending.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.text = text;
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
