/*
 * Exercises the preference repository together with the two stores beneath it, both through its
 * typed getters and by looking at what was written to the fake disks. Each test gets a repository
 * from `startServices` and finds the stores in the registry when it needs to plant a raw value or
 * wait for writes. Setters change memory at once and persist later, so both stores must be flushed
 * before disk contents are compared. The restart helper does that flush, resets the registry and
 * starts the services again, which shows what really persisted.
 */
import { DataType } from '@/core/enums/DataType';
import { Get } from '@/core/registry/Get';
import { SonsModel } from '@/core/data/models/SonsModel';
import { UserInfo } from '@/core/data/models/UserInfo';
import { ResultModel } from '@/core/data/models/ResultModel';
import { StudentMark, Subject } from '@/core/data/models/StudentMark';
import { secureValues } from '@test/fakes/fakeSecureStore';
import { startServices } from '@test/harness/services';
import { PlainStore } from './PlainStore';
import { ProtectedStore } from './ProtectedStore';
import { SharedPrefrenceRepository } from './SharedPrefrenceRepository';

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

let prefs: SharedPrefrenceRepository;
beforeEach(async () => {
  ({ prefs } = await startServices());
});

/** Writes reach the disk, then start-up runs again over what is stored (a restart of the app). */
async function restart(): Promise<SharedPrefrenceRepository> {
  // Both flushes come before the reset, because they must wait on the very stores that took the
  // writes; the new ones would know nothing of those queues.
  await Get.find(PlainStore).flush();
  await Get.find(ProtectedStore).flush();
  Get.reset();
  return (await startServices()).prefs;
}

test('a fresh installation', () => {
  // The login list is looked up under a key chosen by account type, so a type is set first; with
  // nothing stored there the list is empty, not undefined.
  prefs.setAccountType('teacher');
  expect(prefs.getFirstLunch()).toBe(true);
  expect(prefs.getLogedIn()).toBe(false);
  expect(prefs.getSelectedSon()).toBeUndefined();
  expect(prefs.getView()).toBeUndefined();
  expect(prefs.getExamResults()).toBeUndefined();
  expect(prefs.getUserInfo()).toBeUndefined();
  expect(prefs.getLastMessages()).toEqual({});
  expect(prefs.loadMarks()).toEqual({});
  expect(prefs.getLoginInfo()).toEqual([]);
  expect(prefs.getSectionID()).toBeUndefined();
});

test('a fresh installation has no language or account type', async () => {
  expect(prefs.getAppLanguage()).toBeUndefined();
  expect(prefs.getAccountType()).toBeUndefined();
});

test('the pending push target is read once', () => {
  prefs.setView('calendar');
  expect(prefs.getView()).toBe('calendar');
  // Reading leaves the empty text behind, so a consumed target differs from one that was never
  // set, which is undefined.
  expect(prefs.getView()).toBe('');
});

// The last row has a type the repository does not list, so it takes the default branch and shares
// the key of `academic`.
test.each([
  ['student', 'login_info st'],
  ['student_parent', 'login_info pa'],
  ['teacher', 'login_info te'],
  ['academic', 'login_info ac'],
  ['something else', 'login_info ac'],
])('an account type of %s remembers the login under "%s", in the protected store only', async (type, key) => {
  prefs.setAccountType(type);
  prefs.setLoginInfo(['me@school.test', 'hunter22']);
  expect(prefs.getLoginInfo()).toEqual(['me@school.test', 'hunter22']);
  // The setters do not hand back their promises, so the flushes are the way to wait until the
  // disks hold both values.
  await Get.find(ProtectedStore).flush();
  await Get.find(PlainStore).flush();
  const storedKeys = [...secureValues.keys()];
  // The space in the key becomes an underscore: `login_info te` is counted under
  // `quorvel.login_info_te.n`. That count is written after the chunks, so finding it means the
  // whole value arrived.
  expect(storedKeys).toContain(`quorvel.${key.replace(' ', '_')}.n`);
  // Searching one dump of the whole plain store catches the password under whatever key it might
  // have landed.
  const plainText = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(plainText).not.toContain('hunter22');
});

test('values survive a restart; the signed-in user stays out of the plain store even when large', async () => {
  // Forty children push the user's JSON past 2048 characters, so it has to be split into more than
  // one chunk of 1800; the length check further down keeps the test from losing that case
  // unnoticed.
  const sons = Array.from({ length: 40 }, (_, index) => new SonsModel({ id: index + 1, name: `Child number ${index + 1} with a long name`, guard: 'student', gender: index % 2 === 0 }));
  const user = new UserInfo({ id: 31, name: 'Omar', email: 'parent@quorvel.test', token: 'tok-abc', sons });
  prefs.setUserInfo(user);
  prefs.setLogedIn();
  prefs.setAppLanguage('ar');
  prefs.setSelectedSon(sons[3]);
  prefs.setSectionID(12);
  prefs.setExamResults([new ResultModel('2+2?', '4', '5', false)]);
  expect(JSON.stringify(user.toJson()).length).toBeGreaterThan(2048);

  const again = await restart();
  expect(again.getUserInfo()?.toJson()).toEqual(user.toJson());
  expect(again.getLogedIn()).toBe(true);
  expect(again.getAppLanguage()).toBe('ar');
  expect(again.getSelectedSon()?.toJson()).toEqual(sons[3].toJson());
  expect(again.getSectionID()).toBe(12);
  expect(again.getExamResults()?.map((result) => result.toJson())).toEqual([{ question: '2+2?', correctAnswer: '4', selectedAnswer: '5', isCorrect: false }]);
  const plainText = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(plainText).not.toContain('tok-abc');
  // The limit is checked for each stored entry, chunks and counts alike, not for the value as a
  // whole.
  for (const value of secureValues.values()) expect(value.length).toBeLessThanOrEqual(2048);
});

test('a shorter value replaces a longer one completely', async () => {
  prefs.setUserInfo(new UserInfo({ id: 1, name: 'x'.repeat(5000), token: 't' }));
  // The first user needs at least three chunks for its 5000-letter name. Writes run in order, so
  // this one reads the earlier count and deletes the chunks beyond its own; only chunk 0 and the
  // count may remain.
  prefs.setUserInfo(new UserInfo({ id: 2, token: 't2' }));
  const again = await restart();
  expect(again.getUserInfo()?.id).toBe(2);
  expect([...secureValues.keys()].filter((key) => key.startsWith('quorvel.user_info.'))).toEqual(['quorvel.user_info.0', 'quorvel.user_info.n']);
});

test('logout removes the login and working data and keeps the rest', async () => {
  prefs.setAccountType('student_parent');
  prefs.setLoginInfo(['a@b.c', 'secret1']);
  prefs.setLogedIn();
  prefs.setUserInfo(new UserInfo({ id: 3, token: 't' }));
  prefs.setSelectedSon(new SonsModel({ id: 9 }));
  prefs.setSectionID(1);
  prefs.setClassID(2);
  prefs.setCurrentSemester(3);
  prefs.saveLastMessages({ '{section,4}': '17' });
  prefs.saveMarks({ '12': { '5': new StudentMark('5', 'Sami', {}) } });
  prefs.setAppLanguage('en');
  prefs.setView('payment');
  prefs.setFirstLunch();
  prefs.setTotalCorrect(4);
  prefs.setTotalMark(8);

  // Awaiting this does not wait for the disk; the checks below pass because the mirrors are
  // cleared during the call itself.
  await prefs.removeWhenLogout();
  expect(prefs.getLogedIn()).toBe(false);
  expect(prefs.getUserInfo()).toBeUndefined();
  expect(prefs.getSelectedSon()).toBeUndefined();
  expect(prefs.getSectionID()).toBeUndefined();
  expect(prefs.getCurrentSemester()).toBeUndefined();
  expect(prefs.getLastMessages()).toEqual({});
  expect(prefs.loadMarks()).toEqual({});
  // Kept:
  expect(prefs.getAppLanguage()).toBe('en');
  expect(prefs.getAccountType()).toBe('student_parent');
  expect(prefs.getLoginInfo()).toEqual(['a@b.c', 'secret1']);
  // The class id is kept although the section id is removed; only the keys listed in
  // `removeWhenLogout` go.
  expect(prefs.getClassID()).toBe(2);
  expect(prefs.getFirstLunch()).toBe(false);
  expect(prefs.getTotalMark()).toBe(8);
  expect(prefs.getView()).toBe('payment');

  // The same checks after a restart show that the removals reached the disk and not just memory.
  const again = await restart();
  expect(again.getLogedIn()).toBe(false);
  expect(again.getUserInfo()).toBeUndefined();
  expect(again.getLoginInfo()).toEqual(['a@b.c', 'secret1']);
});

test('saveLastMessages hands back the map it was given', () => {
  const marks = { '{broadcast,1}': '5' };
  // The same object comes back, while the getter builds a new map from the stored text, hence
  // `toBe` here and `toEqual` below.
  expect(prefs.saveLastMessages(marks)).toBe(marks);
  expect(prefs.getLastMessages()).toEqual(marks);
});

test('saved marks round-trip, an empty map included', () => {
  prefs.saveMarks({});
  expect(prefs.loadMarks()).toEqual({});
  // The empty mark under `5` must survive as an empty text, not vanish as if it were missing.
  const mark = new StudentMark('15', 'Lina', { '3': new Subject('3', 'Maths', { '4': '9.5', '5': '' }) });
  prefs.saveMarks({ '123': { '15': mark } });
  expect(prefs.loadMarks()['123']['15'].toJson()).toEqual(mark.toJson());
});

test('a saved-marks record that cannot be read is skipped and every other one kept, also by the next save', async () => {
  const good = { id: '15', name: 'Lina', subjects: { '3': { id: '3', name: 'Maths', mark: { '4': '9.5' } } } };
  // Class 11 mixes one good record with two bad ones: student 16 has a number as id, and student
  // 17 has a number as mark where a text is expected. Class 35 is not an object at all.
  const stored = {
    '11': { '15': good, '16': { id: 16, name: 'Sami', subjects: {} }, '17': { id: '17', name: 'Ola', subjects: { '3': { id: '3', name: 'Maths', mark: { '4': 9 } } } } },
    '23': { '15': good },
    '35': 'not an object',
  };
  // The marks are kept as a JSON text, so the object is turned into a string here; the store then
  // encodes that string once more for the disk.
  await Get.find(PlainStore).set('saved_marks', JSON.stringify(stored));
  const loaded = prefs.loadMarks();
  expect(Object.keys(loaded).sort()).toEqual(['11', '23']);
  expect(Object.keys(loaded['11'])).toEqual(['15']);
  expect(loaded['23']['15'].toJson()).toEqual(good);

  // Saving replaces the whole stored record, so the loaded classes are spread in first; 11 and 23
  // would otherwise be lost when 12 is added.
  prefs.saveMarks({ ...loaded, '12': { '5': new StudentMark('5', 'Omar', {}) } });
  expect(Object.keys(prefs.loadMarks()).sort()).toEqual(['11', '12', '23']);
});

// Each row gives a key, a planted value, a reader and the expected answer. The marks row does
// parse as JSON, but its student record is refused, so class 1 ends up without students and is
// left out, giving an empty map.
test.each([
  ['a text under a boolean key', 'loged_in', 'yes', (p: SharedPrefrenceRepository) => p.getLogedIn(), false],
  ['a text under an integer key', 'section_id', 'twelve', (p: SharedPrefrenceRepository) => p.getSectionID(), undefined],
  ['a number under a text key', 'app_language', 5, (p: SharedPrefrenceRepository) => p.getAppLanguage(), undefined],
  ['broken JSON marks', 'saved_marks', '{"1": {"2": {"id": 2}}}', (p: SharedPrefrenceRepository) => p.loadMarks(), {}],
  ['exam results of the wrong shape', 'exam_results', '[{"question": 1}]', (p: SharedPrefrenceRepository) => p.getExamResults(), undefined],
  ['a child record that is a list', 'selected_son', '[1]', (p: SharedPrefrenceRepository) => p.getSelectedSon(), undefined],
])('%s reads as absent', async (_name, key, value, read, expected) => {
  // Goes straight to the plain store, because the typed setters would write only the kind that the
  // readers expect.
  await Get.find(PlainStore).set(key, value);
  expect(read(prefs)).toEqual(expected);
});

test('setPrefrenc refuses a value of another kind', async () => {
  await expect(prefs.setPrefrenc('section_id', DataType.INT, 'x')).rejects.toThrow();
  await prefs.setPrefrenc('section_id', DataType.INT, 7);
  expect(prefs.getPrefrence('section_id')).toBe(7);
});

test('the plain store lists its keys: written ones, not removed ones, never the protected ones', async () => {
  // A key need not be among the declared ones. The plain store puts its prefix before the key as
  // it is, so a web address comes back unchanged.
  await prefs.setPrefrenc('https://api.quorvel.test/storage/library/a.pdf', DataType.STRING, 'file:///files/a.pdf');
  prefs.setAccountType('student');
  prefs.setSectionID(3);
  prefs.setUserInfo(new UserInfo({ id: 1, token: 'secret' }));
  await prefs.removeWhenLogout();
  // Sorted because the order is not fixed across a restart: first by writing, afterwards by how
  // the disk lists its keys. The section id is missing since logout removed it.
  expect(prefs.getKeys().sort()).toEqual(['account_type', 'https://api.quorvel.test/storage/library/a.pdf']);
  const again = await restart();
  expect(again.getKeys().sort()).toEqual(['account_type', 'https://api.quorvel.test/storage/library/a.pdf']);
  expect(again.getPrefrence('https://api.quorvel.test/storage/library/a.pdf')).toBe('file:///files/a.pdf');
});
