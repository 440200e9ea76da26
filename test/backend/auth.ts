/*
 * Answers account, profile and school requests from the in-memory school object, so a change made
 * by one request shows up in later replies. Handlers that edit an account check the request first
 * and write afterwards, so a rejected request leaves the account as it was. A profile's owner can
 * come from an account, a parent's child or the class roster, and is brought to one shape before a
 * single function builds the reply. Uploaded pictures and the school's details live in a feature
 * state that the school reset must have created before a handler reads it.
 */
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/core/config/AppConfig';
import { api, PICTURES } from './config';
import { findRosterPerson } from './classroom';
import { authed, fail, formBody, jsonBody, ok, open, pageOf } from './reply';
import { findAccount, onSchoolReset, school, type Account, type Son } from './school';
import { followCountsOf, isFollowing, postCountOf, profilePosts, type Viewer } from './wallData';

/**
 * The account endpoints (login, logout, profiles, profile update, password
 * and language changes), the application data and the school's details.
 */

type ShellState = {
  /** Pictures uploaded through the profile update, by path below the picture base. */
  pictures: Record<string, { bytes: ArrayBuffer; type: string }>;
  /**
   * Counts uploads across all accounts since the last reset. It only goes up, so a new picture
   * never takes the path of an earlier one.
   */
  uploads: number;
  /** The school page's record; tests may change or remove fields. */
  schoolDetails: Record<string, unknown>;
};

/** Where the school's logo lives below the school site's address. */
export const SCHOOL_LOGO_PATH = '/storage/school/logo.svg';

const SCHOOL_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="56" fill="#07194B"/>
<path d="M128 44 210 86v10H46V86z" fill="#27EABB"/>
<rect x="62" y="104" width="20" height="78" rx="4" fill="#FFFFFF"/>
<rect x="98" y="104" width="20" height="78" rx="4" fill="#FFFFFF"/>
<rect x="138" y="104" width="20" height="78" rx="4" fill="#FFFFFF"/>
<rect x="174" y="104" width="20" height="78" rx="4" fill="#FFFFFF"/>
<rect x="46" y="190" width="164" height="18" rx="6" fill="#27EABB"/>
</svg>`;

/**
 * The English text is also a marker: the school-details handler swaps in the Arabic one only while
 * the record still holds exactly this English text.
 */
const ABOUT = {
  en: 'Quorvel International School has welcomed students from kindergarten to grade twelve since 2004. Our teachers combine a strong bilingual curriculum with science labs, a library of more than eight thousand titles, sports and arts clubs, and a counselling team that follows every student. Parents stay close to school life through this app: the wall, homework, marks, attendance and direct messages with teachers.',
  ar: 'تستقبل مدرسة كورفل الدولية طلابها من الروضة حتى الصف الثاني عشر منذ عام 2004. يجمع معلمونا منهاجاً قوياً ثنائي اللغة مع مختبرات العلوم ومكتبة تضم أكثر من ثمانية آلاف عنوان وأندية للرياضة والفنون وفريق إرشاد يتابع كل طالب. ويبقى أولياء الأمور قريبين من حياة المدرسة عبر هذا التطبيق: الجدار والواجبات والعلامات والحضور والرسائل المباشرة مع المعلمين.',
};

/**
 * A function rather than a constant, so that each reset gets a new object, nested school included,
 * and fields changed by one test do not reach the next.
 */
const freshSchoolDetails = (): Record<string, unknown> => ({
  id: 1,
  school_id: 1,
  logo: SCHOOL_LOGO_PATH,
  email: 'info@quorvel.test',
  location: 'Al Rabieh, 14 Al Thaqafa Street, Amman',
  about_us: ABOUT.en,
  phone: '+96265550100',
  facebook: 'https://www.facebook.com/quorvel.school',
  instagram: 'https://www.instagram.com/quorvel.school',
  created_at: '2023-08-20T09:00:00.000000Z',
  updated_at: '2025-09-01T07:30:00.000000Z',
  school: {
    id: 1,
    name: { en: 'Quorvel International School', ar: 'مدرسة كورفل الدولية' },
    email_domain: 'quorvel.test',
    active: true,
    created_at: '2023-08-20T09:00:00.000000Z',
    updated_at: '2025-09-01T07:30:00.000000Z',
  },
});

// Replaces the whole state at once: pictures, the upload counter and the school's details start
// over together, so numbering from 1 again cannot meet an old picture.
onSchoolReset(() => {
  school.features.shell = { pictures: {}, uploads: 0, schoolDetails: freshSchoolDetails() } satisfies ShellState;
});

export const shellState = () => school.features.shell as ShellState;

/** Follower and following counts of the seeded people. */
const SOCIAL: Record<number, [number, number]> = { 11: [34, 28], 12: [19, 22], 13: [25, 17], 21: [112, 40], 31: [8, 12], 41: [76, 31] };

/** Someone whose profile can be shown: an account, or a parent's child. */
type Person = {
  id: number;
  guard: string;
  name: string;
  gender: boolean;
  image: string | null;
  school_id: number;
  phone: string | null;
  date_of_birth: string | null;
  about_me: string | null;
  parent?: Account;
};

/**
 * The parent is looked up only when the account has a parentId; otherwise it stays undefined and
 * the profile shows null for the parent's name and id. The spread also copies account fields
 * outside Person, which is why userDetailsJson names each field it sends.
 */
const personOfAccount = (account: Account): Person => ({
  ...account,
  parent: account.parentId !== undefined ? findAccount(account.parentId, 'student_parent') : undefined,
});

/**
 * A child listed under a parent has no phone, birth date or text of its own here, so these are
 * null, and the school is taken from the parent.
 */
const personOfSon = (son: Son, parent: Account): Person => ({
  id: son.id,
  guard: son.guard,
  name: son.name,
  gender: son.gender,
  image: son.image,
  school_id: parent.school_id,
  phone: null,
  date_of_birth: null,
  about_me: null,
  parent,
});

/**
 * Looks in three places, richest first: a real account, then the parents' children, then the class
 * roster. The order matters because a roster entry has no phone, birth date or parent to show, and
 * would hide those of an account with the same id and guard.
 */
export function findPerson(id: number, guard: string): Person | undefined {
  const account = findAccount(id, guard);
  if (account) return personOfAccount(account);
  // Children can only be found as students, so other guards skip the search through the parents.
  if (guard !== 'student') return personOfRoster(id, guard);
  for (const parent of school.accounts) {
    const son = parent.sons?.find((item) => item.id === id);
    if (son) return personOfSon(son, parent);
  }
  return personOfRoster(id, guard);
}

/** Class members without an account of their own (class mates, teachers) still have a public profile. */
function personOfRoster(id: number, guard: string): Person | undefined {
  const person = findRosterPerson(id, guard);
  if (!person) return undefined;
  // A roster person without a gender counts as true, because Person needs a boolean.
  return { id, guard, name: person.name, gender: person.gender ?? true, image: person.image, school_id: 1, phone: null, date_of_birth: null, about_me: null };
}

/** A profile reply ("UserDetails") with one page of the person's posts. */
export function userDetailsJson(person: Person, page: number, viewer: Viewer) {
  const posts = profilePosts(person.id, person.guard, page, viewer);
  // Seeded counts from before the run, plus the follows made during it.
  const [seededFollowers, seededFollowings] = SOCIAL[person.id] ?? [0, 0];
  // Seeded and live counts are added up at each request: person 11 starts with 34 followers, so
  // two follows made during the run give 36. A person without seeded counts starts at 0 and 0.
  const live = followCountsOf(person.id, person.guard);
  const followers = seededFollowers + live.followers;
  const followings = seededFollowings + live.followings;
  return {
    id: person.id,
    school_id: person.school_id,
    name: person.name,
    parent_name: person.parent?.name ?? null,
    parent_id: person.parent?.id ?? null,
    about_me: person.about_me,
    phone: person.phone,
    followers,
    followings,
    date_of_birth: person.date_of_birth,
    image: person.image,
    gender: person.gender,
    is_followed: isFollowing(viewer, person.id, person.guard),
    posts,
    total_posts: postCountOf(person.id, person.guard),
  };
}

/** The login reply: the user with the bearer token and, for a parent, the children. */
export function loginJson(account: Account) {
  // Without a list of children the "sons" key is left out altogether, not sent as null or as an
  // empty list. An account whose list is empty still gets the key.
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    phone: account.phone,
    date_of_birth: account.date_of_birth,
    about_me: account.about_me,
    image: account.image,
    gender: account.gender,
    school_id: account.school_id,
    token: account.token,
    ...(account.sons ? { sons: account.sons.map(({ id, guard, name, gender, image }) => ({ id, guard, name, gender, image })) } : {}),
  };
}

/**
 * Turns a value of the wrong type into undefined, so the handlers treat a number or an object sent
 * in place of text like a missing field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * The same for form fields: a missing field (null) or a file gives undefined, while an empty text
 * stays empty. The profile update relies on that difference.
 */
const fieldText = (value: FormDataEntryValue | null) => (typeof value === 'string' ? value : undefined);

export const authHandlers = [
  http.post(
    api('user/login'),
    open(async ({ request }) => {
      const body = (await jsonBody(request)) ?? {};
      // The email is trimmed and put in lower case before the comparison, so the accounts' emails
      // must be stored in lower case to be found. The password is compared exactly as sent.
      const email = text(body.email)?.trim().toLowerCase();
      const password = text(body.password);
      const errors: Record<string, string[]> = {};
      if (!email) errors.email = ['The email field is required.'];
      if (!password) errors.password = ['The password field is required.'];
      if (!['student', 'student_parent', 'teacher', 'academic'].includes(text(body.guard) ?? '')) errors.guard = ['The selected guard is invalid.'];
      if (Object.keys(errors).length > 0) return fail(422, errors);
      // Email and guard are matched together: the right email with another guard finds nothing. An
      // unknown account and a wrong password get the same 401 reply.
      const account = school.accounts.find((item) => item.email === email && item.guard === body.guard);
      if (!account || account.password !== password) return fail(401, 'These credentials do not match our records.');
      // The language is stored only after the credentials have matched. An unknown value is
      // ignored and does not fail the login.
      if (body.preffer_locale === 'ar' || body.preffer_locale === 'en') account.preferred_locale = body.preffer_locale;
      return ok(loginJson(account));
    }),
  ),

  http.post(
    api('user/logout'),
    authed(async ({ request, account }) => {
      const body = (await jsonBody(request)) ?? {};
      school.logouts.push({ accountId: account.id, deviceId: body.device_id });
      return ok(null);
    }),
  ),

  http.get(
    api('user/profile'),
    authed(({ request, account }) => ok(userDetailsJson(personOfAccount(account), pageOf(request), account))),
  ),

  http.post(
    api('user/show-profile'),
    authed(async ({ request, account }) => {
      const body = (await jsonBody(request)) ?? {};
      // Takes the id as a number or as a text of digits, so "21" and 21 find the same person,
      // while "21a" counts as missing.
      const id = typeof body.id === 'string' && /^\d+$/.test(body.id) ? Number(body.id) : typeof body.id === 'number' ? body.id : undefined;
      const guard = text(body.guard);
      if (id === undefined || !guard) return fail(422, { id: ['The id field is required.'], guard: ['The guard field is required.'] });
      const person = findPerson(id, guard);
      if (!person) return fail(404, 'User not found');
      return ok(userDetailsJson(person, pageOf(request), account));
    }),
  ),

  http.post(
    api('user/update'),
    authed(async ({ request, account }) => {
      const form = await formBody(request);
      // The update arrives as a POST form that has to name PATCH in its "_method" field; without
      // it the reply is 405 before any field is read.
      if (fieldText(form.get('_method')) !== 'PATCH') return fail(405, 'The POST method is not supported for this route.');
      // A missing birth date is treated as an empty one, and both clear the stored date further
      // down. Phone and about_me differ: they keep their value when missing.
      const birth = fieldText(form.get('date_of_birth')) ?? '';
      if (birth !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birth)) {
        return fail(422, { date_of_birth: ['The date of birth does not match the format Y-m-d.'] });
      }
      const phone = fieldText(form.get('phone'));
      const aboutMe = fieldText(form.get('about_me'));
      // Three cases: a missing field leaves the value alone, an empty text clears it to null, and
      // other text replaces it.
      if (phone !== undefined) account.phone = phone === '' ? null : phone;
      if (aboutMe !== undefined) account.about_me = aboutMe === '' ? null : aboutMe;
      account.date_of_birth = birth === '' ? null : birth;
      // Removal comes before the upload, so a form that asks for both ends with the new picture.
      if (fieldText(form.get('remove_image')) === '1') account.image = null;
      const picture = form.get('image');
      if (picture && typeof picture !== 'string') {
        const state = shellState();
        // The counter is raised before the path is built: the first upload after a reset, by
        // account 21, becomes users/21-1.jpg. The new path changes the image's address, and the
        // earlier picture stays readable under its own.
        state.uploads += 1;
        const path = `users/${account.id}-${state.uploads}.jpg`;
        state.pictures[path] = { bytes: await picture.arrayBuffer(), type: picture.type || 'image/jpeg' };
        account.image = path;
      }
      return ok(userDetailsJson(personOfAccount(account), 1, account));
    }),
  ),

  http.post(
    api('user/change-password'),
    authed(async ({ request, account }) => {
      const body = (await jsonBody(request)) ?? {};
      const oldPassword = text(body.oldPassword) ?? '';
      const newPassword = text(body.newPassword) ?? '';
      const errors: Record<string, string[]> = {};
      if (oldPassword !== account.password) errors.oldPassword = ['The old password is incorrect.'];
      // Length and confirmation are checked independently, so one reply can report several fields.
      // A request without any new password fails both: the empty text is too short and differs
      // from the undefined confirmation.
      if (newPassword.length < 6) errors.newPassword = ['The new password must be at least 6 characters.'];
      if (newPassword !== text(body.newPassword_confirmation)) errors.newPassword_confirmation = ['The new password confirmation does not match.'];
      if (Object.keys(errors).length > 0) return fail(422, errors);
      account.password = newPassword;
      return ok(null);
    }),
  ),

  http.patch(
    api('user/change-preferred-locale'),
    authed(async ({ request, account }) => {
      const body = (await jsonBody(request)) ?? {};
      if (body.preferred_locale !== 'ar' && body.preferred_locale !== 'en') {
        return fail(422, { preferred_locale: ['The selected preferred locale is invalid.'] });
      }
      account.preferred_locale = body.preferred_locale;
      return ok(null);
    }),
  ),

  http.get(
    api('app-data'),
    open(() => ok({ update_information: school.updateInformation })),
  ),

  http.post(
    api('general/school-details'),
    authed(async ({ request }) => {
      const body = (await jsonBody(request)) ?? {};
      if (typeof body.school_id !== 'number') return fail(422, { school_id: ['The school id must be a number.'] });
      // Works on a copy, so that the Arabic text below goes into this reply only and the stored
      // record keeps the English one. The copy is shallow: the nested school object is still the
      // stored one.
      const details = { ...shellState().schoolDetails };
      // A text set by a test is returned unchanged in both languages, as it no longer equals the
      // seeded one. The header must be exactly "ar".
      if (request.headers.get('Accept-Language') === 'ar' && details.about_us === ABOUT.en) details.about_us = ABOUT.ar;
      return ok(details);
    }),
  ),

  http.get(`${PICTURES}/users/:file`, ({ params }) => {
    // Puts the "users/" prefix back to get the key the upload stored. Pictures that were not
    // uploaded since the last reset answer 404.
    const picture = shellState().pictures[`users/${String(params.file)}`];
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type } });
  }),

  http.get(AppConfig.schoolSiteUrl + SCHOOL_LOGO_PATH, () =>
    HttpResponse.text(SCHOOL_LOGO_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];

