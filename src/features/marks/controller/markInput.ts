import { westernDigits } from '@/core/ui/components/MyTextField';

/** Digits with at most one digit after one decimal point, never a leading point. */
export const MARK_PATTERN = /^(?!\.)[0-9]*(\.[0-9]{0,1})?$/;

/** A cell holds at most this many characters. */
export const MARK_MAX_LENGTH = 4;

/**
 * What a mark cell keeps of an edit: Arabic-Indic digits become 0-9 and the
 * Arabic decimal separator (or a comma) a point; an edit whose text the
 * pattern refuses leaves the previous text, and a full cell takes no more.
 */
export function filterMarkInput(previous: string, typed: string): string {
  const text = westernDigits(typed).replace(/[\u066B,]/g, '.');
  if (!MARK_PATTERN.test(text)) return previous;
  if (text.length <= MARK_MAX_LENGTH) return text;
  return previous.length >= MARK_MAX_LENGTH ? previous : text.slice(0, MARK_MAX_LENGTH);
}

/** What a cell makes of its whole text: a mark it holds, one it cannot hold, or one above its column's maximum. */
export type MarkVerdict = 'valid' | 'malformed' | 'aboveMaximum';

/**
 * The one rule of a cell's text, for what is typed and for what comes back
 * from the device alike: empty, or at most four characters of the pattern
 * that read as a number no greater than the column's maximum.
 */
export function checkMark(text: string, maximum: number): MarkVerdict {
  if (text === '') return 'valid';
  if (text.length > MARK_MAX_LENGTH || !MARK_PATTERN.test(text)) return 'malformed';
  const value = Number(text);
  if (Number.isNaN(value)) return 'malformed';
  return value > maximum ? 'aboveMaximum' : 'valid';
}
