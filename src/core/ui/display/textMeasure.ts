/** What the page measured of a text laid out at a width. */
export type MeasuredText = {
  /** Lines the whole text needs. */
  lineCount: number;
  /** How many characters fit in the given lines with the suffix after them. */
  fitLength?: number;
};

export type MeasureRequest = {
  text: string;
  width: number;
  fontFamily?: string;
  fontSize: number;
  lineHeight: number;
  direction: 'ltr' | 'rtl';
  /** When given, also finds how much of the text fits in `lines` lines followed by `suffix`. */
  fit?: { lines: number; suffix: { text: string; fontFamily?: string; fontSize: number }[] };
};

/**
 * Measures a text without drawing it. Only the browser build can do this
 * at once (it lays out a detached copy); on phones the text's own layout
 * event reports its lines, so this answers undefined there.
 */
export function measureText(_request: MeasureRequest): MeasuredText | undefined {
  return undefined;
}
