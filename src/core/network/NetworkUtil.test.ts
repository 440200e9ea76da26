/*
 * Checks the request helpers against a mock HTTP server, so the assertions see the request as it
 * arrives and the reply as it comes back. Handlers go in through server.use before the sender
 * runs, and what they record is read once the sender has resolved. The senders report a failed
 * exchange differently: status 1 from the JSON sender, status 500 from the one-file-per-field
 * sender, and undefined with a toast from the several-files sender. The last group also pins which
 * picture addresses are downloaded and which are refused.
 */
import { http, HttpResponse } from 'msw';
import { RequestType } from '@/core/enums/RequestType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { FakeLocalFiles } from '@test/fakes/FakeLocalFiles';
import { signInAs, startServices } from '@test/harness/services';
import { NetworkConfig } from './NetworkConfig';
import { NetworkConstants } from './NetworkConstants';
import { NetworkUtil } from './NetworkUtil';
import { AppConfig } from '@/core/config/AppConfig';
import { shownTexts } from '@test/support/toasts';

type Seen = { method: string; url: URL; body: string; headers: Headers };

/** Answers every method on `path` with `reply` and records what arrived. */
function capture(path: string, reply: () => Response) {
  // The array is handed back empty and filled by the handler later, so read it only after awaiting
  // the sender.
  const seen: Seen[] = [];
  server.use(
    http.all(api(path), async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text(), headers: request.headers });
      return reply();
    }),
  );
  return seen;
}

let files: FakeLocalFiles;
beforeEach(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment. The multipart tests add their fake files to this object.
  ({ files } = await startServices());
});

describe('request paths and headers', () => {
  // The prefix is joined without tidying slashes, so a leading slash in the relative path gives a
  // double one.
  test.each([
    ['posts/home', '/api/posts/home'],
    ['', '/api/'],
    ['/odd', '/api//odd'],
  ])('getFullURL(%j) is %j', (relative, full) => {
    expect(NetworkConstants.getFullURL(relative)).toBe(full);
  });

  test('headers without a login on a French device with no stored language', () => {
    setDeviceLanguage('fr');
    const headers = NetworkConfig.getHeaders();
    // The key order needs its own assertion, because toEqual on the object ignores order.
    expect(Object.keys(headers)).toEqual(['Accept', 'Content-Type', 'Accept-Language']);
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Language': 'fr' });
  });

  test('authorised headers carry the stored token first and the stored language', () => {
    const { account } = signInAs('teacher');
    Get.find(SharedPrefrenceRepository).setAppLanguage('ar');
    const headers = NetworkConfig.getHeaders({ needAuth: true });
    expect(Object.keys(headers)).toEqual(['Authorization', 'Accept', 'Content-Type', 'Accept-Language']);
    expect(headers.Authorization).toBe('Bearer ' + account.token);
    expect(headers['Accept-Language']).toBe('ar');
  });

  test('asking for authorisation with nobody signed in sends no Authorization header', () => {
    expect(NetworkConfig.getHeaders({ needAuth: true }).Authorization).toBeUndefined();
  });
});

describe('sendRequest', () => {
  // The GET branch passes undefined as the fetch body, so the given object never leaves the
  // device, while params are appended after "?" because the path has no query yet.
  test('a GET sends its params as the query and drops the body', async () => {
    const seen = capture('posts/home', () => HttpResponse.json({ data: [] }));
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), '/api/posts/home', RequestType.GET, {
      body: { dropped: true },
      params: { page: '2' },
    });
    expect(reply).toEqual({ statusCode: 200, response: { data: [] } });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url.searchParams.get('page')).toBe('2');
    expect(seen[0].body).toBe('');
  });

  // An undefined body is turned into null before JSON.stringify, which gives the four characters
  // "null". Stringifying undefined itself would give undefined, and the request would carry no
  // body at all.
  test.each([
    [RequestType.POST, 'POST'],
    [RequestType.DELETE, 'DELETE'],
    [RequestType.PUT, 'PUT'],
    [RequestType.PATCH, 'PATCH'],
  ])('%s without a body sends the text null as %s', async (type, method) => {
    const seen = capture('x', () => HttpResponse.json({}));
    await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), '/api/x', type);
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe('null');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
  });

  test('a POST body travels as JSON in key order', async () => {
    const seen = capture('x', () => HttpResponse.json({}));
    await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), '/api/x', RequestType.POST, { body: { b: 1, a: 'two' } });
    expect(seen[0].body).toBe('{"b":1,"a":"two"}');
  });

  // Decoding ignores the status. Empty text fails to parse and the text "null" parses to null, so
  // both end in the error wrapper holding the raw text. An empty array and a JSON string are valid
  // non-null values and pass through unwrapped, even with a 422.
  test.each([
    ['204 with an empty body', () => new HttpResponse(null, { status: 204 }), { statusCode: 204, response: { error: '' } }],
    ['200 with []', () => HttpResponse.json([]), { statusCode: 200, response: [] }],
    ['500 with an HTML page', () => HttpResponse.html('<h1>Oops</h1>', { status: 500 }), { statusCode: 500, response: { error: '<h1>Oops</h1>' } }],
    ['200 with the JSON null', () => HttpResponse.text('null'), { statusCode: 200, response: { error: 'null' } }],
    ['422 with a text body', () => HttpResponse.json('just text', { status: 422 }), { statusCode: 422, response: 'just text' }],
  ])('%s', async (_name, reply, expected) => {
    capture('x', reply);
    expect(await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), '/api/x', RequestType.GET)).toEqual(expected);
  });

  test('a failed exchange gives status 1 with the error text', async () => {
    // HttpResponse.error() makes fetch reject, so there is no HTTP status to report and the catch
    // branch supplies 1. The wording depends on the runtime, hence only its type and length are
    // checked.
    server.use(http.get(api('x'), () => HttpResponse.error()));
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), '/api/x', RequestType.GET);
    expect(reply.statusCode).toBe(1);
    expect(typeof (reply.response as { error: unknown }).error).toBe('string');
    expect((reply.response as { error: string }).error.length).toBeGreaterThan(0);
  });
});

describe('getContentType', () => {
  // The text after the last dot is lower-cased and matched, so "a.b.JPEG" is read as "jpeg". With
  // no dot the whole string counts as the extension: "png" matches, "noextension" falls to the
  // default.
  test.each([
    ['book.PDF', 'application/pdf'],
    ['photo.png', 'image/jpeg'],
    ['a.b.JPEG', 'image/jpeg'],
    ['x.jpg', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['song.mp3', 'audio/mpeg'],
    ['noextension', 'application/octet-stream'],
    ['png', 'image/jpeg'],
    ['archive.zip', 'application/octet-stream'],
  ])('%s → %s', (path, type) => {
    expect(NetworkUtil.getContentType(path)).toBe(type);
  });
});

describe('sendMultipartRequest', () => {
  test('sends the files then the fields, without the JSON content type', async () => {
    files.add('file:///picked/me.png', 'PNGDATA');
    let fields: [string, string][] = [];
    let contentType = '';
    server.use(
      http.post(api('user/update'), async ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        const form = await request.formData();
        fields = [];
        // Iterating the form keeps the order in which parts were sent, which the assertion on the
        // fields below relies on. A file is flattened to name|type|content so that one string
        // comparison covers all three.
        for (const [key, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
          fields.push([key, typeof value === 'string' ? value : `${(value as File).name}|${(value as File).type}|${await (value as File).text()}`]);
        }
        return HttpResponse.json({ data: { id: 1 } }, { status: 201 });
      }),
    );
    const reply = await NetworkUtil.sendMultipartRequest({ phone: '1', _method: 'PATCH' }, { image: 'file:///picked/me.png' }, NetworkConfig.getHeaders(), '/api/user/update');
    expect(reply).toEqual({ statusCode: 201, response: { data: { id: 1 } } });
    // getHeaders supplies application/json, which the sender must strip. If it stayed, the
    // boundary would be missing from the header and the server could not split the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Files come first because the text fields are appended only when the form is posted. The name
    // is the last path segment, and the png is labelled image/jpeg.
    expect(fields).toEqual([
      ['image', 'me.png|image/jpeg|PNGDATA'],
      ['phone', '1'],
      ['_method', 'PATCH'],
    ]);
  });

  // The status is tested before the body is parsed, so the 422 loses its own "bad phone" message.
  // Within 2xx, the array [1] parses but is not a plain object, while "<html>" does not parse;
  // each has its own error text.
  test.each([
    ['201 with [1]', 201, () => HttpResponse.json([1], { status: 201 }), 'Unexpected JSON format'],
    ['200 with a body that is not JSON', 200, () => HttpResponse.text('<html>'), 'Failed to parse JSON'],
    ['422 whatever the body says', 422, () => HttpResponse.json({ error: 'bad phone' }, { status: 422 }), 'Server returned an error'],
  ])('%s', async (_name, status, reply, error) => {
    server.use(http.post(api('up'), reply));
    expect(await NetworkUtil.sendMultipartRequest({}, {}, NetworkConfig.getHeaders(), '/api/up')).toEqual({ statusCode: status, response: { error } });
  });

  test('a 202 hands its JSON body on like a 200', async () => {
    server.use(http.post(api('up'), () => HttpResponse.json({ data: { id: 11, name: 'Lina Haddad' } }, { status: 202 })));
    expect(await NetworkUtil.sendMultipartRequest({}, {}, NetworkConfig.getHeaders(), '/api/up')).toEqual({ statusCode: 202, response: { data: { id: 11, name: 'Lina Haddad' } } });
  });

  test('a file that cannot be read gives status 500 with the reason', async () => {
    // No handler is registered for this path: reading the file fails before anything is posted, so
    // the 500 is set by the sender and not by a server.
    const reply = await NetworkUtil.sendMultipartRequest({}, { image: 'file:///missing.jpg' }, NetworkConfig.getHeaders(), '/api/up');
    expect(reply.statusCode).toBe(500);
    expect((reply.response as { error: string }).error).toContain('missing.jpg');
  });
});

describe('sendMultipartRequestMultiFilesSameKey', () => {
  const picture = (name: string) => `${AppConfig.pictureBaseUrl}/posts/${name}`;

  function collectUpload() {
    // names is a list because several files share one key and their order matters; fields would
    // keep only the last value of a repeated key.
    const got: { names: string[]; fields: Record<string, string> } = { names: [], fields: {} };
    // The picture handler answers with text built from the requested name, so a downloaded part
    // can be told from a local one by its content.
    server.use(
      http.get(`${AppConfig.pictureBaseUrl}/posts/:name`, ({ params }) => HttpResponse.text(`bytes of ${String(params.name)}`)),
      http.post(api('posts/update'), async ({ request }) => {
        const form = await request.formData();
        for (const [key, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
          if (typeof value === 'string') got.fields[key] = value;
          else got.names.push(`${key}=${(value as File).name}:${await (value as File).text()}`);
        }
        return HttpResponse.json({ data: true });
      }),
    );
    return got;
  }

  test('takes the first five values, then skips the empty ones; links are fetched', async () => {
    const got = collectUpload();
    // Six values go in. The cut to five happens before empty ones are skipped, so e.jpg is dropped
    // and the empty string still uses up a place, leaving four uploads.
    const paths = ['', files.add('file:///a.jpg', 'A'), picture('b.jpg'), files.add('file:///c.jpg', 'C'), files.add('file:///d.jpg', 'D'), files.add('file:///e.jpg', 'E')];
    const reply = await NetworkUtil.sendMultipartRequestMultiFilesSameKey({ id: '7' }, { 'images[]': paths }, NetworkConfig.getHeaders(), '/api/posts/update');
    expect(reply).toEqual({ statusCode: 200, response: { data: true } });
    expect(got.names).toEqual(['images[]=a.jpg:A', 'images[]=b.jpg:bytes of b.jpg', 'images[]=c.jpg:C', 'images[]=d.jpg:D']);
    expect(got.fields).toEqual({ id: '7' });
  });

  // The first address fails on its scheme alone, the second on its host.
  test.each([
    ['plain http', 'http://api.quorvel.test/storage/posts/x.jpg'],
    ['another host', 'https://evil.example.com/x.jpg'],
  ])('refuses to download a picture over %s, showing the error as a plain toast', async (_name, address) => {
    const got = collectUpload();
    const reply = await NetworkUtil.sendMultipartRequestMultiFilesSameKey({}, { 'images[]': [address] }, NetworkConfig.getHeaders(), '/api/posts/update');
    expect(reply).toBeUndefined();
    // The refusal is thrown while the form is still being built, so the upload request is never
    // made.
    expect(got.names).toEqual([]);
    expect(shownTexts()).toEqual([expect.stringContaining(address)]);
  });

  test.each([
    ['one slash after the scheme', 'https:/evil.example.com/x.jpg'],
    ['no slash after the scheme', 'https:evil.example.com/x.jpg'],
    ['backslashes', 'https:\\\\evil.example.com\\x.jpg'],
    ['a capital scheme', 'HTTPS://evil.example.com/x.jpg'],
    ['a leading blank', ' https://evil.example.com/x.jpg'],
    ['plain http with one slash', 'http:/api.quorvel.test/storage/posts/x.jpg'],
  ])('an address with %s is a web address and is refused off the trusted hosts, even where the file layer would open it', async (_name, address) => {
    const got = collectUpload();
    // The phone's file part hands such an address to its HTTP client, which would fetch it.
    files.add(address, 'EVIL');
    const reply = await NetworkUtil.sendMultipartRequestMultiFilesSameKey({}, { 'images[]': [address] }, NetworkConfig.getHeaders(), '/api/posts/update');
    expect(reply).toBeUndefined();
    // The fake file layer holds content under this very address, so taking the local-file branch
    // would succeed and leave an entry here.
    expect(got.names).toEqual([]);
    expect(shownTexts()).toEqual([expect.stringContaining('Refusing to download')]);
  });

  test('a picture of the trusted host written with one slash is fetched like any link', async () => {
    const got = collectUpload();
    // The download uses the repaired plain address, while the file name still comes from the last
    // segment of the address as given.
    const address = picture('b.jpg').replace('https://', 'https:/');
    const reply = await NetworkUtil.sendMultipartRequestMultiFilesSameKey({}, { 'images[]': [address] }, NetworkConfig.getHeaders(), '/api/posts/update');
    expect(reply).toEqual({ statusCode: 200, response: { data: true } });
    expect(got.names).toEqual(['images[]=b.jpg:bytes of b.jpg']);
  });

  test('a reply that is not JSON yields nothing and a plain toast', async () => {
    // The failure comes from parsing "oops", not from the status 500; this sender does not test
    // the status. The parser's message varies by engine, so only the number of toasts is checked.
    server.use(http.post(api('posts/create'), () => HttpResponse.text('oops', { status: 500 })));
    const reply = await NetworkUtil.sendMultipartRequestMultiFilesSameKey({}, {}, NetworkConfig.getHeaders(), '/api/posts/create');
    expect(reply).toBeUndefined();
    expect(shownTexts()).toHaveLength(1);
  });
});
