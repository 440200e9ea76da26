/*
 * Pins how picture addresses are read in two stages. webAddress decides whether a string is an
 * http or https address and rewrites it plainly, and trustedPictureAddress builds on that result,
 * letting through only https on an allowed host. Both give undefined for a no.
 */
import { trustedPictureAddress, webAddress } from './trustedAddress';

describe('webAddress: what would be fetched as a web address, in its plain form', () => {
  test.each([
    ['https://api.quorvel.test/a.png', 'https://api.quorvel.test/a.png'],
    ['HTTPS://api.quorvel.test/a.png', 'https://api.quorvel.test/a.png'],
    ['https:/api.example/a.png', 'https://api.example/a.png'],
    ['https:api.example/a.png', 'https://api.example/a.png'],
    ['https:\\\\api.example\\a.png', 'https://api.example\\a.png'],
    ['http:///api.example/a.png', 'http://api.example/a.png'],
    [' \thttps://api.example/a.png\n', 'https://api.example/a.png'],
    ['ht\ntps://api.example/a.png', 'https://api.example/a.png'],
  ])('%j reads as %j', (address, plain) => {
    expect(webAddress(address)).toBe(plain);
  });

  test.each(['file:///picked/a.jpg', 'content://media/external/images/1', 'blob:https://app.example/1', 'data:image/png;base64,AA==', '/data/user/0/a.jpg', 'a.jpg', 'javascript:alert(1)', ''])(
    '%j is not a web address',
    (address) => {
      expect(webAddress(address)).toBeUndefined();
    },
  );
});

describe('trustedPictureAddress: https on the backend or picture host only', () => {
  // Hosts are compared in lower case, but the address comes back with its host spelled as given.
  test.each([
    ['https://api.quorvel.test/storage/posts/a.png', 'https://api.quorvel.test/storage/posts/a.png'],
    ['https://API.Quorvel.test/storage/a.png', 'https://API.Quorvel.test/storage/a.png'],
    ['https:/api.quorvel.test/storage/a.png', 'https://api.quorvel.test/storage/a.png'],
    ['HTTPS://api.quorvel.test?x=1', 'https://api.quorvel.test?x=1'],
  ])('%j is trusted as %j', (address, plain) => {
    expect(trustedPictureAddress(address)).toBe(plain);
  });

  // The host must match whole: a longer name, or ":8443" kept as part of it, is not in the set. An
  // "@" right after the host stops the pattern from matching, and "#" ends the host at
  // evil.example.
  test.each([
    'http://api.quorvel.test/storage/a.png',
    'https://evil.example/a.png',
    'https://api.quorvel.test.evil.example/a.png',
    'https://api.quorvel.test@evil.example/a.png',
    'https://evil.example\\@api.quorvel.test/a.png',
    'https://evil.example#@api.quorvel.test/a.png',
    'https://api.quorvel.test:8443/a.png',
    'https://api.quorvel.test/a b.png',
    'https://api.quorvel.test/a\u0000.png',
    '//api.quorvel.test/a.png',
    'file:///api.quorvel.test/a.png',
    'javascript:alert(1)//api.quorvel.test',
    42,
    undefined,
  ])('%j is refused', (address) => {
    expect(trustedPictureAddress(address)).toBeUndefined();
  });
});
