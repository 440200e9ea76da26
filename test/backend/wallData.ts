/*
 * Seeds a repeatable wall from the school's accounts and turns its records into reply JSON, with
 * paging, follow counts and picture bytes beside it. Loading the module registers a reset hook
 * that runs at once, so `wall()` has a state from the start and gets a new one at each reset.
 * Posts and comments store only the author's id and guard; name, image and gender are looked up
 * through `findPerson` when the JSON is built. Lists go from `publishedPosts` through `pageItems`
 * to `postJson`, while `paginationOf` needs the length from before the slicing.
 */
import { PICTURES } from './config';
import { onSchoolReset, school, type Guard } from './school';
import { wallPictures, type WallPictureName } from './wallPictures';

/**
 * The fake school's wall: posts (published, awaiting review, rejected),
 * likes, comments and follows. It lives in `school.features.wall`, starts
 * from the same seed before every test and keeps every change for the run.
 */

export type Person = { id: number; guard: Guard; name: string; image: string | null; gender: boolean };
/**
 * Looser than `Person`: an id and a guard are all `keyOf` needs, so a full account fits as well.
 */
export type Viewer = { id: number; guard: string };

/**
 * A text post has `text` and null `title` and `images`; a picture post has the reverse. Code that
 * changes the kind must set all three together.
 */
export type WallPost = {
  id: number;
  authorId: number;
  authorGuard: Guard;
  title: string | null;
  color: string | null;
  text: string | null;
  images: string[] | null;
  createdAt: string;
  confirmedAt: string | null;
  status: 'published' | 'pending' | 'rejected';
  /**
   * Filled when a post is rejected; `postJson` does not pass it on.
   */
  rejectReason?: string;
  /** "guard:id" of the accounts that like it. */
  likers: string[];
  /** Likes from people outside the seeded accounts. */
  otherLikes: number;
};

export type WallComment = { id: number; postId: number; authorId: number; authorGuard: Guard; comment: string; createdAt: string };

export type WallState = {
  posts: WallPost[];
  comments: WallComment[];
  /** "followerGuard:followerId>guard:id". */
  follows: string[];
  /** Uploaded pictures by file name. */
  uploads: Record<string, { bytes: Uint8Array; type: string }>;
  /**
   * Both counters stay above every id in use. Sorting newest first depends on this, because it
   * compares ids and not times.
   */
  nextPostId: number;
  nextCommentId: number;
};

export const POSTS_PER_PAGE = 10;
export const COMMENTS_PER_PAGE = 10;

export const WALL_COLORS = ['#ffffffff', '#ffff4949', '#ff27eabb', '#ff07194b'] as const;

/**
 * Gives texts like "student:12". Likers, both halves of a follow entry and the seeded follows
 * share this form, so it cannot change in one place alone.
 */
export const keyOf = (person: { id: number; guard: string }) => `${person.guard}:${person.id}`;

/** Every person who can appear on the wall: the seeded accounts and the parents' children. */
export function people(): Person[] {
  const out: Person[] = [];
  for (const account of school.accounts) {
    out.push({ id: account.id, guard: account.guard, name: account.name, image: account.image, gender: account.gender });
    for (const son of account.sons ?? []) {
      // A child may already be in the list through an own account or another parent; the earlier
      // entry is kept.
      if (!out.some((person) => person.id === son.id && person.guard === son.guard)) {
        out.push({ id: son.id, guard: son.guard, name: son.name, image: son.image, gender: son.gender });
      }
    }
  }
  return out;
}

/**
 * The list is rebuilt from the current accounts on each call, so a changed name or image also
 * shows on older posts and comments.
 */
export const findPerson = (id: number, guard: string) => people().find((person) => person.id === id && person.guard === guard);

/**
 * Ask again after a reset: a reference kept from before still points at the discarded wall.
 */
export const wall = (): WallState => school.features.wall as WallState;

export const pictureUrl = (name: string) => `${PICTURES}/posts/${name}`;

/** The bytes of a picture under the picture address, or nothing. */
export function pictureBytes(name: string): { bytes: Uint8Array; type: string } | undefined {
  // Uploads are looked up first, then the built-in scenes, where "field.png" becomes the key
  // "field".
  const upload = wall().uploads[name];
  if (upload) return upload;
  const scene = name.replace(/\.png$/, '') as WallPictureName;
  // Checking own properties keeps inherited names such as "constructor" from passing as a scene.
  if (!Object.prototype.hasOwnProperty.call(wallPictures, scene)) return undefined;
  return { bytes: decodeBase64(wallPictures[scene]), type: 'image/png' };
}

function decodeBase64(text: string): Uint8Array {
  // `atob` returns one character per byte, with codes from 0 to 255, so each code can be copied
  // straight into the array.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's time text: "yyyy-MM-dd HH:mm". */
export const timeText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** Seeded times count back from a fixed moment, so every run sees the same wall. */
const SEED_NOW = new Date(2025, 2, 12, 18, 30);
/**
 * Month 2 in `SEED_NOW` is March, as months count from zero, so `minutesAgo(90)` gives "2025-03-12
 * 17:00".
 */
const minutesAgo = (minutes: number) => timeText(new Date(SEED_NOW.getTime() - minutes * 60000));

/**
 * Text posts choose by id modulo the length, so adding or removing an entry changes which text
 * most seeded posts show.
 */
const TEXTS = [
  'Reminder: the science fair opens on Thursday at 9:00 in the main hall. Bring your projects by Wednesday afternoon!',
  'مبروك لفريق المدرسة على الفوز في بطولة كرة القدم بين المدارس 🏆',
  'Our class planted twelve olive trees in the school garden today. Thank you to everyone who helped carry the water buckets.',
  'Parents’ evening is next Monday from 4 to 7 pm. Please book a slot with your child’s class teacher.',
  'تذكير: آخر موعد لتسليم مشروع اللغة العربية يوم الأحد القادم.',
  'The library has 40 new books this term, from space adventures to the history of Petra. Come and borrow one!',
  'Well done grade 8 for the best attendance this month! 👏',
  'رحلة الصف السابع إلى متحف الأردن كانت رائعة، شكراً للمعلمين على التنظيم.',
  'Math club meets every Tuesday after school in room 204. This week: puzzles with prime numbers.',
  'Please remember to bring a water bottle and a hat for sports day on Friday.',
  'Today we learned how bees make honey. Did you know one bee makes only a twelfth of a teaspoon in its whole life?',
  'نشكر جميع الطلاب المشاركين في حملة النظافة يوم السبت 🌿',
  'The school choir will sing at the spring concert. Rehearsals are on Wednesday during the lunch break.',
  'Exam timetable for the second semester is now on the notice board and in the app.',
  'Kindness week starts tomorrow: write a thank-you note to someone who helped you this year.',
  'أهلاً بالطلاب الجدد في مدرستنا! نتمنى لكم عاماً دراسياً موفقاً.',
];

const CAPTIONS = [
  'Sunrise over the school field before the morning assembly',
  'Our school building after the spring clean',
  'New shelves in the library',
  'Science fair poster by grade 9',
  'The final match of the school league ⚽',
  'Art class: painting the sunset',
  'صور من رحلة الصف الثامن إلى العقبة',
  'Graduation day 🎓',
  '',
  'معرض الفنون السنوي',
];

/**
 * Pictures within a post step through this list by three. With eight scenes that step repeats only
 * after eight pictures, so a post of up to five shows no scene twice.
 */
const SCENES: WallPictureName[] = ['field', 'building', 'books', 'science', 'pitch', 'art', 'sea', 'graduation'];

const COMMENTS = [
  'Great job everyone!',
  'ما شاء الله، رائع جداً',
  'Thank you for sharing 🙏',
  'Can we join next time?',
  'This looks amazing!',
  'شكراً للمعلمين على جهودهم',
  'Well done 👏👏',
  'I was there, it was so much fun.',
  'Looking forward to it!',
  'بالتوفيق للجميع',
  'Beautiful pictures',
  'Where can I sign up?',
];

/** A small generator so the seed is the same every run. */
function seeded(seed: number) {
  let state = seed;
  return () => {
    // Every call moves the state on, so results depend on the order of calls. Seed 42 becomes
    // 1250496027 and gives about 0.58. Large products are rounded, but in the same way each time,
    // so the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Ids 1 to 64 are published, and the four after them, 65 to 68, wait for review.
 */
export const SEEDED_PUBLISHED = 64;

function seedWall(): WallState {
  // Each post draws once per account for its likers and once more for `otherLikes`. Adding an
  // account or another draw therefore shifts the likes of the posts that follow.
  const random = seeded(42);
  // Parents write neither posts nor comments in the seed, in line with the create endpoint
  // refusing them. They stay in `accounts` below, so they can appear among the likers.
  const authors = people().filter((person) => person.guard !== 'student_parent');
  const accounts = school.accounts.map(keyOf);
  const posts: WallPost[] = [];
  const comments: WallComment[] = [];
  let commentId = 1;
  const total = SEEDED_PUBLISHED + 4;
  for (let id = 1; id <= total; id++) {
    const author = authors[(id * 7) % authors.length];
    const pending = id > SEEDED_PUBLISHED;
    // Higher ids are younger, which makes id order and time order agree: post 68 is 15 minutes
    // old, post 1 is 67 * 97 + 15 = 6514.
    const age = (total - id) * 97 + 15;
    const isText = id % 3 !== 0;
    // Every third post carries pictures, from one to five of them: post 3 gets four, post 9 gets
    // five.
    const pictureCount = isText ? 0 : 1 + (id % 5);
    // Post 3 takes indexes 3, 6, 1 and 4: science, sea, building and pitch.
    const images = isText ? null : Array.from({ length: pictureCount }, (_, i) => pictureUrl(`${SCENES[(id + i * 3) % SCENES.length]}.png`));
    posts.push({
      id,
      authorId: author.id,
      authorGuard: author.guard,
      title: isText ? null : CAPTIONS[id % CAPTIONS.length],
      color: isText ? WALL_COLORS[id % WALL_COLORS.length] : WALL_COLORS[0],
      text: isText ? TEXTS[id % TEXTS.length] : null,
      images,
      createdAt: minutesAgo(age + 30),
      confirmedAt: pending ? null : minutesAgo(age),
      status: pending ? 'pending' : 'published',
      likers: accounts.filter(() => random() < 0.3),
      otherLikes: Math.floor(random() * 25),
    });
    if (pending) continue;
    // Gives 0 to 22 comments, so paging has varied cases: post 23 has none, and post 13 has 22,
    // which fill three pages.
    const count = (id * 7) % 23;
    for (let c = 0; c < count; c++) {
      const commenter = authors[(id + c) % authors.length];
      // Comments follow the approval three minutes apart, and their ids rise with those times
      // within a post.
      comments.push({
        id: commentId++,
        postId: id,
        authorId: commenter.id,
        authorGuard: commenter.guard,
        comment: COMMENTS[(id + c * 5) % COMMENTS.length],
        createdAt: minutesAgo(age - (c + 1) * 3 > 0 ? age - (c + 1) * 3 : 1),
      });
    }
  }
  return {
    posts,
    comments,
    follows: ['teacher:21>student:11', 'academic:41>teacher:21', 'student:12>teacher:21'],
    uploads: {},
    nextPostId: total + 1,
    nextCommentId: commentId,
  };
}

// On a reset the new school is already in place when the hook runs, so the wall is seeded from the
// restored accounts.
onSchoolReset(() => {
  school.features.wall = seedWall();
});

/** A post as the server sends it to `viewer`. */
export function postJson(post: WallPost, viewer?: Viewer) {
  // The author may no longer be found; the user fields are then null and the post is still sent.
  const author = findPerson(post.authorId, post.authorGuard);
  // The images are copied, so changing a reply does not touch the stored post. Without a viewer
  // `i_like_it` is false. `likesCount` adds the outside likes to the known likers.
  return {
    id: post.id,
    title: post.title,
    color: post.color,
    text: post.text,
    images: post.images ? [...post.images] : null,
    name_of_user: author?.name ?? null,
    user_id: post.authorId,
    user_type: post.authorGuard,
    user_image: author?.image ?? null,
    user_gender: author?.gender ?? null,
    created_at: post.createdAt,
    confirmed_at: post.confirmedAt,
    i_like_it: viewer ? post.likers.includes(keyOf(viewer)) : false,
    likesCount: post.likers.length + post.otherLikes,
    commentCount: wall().comments.filter((comment) => comment.postId === post.id).length,
  };
}

/**
 * Also passed straight to `map`, which hands over the index as a second argument, so a second
 * parameter here would receive it.
 */
export function commentJson(comment: WallComment) {
  const author = findPerson(comment.authorId, comment.authorGuard);
  return {
    id: comment.id,
    user_id: comment.authorId,
    guard: comment.authorGuard,
    user_name: author?.name ?? null,
    user_gender: author?.gender ?? null,
    user_image: author?.image ?? null,
    comment: comment.comment,
    created_at: comment.createdAt,
  };
}

/** Newest first: published posts by their approval, the others by creation. */
const newestFirst = (a: WallPost, b: WallPost) => b.id - a.id;

/**
 * Sorting works on the new array from `filter`, so the stored order stays as it is.
 */
export const publishedPosts = () => wall().posts.filter((post) => post.status === 'published').sort(newestFirst);

/**
 * Pages count from 1: page 7 of 64 items at ten each slices from 60 to 70 and yields the last
 * four. A page past the end is empty.
 */
export function pageItems<T>(items: T[], page: number, perPage: number) {
  return items.slice((page - 1) * perPage, page * perPage);
}

export function paginationOf(total: number, page: number, perPage: number) {
  // An empty list still has one page. 64 items at ten each make 7, where `next` becomes null;
  // `prev` and `next` are strings, `current_page` a number.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  return {
    prev: page > 1 ? String(page - 1) : null,
    current_page: page,
    next: page < lastPage ? String(page + 1) : null,
    per_page: perPage,
    last_page: lastPage,
    total,
  };
}

/**
 * Waiting and rejected posts are left out, even when the author is the one looking.
 */
const postsBy = (userId: number, guard: string) =>
  publishedPosts().filter((post) => post.authorId === userId && post.authorGuard === guard);

/**
 * One page of a user's published posts, as the profile replies carry it.
 * Pass the signed-in viewer so "i_like_it" is theirs.
 */
export function profilePosts(userId: number, guard: string, page: number, viewer?: Viewer) {
  const all = postsBy(userId, guard);
  return {
    data: pageItems(all, page, POSTS_PER_PAGE).map((post) => postJson(post, viewer)) as unknown[],
    pagination: paginationOf(all.length, page, POSTS_PER_PAGE),
  };
}

/** The number of published posts of a user (the profile's "total_posts"). */
export const postCountOf = (userId: number, guard: string) => postsBy(userId, guard).length;

/** Follower and following counts of a user, for the profile replies. */
export function followCountsOf(userId: number, guard: string) {
  const key = `${guard}:${userId}`;
  // The ">" in both tests marks where a key ends: without it "student:1" would also match entries
  // starting with "student:11". In the seed, teacher:21 has two followers and follows one.
  const follows = wall().follows;
  return {
    followers: follows.filter((entry) => entry.endsWith('>' + key)).length,
    followings: follows.filter((entry) => entry.startsWith(key + '>')).length,
  };
}

/** Whether `viewer` follows the user (the profile's "is_followed"). */
export const isFollowing = (viewer: Viewer, userId: number, guard: string) =>
  wall().follows.includes(`${keyOf(viewer)}>${guard}:${userId}`);
