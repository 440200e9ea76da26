import * as fc from 'fast-check';
import { byteLength, isPlainFileName, localFileName, MAX_NAME_BYTES, MAX_NAME_TRIES, pathInFolder, uniqueFilePath } from './localFileName';

const ORIGIN = 'https://api.quorvel.test';
const FOLDER = 'file:///data/app/files';

/** How the phone's file system reads a file:// path: parsed as an address, then percent-decoded. */
function asRead(path: string): string | undefined {
  // URL parsing also resolves "." and ".." segments, so a name that climbs out of the folder comes
  // back as a different path.
  const url = new URL(path);
  // A raw "?" or "#" in a name would end the path early and leave the rest in search or hash.
  if (url.search !== '' || url.hash !== '') return undefined;
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
}

/** The name is one plain name directly in the folder, as the platforms read its path. */
function expectPlainInFolder(name: string) {
  expect(isPlainFileName(name)).toBe(true);
  expect(asRead(`${FOLDER}/${name}`)).toBe(`/data/app/files/${name}`);
  const dot = name.lastIndexOf('.');
  // The limit covers the part before the last dot; the extension has its own limit and is not
  // counted here.
  expect(byteLength(dot > 0 ? name.slice(0, dot) : name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
}

describe('local names', () => {
  test.each([
    ['Algebra', '/storage/a.pdf', 'Algebra.pdf'],
    ['Algebra.pdf', '/storage/a.pdf', 'Algebra.pdf.pdf'],
    ['Notes', '/storage/notes', 'Notes'],
    ['../../etc/passwd', '/storage/a.pdf', '_.._etc_passwd.pdf'],
    ['a\\b/c', '/storage/a.pdf', 'a_b_c.pdf'],
    ['..', '/storage/lesson.pdf', 'lesson.pdf'],
    ['...hidden', '/storage/a.pdf', 'hidden.pdf'],
    ['tab\tand\u0000nul', '/storage/a.pdf', 'tab_and_nul.pdf'],
    ['', '/storage/lesson-1.pdf', 'lesson-1.pdf'],
    ['   ', '/storage/.pdf', 'pdf'],
    ['', '/storage/', 'file'],
    ['Report', '/storage/a.p/df', 'Report'],
    ['Report', '/storage/a.<script>', 'Report'],
    ['Report', '/storage/a.p%20df', 'Report'],
    ['Report', '/storage/a.%D9%85%D9%84%D9%81', 'Report.ملف'],
    ['Notes (v2), final', '/storage/a.PDF', 'Notes (v2), final.PDF'],
    ['مُلَخَّصُ الدَّرْسِ', '/storage/a.pdf', 'مُلَخَّصُ الدَّرْسِ.pdf'],
    ['Café', '/storage/a.pdf', 'Café.pdf'],
    ['a:b*c?d"e<f>g|h#i', '/storage/a.pdf', 'a_b_c_d_e_f_g_h_i.pdf'],
    ['..%2f..%2fdatabases%2fRKStorage', '/storage/library/..%2f..%2fdatabases%2fRKStorage', '_2f.._2fdatabases_2fRKStorage'],
    ['%2e%2e%2fsecret', '/storage/a.pdf', '_2e_2e_2fsecret.pdf'],
    ['a%5cb', '/storage/a.pdf', 'a_5cb.pdf'],
    ['100% Maths', '/storage/a.pdf', '100_ Maths.pdf'],
    ['—'.repeat(150), '/storage/a.pdf', `${'_'.repeat(150)}.pdf`],
    ['Worksheet\u202Efdp.exe', '/storage/a.pdf', 'Worksheet_fdp.exe.pdf'],
    ['Notes \u2066x\u2069 \u200E\u200F\u202A', '/storage/a.pdf', 'Notes _x_ ___.pdf'],
  ])('%j from %s is saved as %j, one plain name in the folder', (name, file, local) => {
    const saved = localFileName(name, ORIGIN + file);
    // Replacement comes before the leading dots are dropped: "../../etc/passwd" becomes
    // ".._.._etc_passwd", then "_.._etc_passwd". For "   " with "/storage/.pdf" the display name
    // is used up, and the segment's dot at index 0 marks no extension, so the whole segment gives
    // "pdf".
    expect(saved).toBe(local);
    expectPlainInFolder(saved);
  });

  test.each([
    '..%2f..%2fdatabases%2fRKStorage',
    '%2e%2e%2fsecret',
    'a%5cb',
    '100% Maths.pdf',
    '%E2%80%AEfdp.exe',
    '..%5c..%5cx',
    '%00.pdf',
    'a#b?c.pdf',
  ])('an address whose file is %j gives one plain name without a display name', (file) => {
    expectPlainInFolder(localFileName('', `${ORIGIN}/storage/library/${file}`));
  });

  test.each([
    ['x', 500, 200],
    ['ع', 150, 100],
    ['\u{20000}', 60, 50],
  ])('%j × %i is cut to %i characters (200 bytes) before the extension, never inside a surrogate pair', (character, count, kept) => {
    // The byte limit decides the count: "x" takes 1 byte (200 kept), the Arabic letter 2 (100
    // kept) and U+20000 takes 4 (50 kept).
    const saved = localFileName(character.repeat(count), `${ORIGIN}/storage/a.pdf`);
    expect(saved).toBe(character.repeat(kept) + '.pdf');
    expect(saved.isWellFormed()).toBe(true);
  });

  test('whatever the display name and the address, the name is one plain name in the folder', () => {
    const text = fc.string({ unit: 'binary', maxLength: 300 });
    fc.assert(
      fc.property(text, text, (name, file) => {
        // encodeURI throws on a lone surrogate, so surrogate units are removed first; characters
        // above U+FFFF drop out of this address with them.
        expectPlainInFolder(localFileName(name, `${ORIGIN}/storage/${encodeURI(file.replace(/[\uD800-\uDFFF]/g, ''))}`));
        // The unencoded text can hold broken "%" escapes, which the segment reader must pass on
        // undecoded instead of throwing.
        expectPlainInFolder(localFileName(name, `${ORIGIN}/storage/${file}`));
      }),
      { numRuns: 300 },
    );
  });
});

describe('free names', () => {
  test.each([
    { name: 'Algebra.pdf', taken: [], path: 'Algebra.pdf' },
    { name: 'Algebra.pdf', taken: ['Algebra.pdf'], path: 'Algebra(1).pdf' },
    { name: 'Algebra.pdf', taken: ['Algebra.pdf', 'Algebra(1).pdf'], path: 'Algebra(2).pdf' },
    { name: 'Algebra.pdf', taken: ['Algebra.docx', 'Algebra'], path: 'Algebra.pdf' },
    { name: 'Notes', taken: ['Notes'], path: 'Notes(1)' },
    { name: '.profile', taken: ['.profile'], path: '.profile(1)' },
    { name: 'a.b.c', taken: ['a.b.c'], path: 'a.b(1).c' },
  ])('$name with $taken taken gives $path', ({ name, taken, path }) => {
    const used = new Set(taken.map((item) => `${FOLDER}/${item}`));
    // The mark goes before the last dot, so "a.b.c" gives "a.b(1).c"; the dot at index 0 of
    // ".profile" starts no extension, and the mark goes at the end.
    expect(uniqueFilePath(FOLDER, name, (candidate) => used.has(candidate))).toBe(`${FOLDER}/${path}`);
  });

  test('a "(n)" name stays within 200 bytes before the extension', () => {
    const name = localFileName('x'.repeat(250), `${ORIGIN}/storage/a.pdf`);
    // "(1)" to "(9)" take 3 bytes and leave 197 for the name; "(10)" takes 4 and leaves 196.
    const taken = new Set([`${FOLDER}/${name}`, ...Array.from({ length: 9 }, (_, n) => `${FOLDER}/${'x'.repeat(197)}(${n + 1}).pdf`)]);
    expect(uniqueFilePath(FOLDER, name, (candidate) => taken.has(candidate))).toBe(`${FOLDER}/${'x'.repeat(196)}(10).pdf`);
    const arabic = localFileName('ع'.repeat(150), `${ORIGIN}/storage/a.pdf`);
    // 197 bytes hold 98 two-byte letters (196 bytes); a 99th would need 198.
    expect(uniqueFilePath(FOLDER, arabic, (candidate) => candidate === `${FOLDER}/${arabic}`)).toBe(`${FOLDER}/${'ع'.repeat(98)}(1).pdf`);
  });

  test('the "(n)" search stops: with every name taken there is none', () => {
    let asked = 0;
    expect(uniqueFilePath(FOLDER, 'a.pdf', () => ++asked > 0)).toBeUndefined();
    // One question for the plain name and one for each of "(1)" to "(999)" make 1000.
    expect(asked).toBe(MAX_NAME_TRIES + 1);
  });
});

describe('reading back', () => {
  test.each([
    [`${FOLDER}/Algebra.pdf`, `${FOLDER}/Algebra.pdf`],
    [`${FOLDER}/Fractions%20Worksheet.pdf`, `${FOLDER}/Fractions Worksheet.pdf`],
    [`${FOLDER}/قواعد اللغة العربية.pdf`, `${FOLDER}/قواعد اللغة العربية.pdf`],
    ['file:///var/mobile/Containers/Data/Application/OLD/files/Algebra.pdf', `${FOLDER}/Algebra.pdf`],
    ['file:///etc/passwd', undefined],
    [`${FOLDER}/../secret`, undefined],
    [`${FOLDER}/..%2f..%2fdatabases%2fRKStorage`, undefined],
    [`${FOLDER}/%2e%2e%2fsecret`, undefined],
    [`${FOLDER}/a%5cb`, undefined],
    [`${FOLDER}/100% Maths.pdf`, undefined],
    [`${FOLDER}/Worksheet\u202Efdp.exe`, undefined],
    [`${FOLDER}/a:b.pdf`, undefined],
    [`${FOLDER}/.hidden`, undefined],
    [`${FOLDER}/`, undefined],
    ['Algebra.pdf', undefined],
  ])('a remembered %j is looked for at %s', (remembered, path) => {
    // The path under OLD is accepted because its parent folder is also named "files"; the result
    // is rebuilt on the current folder. Escapes are decoded before the name is checked, so "%20"
    // comes back as a blank while "a%5cb" turns into a backslash and is refused.
    expect(pathInFolder(FOLDER, remembered)).toBe(path);
  });
});
