import { Book } from '@/core/data/models/Book';
import { Document } from '@/core/data/models/Document';
import {
  extensionOf,
  fileAddress,
  filterItems,
  isLibraryAddress,
  isWholeNumber,
  localFileName,
  MAX_FILE_NAME,
  MAX_NAME_TRIES,
  openType,
  pathInFolder,
  uniqueFilePath,
} from './libraryFiles';

const ORIGIN = 'https://api.quorvel.test';
const FOLDER = 'file:///data/app/files';

describe('file addresses', () => {
  test.each([
    ['/storage/library/a.pdf', `${ORIGIN}/storage/library/a.pdf`],
    ['storage/a.pdf', `${ORIGIN}storage/a.pdf`],
    ['.evil.example/a.pdf', `${ORIGIN}.evil.example/a.pdf`],
  ])('"file" %j is appended unchanged: %s', (file, address) => {
    expect(fileAddress(new Book({ file }))).toBe(address);
  });

  test.each([
    [`${ORIGIN}/storage/library/a.pdf`, true],
    [`${ORIGIN}/`, false],
    [`${ORIGIN}.evil.example/a.pdf`, false],
    [`${ORIGIN}@evil.example/a.pdf`, false],
    [`${ORIGIN}storage/a.pdf`, false],
    ['http://api.quorvel.test/storage/a.pdf', false],
    ['https://api.quorvel.test:8443/storage/a.pdf', false],
    ['not an address', false],
  ])('%s may be downloaded: %s', (address, allowed) => {
    expect(isLibraryAddress(address)).toBe(allowed);
  });

  test.each([
    [`${ORIGIN}/storage/a.pdf`, 'pdf'],
    [`${ORIGIN}/storage/a.PDF?v=2#page=3`, 'PDF'],
    [`${ORIGIN}/storage.v2/notes`, ''],
    [`${ORIGIN}/storage/.hidden`, ''],
    [`${ORIGIN}/storage/archive.tar.gz`, 'gz'],
  ])('the extension of %s is %j (its path’s last segment only)', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });

  test.each([
    ['a.pdf', 'application/pdf'],
    ['a.PDF', 'application/pdf'],
    ['a.png', 'image/*'],
    ['a.JPG', 'image/*'],
    ['a.jpeg', 'image/*'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.txt', undefined],
    ['noextension', undefined],
  ])('%s opens with the type %s', (name, type) => {
    expect(openType(`${ORIGIN}/storage/${name}`)).toBe(type);
  });
});

describe('local names', () => {
  test.each([
    ['Algebra', '/storage/a.pdf', 'Algebra.pdf'],
    ['Algebra.pdf', '/storage/a.pdf', 'Algebra.pdf.pdf'],
    ['Notes', '/storage/notes', 'Notes'],
    ['../../etc/passwd', '/storage/a.pdf', '____etc_passwd.pdf'],
    ['a\\b/c', '/storage/a.pdf', 'a_b_c.pdf'],
    ['..', '/storage/lesson.pdf', '_.pdf'],
    ['...hidden', '/storage/a.pdf', 'hidden.pdf'],
    ['tab\tand\u0000nul', '/storage/a.pdf', 'tab_and_nul.pdf'],
    ['', '/storage/lesson-1.pdf', 'lesson-1.pdf'],
    ['   ', '/storage/.pdf', 'pdf'],
    ['', '/storage/', 'file'],
    ['Report', '/storage/a.p/df', 'Report'],
    ['Report', '/storage/a.<script>', 'Report.script'],
  ])('%j from %s is saved as %j', (name, file, local) => {
    expect(localFileName(name, ORIGIN + file)).toBe(local);
  });

  test('a long name is cut so that name and extension fit the limit', () => {
    const local = localFileName('x'.repeat(500), `${ORIGIN}/storage/a.pdf`);
    expect(local).toHaveLength(MAX_FILE_NAME);
    expect(local.endsWith('x.pdf')).toBe(true);
  });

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
    expect(uniqueFilePath(FOLDER, name, (candidate) => used.has(candidate))).toBe(`${FOLDER}/${path}`);
  });

  test('the "(n)" search stops: with every name taken there is none', () => {
    let asked = 0;
    expect(uniqueFilePath(FOLDER, 'a.pdf', () => ++asked > 0)).toBeUndefined();
    expect(asked).toBe(MAX_NAME_TRIES + 1);
  });

  test.each([
    [`${FOLDER}/Algebra.pdf`, `${FOLDER}/Algebra.pdf`],
    ['file:///var/mobile/Containers/Data/Application/OLD/files/Algebra.pdf', `${FOLDER}/Algebra.pdf`],
    ['file:///etc/passwd', undefined],
    [`${FOLDER}/../secret`, undefined],
    [`${FOLDER}/.hidden`, undefined],
    [`${FOLDER}/`, undefined],
    ['Algebra.pdf', undefined],
  ])('a remembered %s is looked for at %s', (remembered, path) => {
    expect(pathInFolder(FOLDER, remembered)).toBe(path);
  });
});

describe('filters', () => {
  const items = [
    new Document({ id: 1, name: 'Fractions Worksheet', subjectId: 1 }),
    new Document({ id: 2, name: 'science fair', subjectId: 2 }),
    new Document({ id: 3, subjectId: 2 }),
    new Document({ id: 4, name: 'Lab Safety', subjectId: undefined }),
  ];
  test.each([
    ['', '', [1, 2, 3, 4]],
    ['', 'SHEET', [1]],
    ['', 'ai', [2]],
    ['2', '', [2, 3]],
    ['2', 'FAIR', [2]],
    ['2', 'sheet', []],
    ['9', '', []],
  ])('subject %j and search %j keep %j', (subject, search, ids) => {
    expect(filterItems(items, subject, search).map((item) => item.id)).toEqual(ids);
  });
});

test.each([
  ['12', true],
  ['0', true],
  ['9223372036854775807', true],
  ['9223372036854775808', false],
  ['12345678901234567890', false],
  ['-3', true],
  ['1.5', false],
  ['', false],
  ['abc', false],
])('%j is a whole number in range: %s', (text, whole) => {
  expect(isWholeNumber(text)).toBe(whole);
});
