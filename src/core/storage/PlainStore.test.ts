/*
 * Checks how the plain preference store opens when reads from the disk fail in part or altogether.
 * Each test starts from the same five disk entries, decides which AsyncStorage reads reject, then
 * calls `PlainStore.open` and looks at the resulting mirror. A failing key list gives way to known
 * key names, a failing batch to single reads, and a failing single read to an absent value. The
 * spies must be set before `open`, because lookups afterwards never touch the disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PlainStore } from './PlainStore';

/** What the disk holds: three readable values and one too big to read back. */
const DISK: Record<string, string> = {
  'prefs.app_language': '"ar"',
  'prefs.loged_in': 'true',
  'prefs.account_type': '"teacher"',
  'prefs.saved_marks': '"…a row of several megabytes…"',
  'other.library': '"not ours"',
};
const UNREADABLE = 'prefs.saved_marks';

/**
 * A function rather than a ready-made promise, so the rejection exists only once a read asks for
 * it and never counts as unhandled.
 */
const FULL_DISK = () => Promise.reject(new Error('database or disk is full (code 13 SQLITE_FULL)'));
const ROW_TOO_BIG = () => Promise.reject(new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1'));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.multiSet(Object.entries(DISK));
  // One key at a time, every value but the huge one comes back.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => (key === UNREADABLE ? ROW_TOO_BIG() : (DISK[key] ?? null)) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The marks are checked with `has`, since only their presence matters, not their text.
 */
const readable = (store: PlainStore) => ({
  language: store.get('app_language'),
  logedIn: store.get('loged_in'),
  accountType: store.get('account_type'),
  marks: store.has('saved_marks'),
});

test('with every read working, the store holds every value of its own keys', async () => {
  (AsyncStorage.getItem as jest.Mock).mockRestore();
  const store = await PlainStore.open();
  expect(readable(store)).toEqual({ language: 'ar', logedIn: true, accountType: 'teacher', marks: true });
  // `other.` is as long as `prefs.`, so without the prefix filter `other.library` would be cut
  // down to `library` and show up here.
  expect(store.has('library')).toBe(false);
});

test('when the key list cannot be read (a full disk), the application’s own keys are read by name', async () => {
  // Only the listing fails here; the batch read still works, so the huge value is loaded too.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(FULL_DISK as never);
  const store = await PlainStore.open();
  expect(readable(store)).toEqual({ language: 'ar', logedIn: true, accountType: 'teacher', marks: true });
});

test.each([
  ['the batch read fails (a row too big for the cursor window)', { multiGet: ROW_TOO_BIG }],
  ['the key list and the batch read both fail', { getAllKeys: FULL_DISK, multiGet: ROW_TOO_BIG }],
])('when %s, the values are read key by key; the one that cannot be read is absent', async (_name, failing) => {
  // The names come from the table; the cast to one method name only satisfies the type of `spyOn`.
  for (const [name, fail] of Object.entries(failing)) jest.spyOn(AsyncStorage, name as 'getAllKeys').mockImplementation(fail as never);
  const store = await PlainStore.open();
  expect(readable(store)).toEqual({ language: 'ar', logedIn: true, accountType: 'teacher', marks: false });
});

test('when nothing at all can be read, the store opens empty', async () => {
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(FULL_DISK as never);
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(ROW_TOO_BIG as never);
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(FULL_DISK as never);
  const store = await PlainStore.open();
  expect(readable(store)).toEqual({ language: undefined, logedIn: undefined, accountType: undefined, marks: false });
});
