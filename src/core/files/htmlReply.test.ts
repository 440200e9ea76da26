/*
 * Checks isHtmlReply over pairs of declared type and opening text, then firstBytesOf over pieces
 * of several lengths.
 */
import { firstBytesOf, isHtmlReply, SNIFF_BYTES } from './htmlReply';

const bytes = (text: string) => new TextEncoder().encode(text);

test.each([
  [undefined, '<!DOCTYPE html><html></html>', true],
  [undefined, '\uFEFF\r\n  \t<!doctype HTML>', true],
  [undefined, '<HTML lang="en">', true],
  [undefined, '<html>', true],
  [undefined, '<html', true],
  [undefined, '<htmlx>', false],
  [undefined, '%PDF-1.4 <html>', false],
  [undefined, '<?xml version="1.0"?><svg/>', false],
  [undefined, '<!-- a comment --><svg/>', false],
  [undefined, '', false],
  ['text/html; charset=utf-8', '%PDF-1.4', true],
  ['Application/XHTML+XML', '', true],
  ['image/png', '\x89PNG', false],
  ['text/plain', 'An <html> tag opens a page.', false],
])('a reply typed %j opening %j is a web page: %s', (contentType, text, page) => {
  expect(isHtmlReply({ contentType, firstBytes: bytes(text) })).toBe(page);
});

test('a reply with neither type nor bytes is not taken for a page', () => {
  expect(isHtmlReply({})).toBe(false);
});

test('the first bytes are taken across pieces, at most SNIFF_BYTES of them', () => {
  expect(firstBytesOf([bytes('ab'), bytes(''), bytes('cd')])).toEqual(bytes('abcd'));
  // 600 bytes go in and 512 come out: indexes 0 to 299 hold ones, then 212 twos fill the rest, so
  // index 300 shows the join and 511 the cut.
  const long = firstBytesOf([new Uint8Array(300).fill(1), new Uint8Array(300).fill(2)]);
  expect([long.length, long[299], long[300], long[SNIFF_BYTES - 1]]).toEqual([SNIFF_BYTES, 1, 2, 2]);
});
