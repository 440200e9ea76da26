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
  logouts: Array<{ accountId: number; deviceId: unknown }>;
  /** Set by tests to make every endpoint answer 503. */
  maintenance: boolean;
  /** The application data's update record. */
  updateInformation: { version: string | null; notification_required: boolean | null; forced_update: boolean | null; url: string | null } | null;
  /** Extra per-feature state, keyed by feature. */
  features: Record<string, unknown>;
};

const seedAccounts = (): Account[] => [
  {
    id: 11,
    guard: 'student',
    email: 'student@quorvel.test',
    password: 'student123',
    name: 'Lina Haddad',
    phone: '0791234567',
    date_of_birth: '2011-04-09',
    about_me: 'I love science and drawing.',
    image: null,
    gender: false,
    school_id: 1,
    token: 'fake-token-student-11',
    preferred_locale: 'en',
    parentId: 31,
    classroomId: 1,
    sectionId: 1,
  },
  {
    id: 21,
    guard: 'teacher',
    email: 'teacher@quorvel.test',
    password: 'teacher123',
    name: 'Maya Nasser',
    phone: '0797654321',
    date_of_birth: '1988-11-23',
    about_me: 'Mathematics teacher.',
    image: null,
    gender: false,
    school_id: 1,
    token: 'fake-token-teacher-21',
    preferred_locale: 'en',
    specialisation: 'Mathematics',
  },
  {
    id: 31,
    guard: 'student_parent',
    email: 'parent@quorvel.test',
    password: 'parent123',
    name: 'Omar Khalil',
    phone: '0781112223',
    date_of_birth: '1980-02-14',
    about_me: null,
    image: null,
    gender: true,
    school_id: 1,
    token: 'fake-token-parent-31',
    preferred_locale: 'en',
    sons: [
      { id: 12, guard: 'student', name: 'Sami Khalil', gender: true, image: null, classroomId: 1, sectionId: 1 },
      { id: 13, guard: 'student', name: 'Rania Khalil', gender: false, image: null, classroomId: 2, sectionId: 3 },
    ],
  },
  {
    id: 41,
    guard: 'academic',
    email: 'academic@quorvel.test',
    password: 'academic123',
    name: 'Karim Aziz',
    phone: '0773334445',
    date_of_birth: '1975-07-30',
    about_me: 'Academic supervisor.',
    image: null,
    gender: true,
    school_id: 1,
    token: 'fake-token-academic-41',
    preferred_locale: 'en',
  },
];

const fresh = (): SchoolState => ({
  accounts: seedAccounts(),
  logouts: [],
  maintenance: false,
  updateInformation: { version: null, notification_required: false, forced_update: false, url: null },
  features: {},
});

export let school: SchoolState = fresh();

const resetHooks: Array<() => void> = [];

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
