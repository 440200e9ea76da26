/*
 * Runs the font cutter on the real font files from node_modules with the ranges in
 * webFontFiles.json. It checks that the cut files account for the font's characters, that the
 * first file suffices for sample text, and that faulty ranges throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import files from '@/core/ui/webFontFiles.json';
import { cutFace, fontCharacters } from '../../scripts/webFontRanges.mjs';

const ttf = (pkg: string, face: string, name: string) => readFileSync(join(__dirname, '..', '..', 'node_modules', pkg, face, `${name}_${face}.ttf`));
const FAMILIES = Object.entries(files.families).map(([family, { package: pkg, ranges }]) => ({ family, font: ttf(pkg, '400Regular', family), ranges }));
const code = (text: string) => text.codePointAt(0)!;

test.each(FAMILIES)('$family: every character is in exactly one file, and the first holds what its language’s screens draw', ({ family, font, ranges }) => {
  const cut = cutFace(family, font, ranges);
  // Equal totals alone would miss one character lost and another doubled; `cutFace` throws for
  // such ranges, as the next test shows.
  expect(cut.reduce((count, { characters }) => count + characters.length, 0)).toBe(fontCharacters(font).length);
  const first = new Set(cut[0].characters);
  const drawn = family === 'IBMPlexSansArabic' ? 'مرحباً بك في Quorvel ، ؟ 0123456789 :.' : 'Welcome to Quorvel 0123456789 : . ’';
  expect([...drawn].filter((character) => !first.has(code(character)))).toEqual([]);
});

test('ranges that leave characters out, or overlap, stop the build with what is wrong', () => {
  const { font } = FAMILIES[0];
  // U+0100 is the first character past the range's end. Below, "more" starts at U+00F0, inside
  // "latin".
  expect(() => cutFace('IBMPlexSans_400Regular', font, { latin: 'U+0000-00FF' })).toThrow(/characters in no range .*U\+0100/);
  expect(() => cutFace('IBMPlexSans_400Regular', font, { latin: 'U+0000-00FF', more: 'U+00F0-10FFFF' })).toThrow(/"latin" and "more" overlap around U\+00F0/);
});
