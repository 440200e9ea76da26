/*
 * Runs the wall repository against a fake backend and checks both sides of each exchange: what
 * goes over the wire and which side of the Either comes back. Before each test the services start
 * afresh, a student signs in and a recorder begins listening to outgoing requests; tests then call
 * the repository and compare the recorded entries or the backend's own wall data. The last group
 * also renders the app, because a refused token on the home feed changes the login and the
 * navigation stack.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CommentModel } from '@/core/data/models/CommentModel';
import { Post } from '@/core/data/models/Post';
import { api } from '@test/backend/config';
import { formEntries } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { pictureUrl, POSTS_PER_PAGE, SEEDED_PUBLISHED, wall } from '@test/backend/wallData';
import { renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import type { FakeLocalFiles } from '@test/fakes/FakeLocalFiles';
import { SocialMediaRepository } from './SocialMediaRepository';

/**
 * `form` is set only for multipart requests, whose `body` stays empty; for other requests `body`
 * holds the text.
 */
type Seen = { method: string; path: string; query: URLSearchParams; body: string; form?: [string, string][] };

/** Records what reaches the fake backend; multipart bodies as (key, value or file name) pairs in order. */
function record() {
  const seen: Seen[] = [];
  // Bodies are read asynchronously while the listener returns at once; these promises tell when
  // the entries are complete.
  const reads: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    // A request body can be read only once. Reading the original here would leave the backend's
    // handler without it, so the recorder reads a copy.
    const copy = request.clone();
    const url = new URL(request.url);
    const entry: Seen = { method: request.method, path: url.pathname, query: url.searchParams, body: '' };
    // Added before the body is read, so the entries keep the order in which requests started,
    // however long each body takes.
    seen.push(entry);
    const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
    reads.push(
      multipart
        ? formEntries(copy).then((form) => {
            entry.form = form;
          })
        : copy.text().then((text) => {
            entry.body = text;
          }),
    );
  };
  server.events.on('request:start', listener);
  return {
    // Must be awaited before looking at `body` or `form`, which are empty until their reads
    // finish. Requests outside "/api/" are left out.
    async all() {
      await Promise.all(reads);
      return seen.filter((entry) => entry.path.startsWith('/api/'));
    },
    // Removal works by identity, so it needs the very function that was registered.
    stop: () => server.events.removeListener('request:start', listener),
  };
}

let files: FakeLocalFiles;
let repo: SocialMediaRepository;
let recorder: ReturnType<typeof record>;

// The order counts: the repository can be found only once the services run, and the recorder
// starts last so that it sees just what the test itself causes.
beforeEach(async () => {
  ({ files } = await startServices());
  signInAs('student');
  repo = Get.find(SocialMediaRepository);
  recorder = record();
});

// Without this the listener would stay on the shared server and go on recording during later
// tests.
afterEach(() => recorder.stop());

describe('reading the wall', () => {
  test('pages of the home feed: newest first, page 2 follows page 1, past the end is empty', async () => {
    const first = await repo.getHomePosts(1);
    const second = await repo.getHomePosts(2);
    // One page past the last: with, say, 45 posts and 20 a page, the last is page 3 and this asks
    // for page 4.
    const beyond = await repo.getHomePosts(Math.ceil(SEEDED_PUBLISHED / POSTS_PER_PAGE) + 1);
    // Narrows the three results, so that `right` can be read below, and stops the test early on a
    // failure.
    if (first.isLeft || second.isLeft || beyond.isLeft) throw new Error('expected pages');
    expect(first.right).toHaveLength(POSTS_PER_PAGE);
    expect(first.right[0]).toBeInstanceOf(Post);
    const ids = [...first.right, ...second.right].map((post) => post.id!);
    // Sorts a copy, since `sort` works in place and `ids` would otherwise be compared with itself.
    // Together with the Set below it proves that the two pages neither overlap nor run out of
    // order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    expect(beyond.right).toEqual([]);
    const seen = await recorder.all();
    expect(seen.map((entry) => [entry.method, entry.path, entry.query.get('page')])).toEqual([
      ['GET', '/api/posts/home', '1'],
      ['GET', '/api/posts/home', '2'],
      ['GET', '/api/posts/home', String(Math.ceil(SEEDED_PUBLISHED / POSTS_PER_PAGE) + 1)],
    ]);
  });

  test('comments of a post by page, at the address ending in the post id', async () => {
    // A post with more than 10 comments is chosen so that page 2 has something to show.
    const post = wall().posts.find((entry) => wall().comments.filter((comment) => comment.postId === entry.id).length > 10)!;
    const page = await repo.getPostComments(2, post.id);
    if (page.isLeft) throw new Error(page.left);
    expect(page.right.length).toBeGreaterThan(0);
    expect(page.right[0]).toBeInstanceOf(CommentModel);
    const [seen] = await recorder.all();
    expect([seen.method, seen.path, seen.query.get('page')]).toEqual(['GET', `/api/posts/all-comments/${post.id}`, '2']);
  });

  test.each([
    ['"data" is not a list', { data: { id: 1 } }],
    ['an id sent as a text', { data: [{ id: '7' }] }],
    ['a picture list holding a number', { data: [{ id: 7, images: [3] }] }],
  ])('a success reply where %s is the failure side, not a crash', async (_name, body) => {
    // The reply has the default status 200, so it is the shape of the data that has to cause the
    // failure.
    server.use(http.get(api('posts/home'), () => HttpResponse.json(body)));
    const result = await repo.getHomePosts(1);
    expect(result.isLeft).toBe(true);
  });

  test('a text post and a post whose "images" is null both read without pictures', () => {
    expect(Post.fromJson({ id: 1, text: 'hi', color: '#ff27eabb' }).images).toBeUndefined();
    expect(Post.fromJson({ id: 1, images: null }).images).toBeUndefined();
    expect(Post.fromJson({ id: 1, images: ['a', 'b'] }).images).toEqual(['a', 'b']);
  });

  test('a comment writes its eight keys back in order, absent ones as null', () => {
    // Compared as entries because `toEqual` ignores the key order of objects but not the order of
    // a list.
    const json = { id: 3, user_id: 11, guard: 'student', user_name: 'Lina', user_gender: false, user_image: null, comment: 'Hi', created_at: 'now' };
    expect(Object.entries(CommentModel.fromJson(json).toJson())).toEqual(Object.entries(json));
  });
});

describe('actions and their wire form', () => {
  // Ids travel in two ways: a GET carries them at the end of the path (5 gives
  // "/api/posts/like/5"), a POST as text in the body (41 gives "41"). Bodies are compared as raw
  // text, so the order of the keys is pinned too.
  test.each([
    ['likePost', (r: SocialMediaRepository) => r.likePost(5), 'GET', '/api/posts/like/5', ''],
    ['deletePost', (r: SocialMediaRepository) => r.deletePost(4), 'GET', '/api/posts/delete/4', ''],
    ['deleteComment', (r: SocialMediaRepository) => r.deleteComment(999), 'GET', '/api/posts/delete-comment/999', ''],
    ['addComment', (r: SocialMediaRepository) => r.addComment('Nice!', 41), 'POST', '/api/posts/add-comment', '{"post_id":"41","comment":"Nice!"}'],
    ['followThisProfile', (r: SocialMediaRepository) => r.followThisProfile('teacher', 21), 'POST', '/api/user/follow-profile', '{"profile_id":"21","profile_guard":"teacher"}'],
    ['unfollowThisProfile', (r: SocialMediaRepository) => r.unfollowThisProfile('academic', 41), 'POST', '/api/user/unfollow-profile', '{"profile_id":"41","profile_guard":"academic"}'],
    ['rejectUnProcessedPosts', (r: SocialMediaRepository) => r.rejectUnProcessedPosts(66, 'Off topic'), 'POST', '/api/posts/reject-post', '{"id":"66","reason_reject":"Off topic"}'],
    ['confirmUnProcessedPosts', (r: SocialMediaRepository) => r.confirmUnProcessedPosts(66), 'GET', '/api/posts/confirm-post/66', ''],
  ])('%s', async (_name, call, method, path, body) => {
    await call(repo);
    const [seen] = await recorder.all();
    expect([seen.method, seen.path, seen.body]).toEqual([method, path, body]);
  });

  test('a like toggles on the server: liked, then not liked', async () => {
    // The signed-in student is recorded among the likers as "student:11"; the post must not hold
    // that entry yet, or the first like would remove it.
    const post = wall().posts.find((entry) => entry.status === 'published' && !entry.likers.includes('student:11'))!;
    expect((await repo.likePost(post.id)).isRight).toBe(true);
    expect(post.likers).toContain('student:11');
    await repo.likePost(post.id);
    expect(post.likers).not.toContain('student:11');
  });

  test('a refused action gives the server message on the failure side', async () => {
    // A post by another guard cannot be the student's own, so deleting it has to be refused.
    const other = wall().posts.find((entry) => entry.status === 'published' && entry.authorGuard !== 'student')!;
    const result = await repo.deletePost(other.id);
    // On an unexpected success the expression is `false`, which fails the comparison.
    expect(result.isLeft && result.left).toBe('You cannot delete this post');
    expect(wall().posts).toContain(other);
  });

  test('the review actions publish and reject waiting posts', async () => {
    // Replaces the student of the shared setup, as the reviewing is done by academic staff.
    signInAs('academic');
    const [first, second] = wall().posts.filter((entry) => entry.status === 'pending');
    expect((await repo.confirmUnProcessedPosts(first.id)).isRight).toBe(true);
    expect((await repo.rejectUnProcessedPosts(second.id, 'Please add a caption')).isRight).toBe(true);
    // The fake backend changes the post objects in place, so the ones picked above already show
    // the new state.
    expect([first.status, second.status, second.rejectReason]).toEqual(['published', 'rejected', 'Please add a caption']);
  });
});

describe('posting', () => {
  const link = (name: string) => pictureUrl(`${name}.png`);

  test('a text post sends text and colour and no file', async () => {
    expect((await repo.createPost('#ffff4949', [], 'Hello wall')).isRight).toBe(true);
    const [seen] = await recorder.all();
    expect(seen.form).toEqual([
      ['text', 'Hello wall'],
      ['color', '#ffff4949'],
    ]);
  });

  test('a picture post sends the title (even empty), the colour and every picture under "images[]"', async () => {
    const a = files.add('file:///picked/a.jpg', 'A');
    const b = files.add('file:///picked/b.jpg', 'B');
    // The unused text is undefined and does not appear in the form, while the empty title is sent
    // as an empty field.
    expect((await repo.createPost('#ffffffff', [{ path: a }, { path: b }], undefined, '')).isRight).toBe(true);
    const [seen] = await recorder.all();
    expect(seen.form).toEqual([
      ['images[]', 'file:a.jpg'],
      ['images[]', 'file:b.jpg'],
      ['title', ''],
      ['color', '#ffffffff'],
    ]);
  });

  describe('editing', () => {
    // Gives the student's own published picture post three known pictures. Both rows below keep
    // "field" and "sea", so "art" is the one that has to disappear.
    const ownPicturePost = () => {
      const post = wall().posts.find((entry) => entry.authorId === 11 && entry.authorGuard === 'student' && entry.images && entry.status === 'published')!;
      post.images = [link('field'), link('sea'), link('art')];
      return post;
    };

    test.each([
      ['two old pictures and one new', ['field', 'sea'], ['new.jpg'], '["L:field","L:sea"]', ['file:new.jpg']],
      ['down to the two old pictures', ['field', 'sea'], [], '["L:field","L:sea"]', []],
    ])('%s: "id" first, the links as one JSON text, only new files uploaded', async (_name, kept, added, linksText, uploaded) => {
      const post = ownPicturePost();
      // Old and new pictures go in as one list of paths: kept ones by their web address, new ones
      // by a local file. The repository has to tell them apart.
      const pictures = [...kept.map((name) => ({ path: link(name) })), ...added.map((name) => ({ path: files.add(`file:///picked/${name}`) }))];
      expect((await repo.updatePost('#ffffffff', post.id, pictures, undefined, 'Caption')).isRight).toBe(true);
      const [seen] = await recorder.all();
      // Swaps each "L:name" for the picture's address, then parses and writes the list again,
      // which gives the compact JSON text expected in `image_links`.
      const links = JSON.stringify(JSON.parse(linksText.replace(/L:(\w+)/g, (_m, name: string) => link(name))));
      // Uploaded files head the recorded form; "id" is the first of the text fields. The second
      // row has no "images[]" entry.
      expect(seen.form).toEqual([...uploaded.map((file) => ['images[]', file]), ['id', String(post.id)], ['title', 'Caption'], ['color', '#ffffffff'], ['image_links', links]]);
      // The first row ends with 2 + 1 = 3 pictures, the second with 2 + 0 = 2.
      expect(post.images).toHaveLength(kept.length + added.length);
      // Kept pictures stay in front in their old order. A new picture's stored address is not
      // checked, only that it counts.
      expect(post.images!.slice(0, kept.length)).toEqual(kept.map(link));
    });

    test('a text post sends "id", "text" and "color" and no file', async () => {
      const post = wall().posts.find((entry) => entry.authorId === 11 && entry.authorGuard === 'student' && entry.text)!;
      expect((await repo.updatePost('#ff07194b', post.id, [], 'Edited')).isRight).toBe(true);
      const [seen] = await recorder.all();
      // The exact list also proves that a text post sends neither a title nor `image_links`.
      expect(seen.form).toEqual([
        ['id', String(post.id)],
        ['text', 'Edited'],
        ['color', '#ff07194b'],
      ]);
      expect([post.text, post.color]).toEqual(['Edited', '#ff07194b']);
    });
  });

  test('an upload that cannot be sent is the failure side', async () => {
    // This path was never added to the fake files, so the upload fails before any request starts;
    // the empty record below confirms it.
    const result = await repo.createPost('#ffffffff', [{ path: 'file:///gone.jpg' }], undefined, '');
    expect(result.isLeft).toBe(true);
    expect(await recorder.all()).toEqual([]);
  });
});

describe('a refused token on the home feed', () => {
  const refuse = () => server.use(http.get(api('posts/home'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));

  test('ends the login and leaves only the account-type choice', async () => {
    await renderApp(InternalRoutes.main);
    // Set up only after rendering, so that a feed request made while the app starts is not refused
    // already.
    refuse();
    // The refusal resets the navigator, so the request runs inside act.
    const result = await act(() => repo.getHomePosts(1));
    expect(result.isLeft).toBe(true);
    const prefs = Get.find(SharedPrefrenceRepository);
    // Both the login flag and the stored user have to be gone, not just one of them.
    expect([prefs.getLogedIn(), prefs.getUserInfo()]).toEqual([false, undefined]);
    expect(stackNames()).toEqual([InternalRoutes.chooseProfile]);
  });

  test('ends it once: a late refusal does not sign out someone who signed in again', async () => {
    await renderApp(InternalRoutes.main);
    // A promise runs its callback at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.get(api('posts/home'), async () => {
        calls += 1;
        // The first feed request is refused straight away; the second waits until the test calls
        // `release`.
        if (calls === 2) await held;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    // Both requests start under the student's login. The first refusal ends that login, the
    // teacher signs in, and only then does the second refusal arrive. It belongs to the login that
    // is over, so it must leave the new one alone.
    await act(async () => {
      const first = repo.getHomePosts(1);
      const late = repo.getHomePosts(2);
      await first;
      signInAs('teacher');
      release();
      await late;
    });
    // 21 is the teacher's id; undefined here would mean that the late refusal had ended the new
    // login.
    expect(Get.find(SharedPrefrenceRepository).getUserInfo()?.id).toBe(21);
  });

  test('any other wall request refused with 401 is an ordinary failure', async () => {
    await renderApp(InternalRoutes.main);
    // The same 401 reply as in the feed tests, now for a like on any post. Only the failure side
    // may show it: login and navigation stack stay as they were.
    server.use(http.get(api('posts/like/:id'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    expect((await repo.likePost(1)).isLeft).toBe(true);
    expect(Get.find(SharedPrefrenceRepository).getLogedIn()).toBe(true);
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });
});
