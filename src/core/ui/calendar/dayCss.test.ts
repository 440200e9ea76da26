/*
 * Pins the exact text cssRuleOf makes of a day style, then checks that values which could break
 * out of a rule, or that CSS cannot take, add nothing to it.
 */
import { cssRuleOf } from './dayCss';

describe('a day style as a CSS rule', () => {
  // The whole string is compared, so order counts. Margins written left, horizontal, whole come
  // out whole, horizontal, left, and since CSS lets the later declaration win, the left side ends
  // at 4px. Within one rank the written order stays, because the sort is stable.
  test.each([
    ['lengths in pixels, weights without a unit', { borderRadius: 22, width: 44, fontWeight: '600', zIndex: 2 }, 'border-radius:22px;width:44px;font-weight:600;z-index:2'],
    ['flex as grow, shrink and basis', { flex: 1 }, 'flex-grow:1;flex-shrink:1;flex-basis:0%'],
    ['no flex', { flex: 0 }, 'flex-grow:0;flex-shrink:0;flex-basis:auto'],
    ['the two-side margins spelled out', { marginHorizontal: 1 }, 'margin-left:1px;margin-right:1px'],
    ['the whole-box value first, so that a side wins over it wherever it was written', { marginLeft: 4, marginHorizontal: 2, margin: 1 }, 'margin:1px;margin-left:2px;margin-right:2px;margin-left:4px'],
    ['the font family quoted', { fontFamily: 'IBMPlexSansArabic_400Regular', fontSize: 13 }, 'font-family:"IBMPlexSansArabic_400Regular";font-size:13px'],
    ['a gradient for the browser', { webBackgroundImage: 'linear-gradient(to bottom right, #27ae604d, #27ae60b3)' }, 'background-image:linear-gradient(to bottom right, #27ae604d, #27ae60b3)'],
    ['colours and keywords as they are', { backgroundColor: 'rgba(255, 73, 73, 0.5)', alignItems: 'center', position: 'absolute' }, 'background-color:rgba(255, 73, 73, 0.5);align-items:center;position:absolute'],
  ] as const)('%s', (_case, style, rule) => {
    expect(cssRuleOf(style)).toBe(rule);
  });

  test.each([
    ['a colour that would end the rule', { backgroundColor: 'red;}body{display:none' }],
    ['a font family that would close its quotes', { fontFamily: 'x";}*{color:red' }],
    ['a value opening a comment or a block', { color: 'red/*' }],
    ['numbers that are not finite', { width: Number.NaN, height: Number.POSITIVE_INFINITY }],
    ['nested values and pass-through ones CSS cannot take', { transform: [{ rotate: '45deg' }], pointerEvents: 'box-none' }],
  ] as const)('leaves out %s', (_case, style) => {
    // The valid width is added last to show that a dropped value takes neither its neighbour with
    // it nor leaves a stray semicolon. The cast lets through styles the type would refuse.
    expect(cssRuleOf({ ...style, width: 5 } as never)).toBe('width:5px');
  });
});
