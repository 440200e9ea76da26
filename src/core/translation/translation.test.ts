/*
 * Holds the two text tables, the tr lookup and the keys written in the source to one another. The
 * tables are read once on load and compared key by key. Lookups then run through tr, which takes
 * the locale from LocaleStore at call time, so those tests set a locale first and the shared
 * afterEach clears it. The last group scans the source tree while the tests are being collected
 * and compares the literals it finds with both tables.
 */
import fs from 'fs';
import path from 'path';

import { ARLangauge } from './ARLangauge';
import { AppTranslation } from './AppTranslation';
import { ENLangauge } from './ENLangauge';
import { LocaleStore, type LocaleName } from './LocaleStore';
import { tr } from './tr';

const en = ENLangauge.map;
const ar = ARLangauge.map;
const enKeys = Object.keys(en);
const arKeys = Object.keys(ar);

// Callers pass these two to the toast, which shows its own texts instead.
const NEVER_IN_TABLES = ['key_wrong', 'key_you_are_no_connected'];

afterEach(() => LocaleStore.setLocale(undefined));

describe('translation tables', () => {
  // The expected sizes agree with the next test: 467 less 3 English-only keys and 470 less 6
  // Arabic-only keys both leave 464 shared, and 464 + 3 + 6 = 473. A key added to both tables
  // raises all three numbers by one.
  test.each([
    ['English', enKeys.length, 467],
    ['Arabic', arKeys.length, 470],
    ['both together', new Set([...enKeys, ...arKeys]).size, 473],
  ])('%s: number of keys', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('keys found in one table only', () => {
    expect(enKeys.filter((k) => !(k in ar)).sort()).toEqual(['key_choose_grade', 'key_download_file', 'key_open_book']);
    expect(arKeys.filter((k) => !(k in en)).sort()).toEqual(
      ['key_classroom', 'key_fees_remaining', 'key_grade', 'key_grades', 'key_Total', 'key_group\u0640message'].sort(),
    );
  });

  test.each(NEVER_IN_TABLES)('%s is in neither table', (key) => {
    expect(key in en || key in ar).toBe(false);
  });

  // Lookup is by exact key, so a capital letter or U+0640 in place of an underscore makes a
  // different entry. Tidying a spelling here would break the callers that use it.
  test.each([
    "key_choose_the_son's_account",
    'key\u0640confirmation\u0640attendance',
    'key_group_message',
    'key_oral',
    'key_Oral',
    'key_weekly_program',
    'key_Weekly_program',
  ])('odd spelling %s is kept as written in both tables', (key) => {
    expect(key in en && key in ar).toBe(true);
  });

  test('every text is a non-empty string', () => {
    for (const text of [...Object.values(en), ...Object.values(ar)]) {
      expect(typeof text === 'string' && text.length > 0).toBe(true);
    }
  });

  // No table is loaded first: tableSources bundles both, and the order comes from the getter,
  // which inserts en_US before ar_SA.
  test('the source hands out English then Arabic', () => {
    expect(Object.keys(new AppTranslation().keys)).toEqual(['en_US', 'ar_SA']);
  });
});

describe('tr', () => {
  // A key missing from the current table comes back unchanged even when the other language has it,
  // and so does plain text such as a person's name. With no locale set, tr returns before it looks
  // at a table.
  test.each<[LocaleName | undefined, string, string]>([
    ['ar_SA', 'key_open_book', 'key_open_book'],
    ['en_US', 'key_open_book', 'Open book'],
    ['en_US', 'key_Total', 'key_Total'],
    ['ar_SA', 'key_Total', 'الإجمالي'],
    ['ar_SA', 'key_total', 'القسط الكامل'],
    ['en_US', 'key_total', 'Total'],
    ['en_US', 'key_Weekly_program', 'Weekly Program'],
    ['en_US', 'key_weekly_program', 'Weekly program'],
    ['en_US', 'KEY_ORAL', 'KEY_ORAL'],
    ['en_US', 'Lina Haddad', 'Lina Haddad'],
    ['ar_SA', 'لينا حداد', 'لينا حداد'],
    [undefined, 'key_save', 'key_save'],
    [undefined, 'key_Total', 'key_Total'],
    ['en_US', 'key_hour', ' hour'],
    ['ar_SA', 'key_hour', 'ساعة'],
    ['en_US', 'key_add_duc_and_book', 'Add\n(Books - Documents)'],
    ['ar_SA', 'key_add_att_mark_msg', 'إضافة\n(الحضور-العلامات)'],
    ['en_US', 'key_no_values_to_save', 'There are no values \u200B\u200Bto save'],
    ['en_US', 'key_quorvel_aPP', 'Quorvel APP'],
    ['ar_SA', 'key_quorvel_aPP', 'Quorvel'],
  ])('%s: %j → %j', (locale, text, expected) => {
    LocaleStore.setLocale(locale);
    expect(tr(text)).toBe(expected);
  });

  test('a number written before key_hour gets a blank in English only', () => {
    LocaleStore.setLocale('en_US');
    expect(`1${tr('key_hour')}`).toBe('1 hour');
    LocaleStore.setLocale('ar_SA');
    expect(`1${tr('key_hour')}`).toBe('1ساعة');
  });

  test('the two oral entries are separate lookups', () => {
    LocaleStore.setLocale('ar_SA');
    expect([tr('key_oral'), tr('key_Oral')]).toEqual([ar.key_oral, ar.key_Oral]);
    // A miss also returns the key, so these two lines rule out an entry whose text is merely its
    // own key.
    expect(tr('key_oral')).not.toBe('key_oral');
    expect(tr('key_Oral')).not.toBe('key_Oral');
  });
});

describe('keys used in the source', () => {
  const srcRoot = path.resolve(__dirname, '..', '..');
  // Left out of the scan because it spells keys that are deliberately in neither table. Other test
  // files are scanned like the rest.
  const thisFile = path.resolve(__filename);

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && full !== thisFile ? [full] : [];
    });
  }

  // A quoted literal that starts with "key_" (or "keyـ"), closed by the quote that opened it;
  // escaped characters are allowed so that 'key_choose_the_son\'s_account' is read whole.
  const KEY_LITERAL = /(['"`])(key[_\u0640](?:\\.|(?!\1)[^\\\s])*)\1/g;

  const used = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      // Drops the backslash of an escaped character, so the key is compared as it is at run time.
      const key = match[2].replace(/\\(.)/g, '$1');
      if (!used.has(key)) used.set(key, path.relative(srcRoot, file));
    }
  }

  // Guards the next test, which would pass on an empty list if the scan matched nothing.
  test('the scan finds the keys of the toast and the request layer', () => {
    expect(used.has('key_error')).toBe(true);
  });

  test('every key written in src is in at least one table', () => {
    const missing = [...used]
      .filter(([key]) => !NEVER_IN_TABLES.includes(key) && !(key in en) && !(key in ar))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
