/*
 * Answers the wall's HTTP calls with MSW handlers that read and change the state behind `wall()`.
 * A handler wrapped in `authed` receives the signed-in account, turns the incoming id into a
 * number or undefined, looks up the record, checks status and rights, and only then changes
 * anything. Refusals leave through `fail` and results through `ok`, apart from the review list and
 * the picture route, which build their own responses. Deleting or unfollowing puts a new array on
 * the state object, so each handler asks `wall()` again instead of keeping lists between requests.
 */
import { http, HttpResponse } from 'msw';
import { api, PICTURES } from './config';
import { authed, fail, formBody, jsonBody, ok, open, pageOf, type FormFields } from './reply';
import { type Account, type Guard } from './school';
import {
  COMMENTS_PER_PAGE,
  commentJson,
  findPerson,
  keyOf,
  pageItems,
  paginationOf,
  pictureBytes,
  pictureUrl,
  POSTS_PER_PAGE,
  postJson,
  publishedPosts,
  timeText,
  wall,
  type WallPost,
} from './wallData';

/** The wall's endpoints: feed, likes, comments, follows, posting and the review of waiting posts. */

const GUARDS: Guard[] = ['student', 'student_parent', 'teacher', 'academic'];
/**
 * The 422 messages below spell these limits out as plain numbers, so changing one means changing
 * its message too.
 */
const MAX_PICTURES = 5;
const MAX_COMMENT = 1000;
const MAX_REASON = 50;

/**
 * Converting the number back to text and comparing rejects half-numeric input: "12" gives 12,
 * while "12abc", "012" and a missing value give undefined.
 */
const idParam = (value: string | readonly string[] | undefined) => {
  const id = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(id) && String(id) === String(value) ? id : undefined;
};

/**
 * Ids in bodies and forms must arrive as strings of digits. A JSON number such as 12 gives
 * undefined, and unlike `idParam` this accepts leading zeros.
 */
const idText = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number.parseInt(value, 10) : undefined);

/**
 * An id counts only together with its guard, so both must match before an account owns a post.
 */
const isOwner = (post: WallPost, account: Account) => post.authorId === account.id && post.authorGuard === account.guard;

/**
 * An undefined id passes straight through, so a malformed id ends in the caller's 404. The result
 * is the stored object itself, in whatever status: callers check the status, and their assignments
 * change the wall directly.
 */
const findPost = (id: number | undefined) => (id === undefined ? undefined : wall().posts.find((post) => post.id === id));

/**
 * Null means the field is absent or holds a file, while an empty string means it was sent empty.
 * Creating and updating rely on that difference: null text makes a picture post, blank text is
 * refused.
 */
const textField = (form: FormFields, name: string) => {
  const value = form.get(name);
  return typeof value === 'string' ? value : null;
};

/** Stores the uploaded pictures and gives their addresses. */
async function savePictures(form: FormFields): Promise<string[]> {
  const addresses: string[] = [];
  for (const value of form.getAll('images[]')) {
    // A plain string under `images[]` is not an upload, so it is passed over and does not count as
    // a picture.
    if (typeof value === 'string') continue;
    const file = value as File;
    const state = wall();
    // The number of stored uploads is part of the name, so files of one request get different
    // names: on a newly seeded wall the first two are upload-69-1.jpg and upload-69-2.jpg. The
    // ending is fixed; the type stored beside the bytes is what gets served.
    const name = `upload-${state.nextPostId}-${Object.keys(state.uploads).length + 1}.jpg`;
    state.uploads[name] = { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' };
    addresses.push(pictureUrl(name));
  }
  return addresses;
}

/**
 * Uses the real clock, unlike the seeded times. The text stops at minutes, so two records can
 * share a time and the lists are ordered by id instead.
 */
const now = () => timeText(new Date());

export const wallHandlers = [
  http.get(api('posts/home'), authed(({ request, account }) => {
    const page = pageOf(request);
    return ok(pageItems(publishedPosts(), page, POSTS_PER_PAGE).map((post) => postJson(post, account)));
  })),

  http.get(api('posts/like/:id'), authed(({ account, params }) => {
    const post = findPost(idParam(params.id));
    if (!post || post.status !== 'published') return fail(404, 'Post not found');
    const key = keyOf(account);
    // Each call flips the like, so the same request sent twice restores the first state. The reply
    // carries the new value, the opposite of what was found.
    const liked = post.likers.includes(key);
    post.likers = liked ? post.likers.filter((entry) => entry !== key) : [...post.likers, key];
    return ok({ liked: !liked });
  })),

  http.get(api('posts/delete/:id'), authed(({ account, params }) => {
    const post = findPost(idParam(params.id));
    if (!post) return fail(404, 'Post not found');
    // Academic staff may delete anybody's post, in any status; everyone else only their own.
    if (!isOwner(post, account) && account.guard !== 'academic') return fail(403, 'You cannot delete this post');
    const state = wall();
    state.posts = state.posts.filter((entry) => entry !== post);
    // Comments point at their post by id, so they go with it; otherwise they would stay in the
    // state with no post to show them.
    state.comments = state.comments.filter((comment) => comment.postId !== post.id);
    return ok(true);
  })),

  http.get(api('posts/all-comments/:id'), authed(({ request, params }) => {
    const post = findPost(idParam(params.id));
    if (!post || post.status !== 'published') return fail(404, 'Post not found');
    // `filter` makes a new array, so sorting it does not reorder the stored comments.
    const newest = wall()
      .comments.filter((comment) => comment.postId === post.id)
      .sort((a, b) => b.id - a.id);
    return ok(pageItems(newest, pageOf(request), COMMENTS_PER_PAGE).map(commentJson));
  })),

  http.post(api('posts/add-comment'), authed(async ({ request, account }) => {
    const body = await jsonBody(request);
    const post = findPost(idText(body?.post_id));
    const text = typeof body?.comment === 'string' ? body.comment.trim() : '';
    // The post is checked before the text, so an empty comment on an unknown post answers 404, not
    // 422.
    if (!post || post.status !== 'published') return fail(404, 'Post not found');
    if (text === '' || text.length > MAX_COMMENT) return fail(422, { comment: ['The comment must be between 1 and 1000 characters.'] });
    const state = wall();
    // The counter only moves forward, so a deleted comment's id is not handed out again and the
    // highest id remains the newest.
    const comment = { id: state.nextCommentId++, postId: post.id, authorId: account.id, authorGuard: account.guard, comment: text, createdAt: now() };
    state.comments.push(comment);
    return ok(commentJson(comment), 201);
  })),

  http.get(api('posts/delete-comment/:id'), authed(({ account, params }) => {
    const id = idParam(params.id);
    const state = wall();
    const comment = state.comments.find((entry) => entry.id === id);
    if (!comment) return fail(404, 'Comment not found');
    // Owning the post gives no right over the comments under it: only the comment's author or
    // academic staff pass.
    const own = comment.authorId === account.id && comment.authorGuard === account.guard;
    if (!own && account.guard !== 'academic') return fail(403, 'You cannot delete this comment');
    state.comments = state.comments.filter((entry) => entry !== comment);
    return ok(true);
  })),

  ...(['follow', 'unfollow'] as const).map((kind) =>
    http.post(api(`user/${kind}-profile`), authed(async ({ request, account }) => {
      const body = await jsonBody(request);
      const id = idText(body?.profile_id);
      const guard = body?.profile_guard as Guard;
      // The cast above checks nothing at run time; this `includes` is what keeps unknown guards
      // out.
      if (id === undefined || !GUARDS.includes(guard)) return fail(422, { profile_id: ['The profile is invalid.'] });
      if (!findPerson(id, guard)) return fail(404, 'Profile not found');
      if (id === account.id && guard === account.guard) return fail(422, 'You cannot follow yourself');
      const state = wall();
      const entry = `${keyOf(account)}>${guard}:${id}`;
      // Removing the entry first serves both kinds: unfollow ends here, and following twice still
      // leaves one entry, such as "student:12>teacher:21", so follower counts stay right.
      state.follows = state.follows.filter((item) => item !== entry);
      if (kind === 'follow') state.follows.push(entry);
      return ok(true);
    })),
  ),

  http.post(api('posts/create'), authed(async ({ request, account }) => {
    if (account.guard === 'student_parent') return fail(403, 'Parents cannot post on the wall');
    const form = await formBody(request);
    const text = textField(form, 'text');
    const color = textField(form, 'color');
    // Exactly eight lowercase hex digits pass: "#ffff4949" does, "#FFFF4949" and "#fff" do not.
    // The color need not be one of `WALL_COLORS`.
    if (!color || !/^#[0-9a-f]{8}$/.test(color)) return fail(422, { color: ['The color is invalid.'] });
    // The presence of a text field decides the kind of post. When it is there, sent pictures are
    // neither stored nor counted.
    const images = text === null ? await savePictures(form) : [];
    if (text !== null && text.trim() === '') return fail(422, { text: ['The text is required.'] });
    if (text === null && images.length === 0) return fail(422, { images: ['Add a text or at least one picture.'] });
    if (images.length > MAX_PICTURES) return fail(422, { images: ['At most 5 pictures.'] });
    const state = wall();
    // Students' posts wait for the academic staff; staff posts go up at once.
    const pending = account.guard === 'student';
    // Exactly one of `text` and `images` is set, and only picture posts have a title. A student's
    // post keeps a null `confirmedAt` until it is confirmed.
    state.posts.push({
      id: state.nextPostId++,
      authorId: account.id,
      authorGuard: account.guard,
      title: text === null ? (textField(form, 'title') ?? '') : null,
      color,
      text,
      images: text === null ? images : null,
      createdAt: now(),
      confirmedAt: pending ? null : now(),
      status: pending ? 'pending' : 'published',
      likers: [],
      otherLikes: 0,
    });
    return ok(true, 201);
  })),

  http.post(api('posts/update'), authed(async ({ request, account }) => {
    const form = await formBody(request);
    const post = findPost(idText(textField(form, 'id')));
    if (!post) return fail(404, 'Post not found');
    // Stricter than deleting: academic staff get no exception here.
    if (!isOwner(post, account)) return fail(403, 'You can only edit your own posts');
    const text = textField(form, 'text');
    const color = textField(form, 'color');
    if (!color || !/^#[0-9a-f]{8}$/.test(color)) return fail(422, { color: ['The color is invalid.'] });
    let links: string[] = [];
    const rawLinks = textField(form, 'image_links');
    if (rawLinks !== null) {
      try {
        const parsed: unknown = JSON.parse(rawLinks);
        // Kept pictures must already belong to this post. A text post has no images, so for it
        // only an empty list passes. The bare throw joins the JSON parse failure in one 422.
        if (!Array.isArray(parsed) || !parsed.every((link) => typeof link === 'string' && post.images?.includes(link))) throw new Error();
        links = parsed as string[];
      } catch {
        return fail(422, { image_links: ['The picture links are invalid.'] });
      }
    }
    if (text !== null) {
      if (text.trim() === '') return fail(422, { text: ['The text is required.'] });
      // Title and images are cleared so the post stays of one kind. Status, times and likes are
      // left as they were.
      Object.assign(post, { text, color, title: null, images: null });
      return ok(true);
    }
    // Kept pictures come first, then the new ones, and the limit covers both: three kept and two
    // new pass, three and three do not.
    const images = [...links, ...(await savePictures(form))];
    if (images.length === 0) return fail(422, { images: ['Add a text or at least one picture.'] });
    if (images.length > MAX_PICTURES) return fail(422, { images: ['At most 5 pictures.'] });
    Object.assign(post, { title: textField(form, 'title') ?? '', color, text: null, images });
    return ok(true);
  })),

  http.get(api('posts/unprocessed-posts'), authed(({ request, account }) => {
    if (account.guard !== 'academic') return HttpResponse.json({ status: false, error: 'Only academic staff review posts', data: [] }, { status: 403 });
    const page = pageOf(request);
    // The review queue runs oldest first, the reverse of the feed.
    const waiting = wall()
      .posts.filter((post) => post.status === 'pending')
      .sort((a, b) => a.id - b.id);
    return HttpResponse.json({
      status: true,
      error: '',
      data: pageItems(waiting, page, POSTS_PER_PAGE).map((post) => postJson(post, account)),
      pagination: paginationOf(waiting.length, page, POSTS_PER_PAGE),
    });
  })),

  http.get(api('posts/confirm-post/:id'), authed(({ account, params }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff review posts');
    const post = findPost(idParam(params.id));
    // Only waiting posts can be confirmed, so a second confirmation answers 404.
    if (!post || post.status !== 'pending') return fail(404, 'Post not found');
    post.status = 'published';
    post.confirmedAt = now();
    return ok(true);
  })),

  http.post(api('posts/reject-post'), authed(async ({ request, account }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff review posts');
    const body = await jsonBody(request);
    const post = findPost(idText(body?.id));
    const reason = typeof body?.reason_reject === 'string' ? body.reason_reject.trim() : '';
    if (!post || post.status !== 'pending') return fail(404, 'Post not found');
    if (reason === '' || reason.length > MAX_REASON) return fail(422, { reason_reject: ['The reason must be between 1 and 50 characters.'] });
    // The post stays in the state, but neither the feed nor the review queue picks up this status.
    post.status = 'rejected';
    post.rejectReason = reason;
    return ok(true);
  })),

  // Picture bytes: the seeded scenes and the uploads.
  http.get(`${PICTURES}/posts/:name`, open(({ params }) => {
    const picture = pictureBytes(String(params.name));
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.bytes as BodyInit, { status: 200, headers: { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600' } });
  })),
];
