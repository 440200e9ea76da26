/*
 * Counts the lines a text takes at a width by laying it out in a hidden box and, when a fit is
 * asked for and the text is too long, finds the longest beginning that still fits with the suffix
 * after it. One box serves the whole call: it joins the page, is refilled for each try and is
 * taken out before the answer is returned. Every try reads the box's height, which makes the
 * browser lay it out at once, so a long text costs about log2 of its length in layouts.
 */
import type { MeasuredText, MeasureRequest } from './textMeasure';

export type { MeasuredText, MeasureRequest } from './textMeasure';

function styledSpan(text: string, fontFamily: string | undefined, fontSize: number): HTMLSpanElement {
  const span = document.createElement('span');
  // textContent, never markup: the text comes from users.
  span.textContent = text;
  if (fontFamily) span.style.fontFamily = fontFamily;
  span.style.fontSize = `${fontSize}px`;
  return span;
}

/**
 * Lays the text out in a hidden element of the same font and width and
 * reads its height; the characters that fit before a suffix are found by
 * halving the range.
 */
export function measureText(request: MeasureRequest): MeasuredText | undefined {
  // Without a page body there is nowhere to lay out, so the answer is undefined, as on phones.
  if (typeof document === 'undefined' || !document.body) return undefined;
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'absolute',
    visibility: 'hidden',
    top: '0',
    left: '-10000px',
    width: `${request.width}px`,
    fontSize: `${request.fontSize}px`,
    lineHeight: `${request.lineHeight}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    direction: request.direction,
  } satisfies Partial<CSSStyleDeclaration>);
  if (request.fontFamily) box.style.fontFamily = request.fontFamily;
  document.body.appendChild(box);
  try {
    // Rounding absorbs fractional heights: 59.98px at a line height of 20 counts as 3 lines.
    const linesOf = () => Math.round(box.getBoundingClientRect().height / request.lineHeight);
    box.textContent = request.text;
    const lineCount = linesOf();
    // A text that fits whole gets no `fitLength`, so its absence means that nothing has to be cut.
    if (!request.fit || lineCount <= request.fit.lines) return { lineCount };
    const { lines, suffix } = request.fit;
    const fits = (length: number) => {
      box.textContent = '';
      // Spaces at the cut are dropped before measuring, while `length` still counts them; a caller
      // that cuts at `fitLength` has to trim the end too to get the measured layout.
      box.appendChild(document.createTextNode(request.text.slice(0, length).trimEnd()));
      suffix.forEach((part) => box.appendChild(styledSpan(part.text, part.fontFamily, part.fontSize)));
      return linesOf() <= lines;
    };
    // `low` is the longest length known to fit and `high` the longest that still may. Length 0 is
    // never tried, so 0 also comes back when the suffix alone takes too many lines.
    let low = 0;
    let high = request.text.length;
    while (low < high) {
      // Rounding up keeps the loop moving: with low 6 and high 7 it tries 7, whereas rounding down
      // would try 6 again and never end. If 7 of 10 characters fit, the tries are 5, 8, 6 and 7.
      const middle = Math.ceil((low + high) / 2);
      if (fits(middle)) low = middle;
      else high = middle - 1;
    }
    return { lineCount, fitLength: low };
  } finally {
    box.remove();
  }
}
