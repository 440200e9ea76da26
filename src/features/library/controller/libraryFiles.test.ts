/*
 * Table-driven checks of the address, filter and number helpers that the library screens share.
 * The address tests start from a text beginning with ORIGIN and follow it through one helper at a
 * time, where the open type and the web-page test both rest on the extension found in the last
 * path segment. The filter tests run one fixed list through pairs of subject and search text and
 * compare the ids that remain. The helpers are called directly, with no setup step.
 */
import { Book } from '@/core/data/models/Book';
import { Document } from '@/core/data/models/Document';
import { extensionOf, fileAddress, filterItems, isLibraryAddress, isPageAddress, isWholeNumber, openType } from './libraryFiles';

/**
 * Has to equal what backendOrigin() returns, because the fileAddress results are compared with
 * texts built from it.
 */
const ORIGIN = 'https://api.quorvel.test';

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
    // A dot at index 0 starts a name rather than an extension, so ".hidden" gives none.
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

  test.each([
    ['a.html', true],
    ['a.HTM', true],
    ['a.xhtml', true],
    ['a.png', false],
    ['html', false],
    ['a.html.pdf', false],
  ])('%s names a web page: %s', (name, page) => {
    // "html" has no dot and so no extension; "a.html.pdf" counts as "pdf".
    expect(isPageAddress(`${ORIGIN}/storage/${name}`)).toBe(page);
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
    // "2" with "sheet" keeps nothing: the one name containing "sheet" belongs to subject 1.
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
  // 9223372036854775807 is 2^63 - 1, beyond what a number holds exactly.
  expect(isWholeNumber(text)).toBe(whole);
});
