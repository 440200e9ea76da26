/*
 * Checks filterMarkInput with tables of edits, each row giving the cell's text before the edit,
 * the whole text after it and the text the cell must keep.
 */
import { filterMarkInput } from './markInput';

describe('what a mark cell keeps of an edit', () => {
  test.each([
    ['', '7', '7'],
    ['7', '75', '75'],
    ['75', '75.', '75.'],
    ['5', '5.', '5.'],
    ['5.', '5.5', '5.5'],
    ['30', '30', '30'],
    ['', '0', '0'],
    ['', '١٢', '12'],
    ['', '۷', '7'],
    ['9', '9٫5', '9.5'],
    ['9', '9,5', '9.5'],
    ['12.5', '', ''],
  ])('"%s" edited to "%s" keeps "%s"', (previous, typed, kept) => {
    expect(filterMarkInput(previous, typed)).toBe(kept);
  });

  // A refused edit is dropped whole rather than stripped of its bad character: "1e3" typed over
  // "1" must leave "1", not "13".
  test.each([
    ['a second decimal digit', '5.5', '5.55'],
    ['a second point', '5.', '5..'],
    ['a point after a decimal', '5.5', '5.5.'],
    ['a leading point', '', '.'],
    ['a point before the digits', '5', '.5'],
    ['a minus sign', '5', '-5'],
    ['a letter', '5', '5a'],
    ['a blank', '5', '5 '],
    ['an exponent', '1', '1e3'],
  ])('%s is refused: the cell keeps "%s"', (_what, previous, typed) => {
    expect(filterMarkInput(previous, typed)).toBe(previous);
  });

  // The previous length decides here: cutting "12934" would give "1293", but a full cell keeps
  // "1234", while an empty one takes the first four characters.
  test.each([
    ['a fifth character typed into a full cell', '12.5', '12.55', '12.5'],
    ['a fifth digit', '1234', '12345', '1234'],
    ['a fifth digit typed in the middle', '1234', '12934', '1234'],
    ['five digits pasted into an empty cell', '', '98765', '9876'],
    ['four characters', '100.', '100.', '100.'],
  ])('%s: "%s" edited to "%s" keeps "%s"', (_what, previous, typed, kept) => {
    expect(filterMarkInput(previous, typed)).toBe(kept);
  });
});
