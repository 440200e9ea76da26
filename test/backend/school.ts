import seed from './seed/accounts.json';

/**
 * The fake backend's in-memory school. Every test starts from a fresh copy
 * (`resetSchool`); in the browser build it lives for the page's lifetime.
 */
export type Guard = 'student' | 'student_parent' | 'teacher' | 'academic';

export type Son = { id: number; guard: 'student'; name: string; gender: boolean; image: string | null; classroomId: number; sectionId: number };

export type Account = {
  id: number;
  guard: Guard;
  email: string;
  password: string;
  name: string;
  phone: string | null;
  date_of_birth: string | null;
  about_me: string | null;
  image: string | null;
  gender: boolean;
  school_id: number;
  token: string;
  preferred_locale: 'ar' | 'en';
  sons?: Son[];
  /** Students: the parent's account id. */
  parentId?: number;
  classroomId?: number;
  sectionId?: number;
  specialisation?: string;
};

export type SchoolState = {
  accounts: Account[];
  /** Logouts seen, with the device id each sent. */
  logouts: { accountId: number; deviceId: unknown }[];
  /** Set by tests to make every endpoint answer 503. */
  maintenance: boolean;
  /** The application data's update record. */
  updateInformation: { version: string | null; notification_required: boolean | null; forced_update: boolean | null; url: string | null } | null;
  /** Extra per-feature state, keyed by feature. */
  features: Record<string, unknown>;
};

const seedAccounts = (): Account[] => JSON.parse(JSON.stringify(seed)) as Account[];

const fresh = (): SchoolState => ({
  accounts: seedAccounts(),
  logouts: [],
  maintenance: false,
  updateInformation: { version: null, notification_required: false, forced_update: false, url: null },
  features: {},
});

export let school: SchoolState = fresh();

const resetHooks: (() => void)[] = [];

/** Features register how their own state starts; `resetSchool` runs them all. */
export function onSchoolReset(hook: () => void) {
  resetHooks.push(hook);
  hook();
}

export function resetSchool() {
  school = fresh();
  resetHooks.forEach((hook) => hook());
}

export const findAccount = (id: number, guard?: string) =>
  school.accounts.find((account) => account.id === id && (guard === undefined || account.guard === guard));

/** The seeded accounts as the demo prints them. */
export const seededLogins = () =>
  seedAccounts().map((account) => ({ guard: account.guard, name: account.name, email: account.email, secret: account.password }));

/**
 * The browser build's fake school lives in the page: its tests and
 * benchmarks reach it through `__quorvelFakeSchool`. Each part of the
 * school adds its own helpers beside the others'.
 */
export function exposeToPage(helpers: Record<string, (...args: never[]) => unknown>) {
  const page = globalThis as { __quorvelFakeSchool?: Record<string, unknown> };
  page.__quorvelFakeSchool = { ...page.__quorvelFakeSchool, ...helpers };
}
