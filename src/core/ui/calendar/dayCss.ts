import type { DayStyle } from './dayParts';

/** Numbers that CSS takes without a unit; every other number is in pixels, as on phones. */
const UNITLESS = new Set(['flexGrow', 'flexShrink', 'opacity', 'zIndex', 'fontWeight']);

/** The sides a horizontal or vertical margin or padding stands for. */
const SIDES: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

/** Whole-box values first, then the two-side ones, then single sides: the more particular value wins, as on phones. */
const WHOLE = new Set(['margin', 'padding', 'borderWidth', 'borderColor', 'borderRadius', 'flex']);

/** A value that stays one value inside a rule: colours, lengths, keywords, gradients. */
const SAFE_VALUE = /^[\w\s#%().,-]+$/;
const FONT_FAMILY = /^[\w -]+$/;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declarations(name: string, value: unknown): string[] {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return [];
    if (name === 'flex') {
      if (value > 0) return [`flex-grow:${value}`, 'flex-shrink:1', 'flex-basis:0%'];
      return value === 0 ? ['flex-grow:0', 'flex-shrink:0', 'flex-basis:auto'] : ['flex-grow:0', 'flex-shrink:1', 'flex-basis:auto'];
    }
    return [`${kebab(name)}:${UNITLESS.has(name) ? value : `${value}px`}`];
  }
  if (typeof value !== 'string') return [];
  if (name === 'fontFamily') return FONT_FAMILY.test(value) ? [`font-family:"${value}"`] : [];
  if (!SAFE_VALUE.test(value)) return [];
  if (name === 'webBackgroundImage') return [`background-image:${value}`];
  if (name === 'pointerEvents') return value === 'none' || value === 'auto' ? [`pointer-events:${value}`] : [];
  return [`${kebab(name)}:${value}`];
}

/**
 * The body of a CSS rule that draws a day style as react-native-web would: numbers in pixels, `flex` as
 * grow, shrink and basis, the two-side margins and paddings spelled out. Values that could end the rule or
 * start another are left out, and so are nested values (transforms, shadows), which day cells do not use.
 */
export function cssRuleOf(style: DayStyle): string {
  const ranked: [number, string[]][] = [];
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const sides = SIDES[name];
    if (sides) ranked.push([1, sides.flatMap((side) => declarations(side, value))]);
    else ranked.push([WHOLE.has(name) ? 0 : 2, declarations(name, value)]);
  }
  return ranked
    .sort((first, second) => first[0] - second[0])
    .flatMap(([, list]) => list)
    .join(';');
}
