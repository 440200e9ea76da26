import React, { type MouseEvent, type ReactNode } from 'react';
import type { DayBoxOptions, DayButtonProps, DayLook, DayStyle } from './dayParts';
import { cssRuleOf } from './dayCss';

export type { DayBoxOptions, DayButtonProps, DayLook, DayStyle } from './dayParts';

// In the browser the parts of a day cell are plain elements wearing class names: a month page turn redraws up to
// 42 cells of three or four parts each, and each of react-native-web's views would work out its props, its style
// and its responder hooks again every time.

/** What react-native-web gives every view and text, so that the plain parts look the same. */
const BASE_RULES = [
  '.qd-box{display:flex;flex-direction:column;position:relative;box-sizing:border-box;align-items:stretch;flex-basis:auto;flex-shrink:0;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;background-color:transparent;list-style:none;text-decoration:none;z-index:0}',
  '.qd-button{appearance:none;-webkit-appearance:none;text-align:center;cursor:pointer;touch-action:manipulation}',
  '.qd-button[aria-disabled="true"]{cursor:default}',
  '.qd-text{display:inline;position:relative;box-sizing:border-box;margin:0;padding:0;border:0 solid black;color:black;font-size:14px;list-style:none;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
  '.qd-pass{pointer-events:none}',
];

let sheet: CSSStyleSheet | undefined;
let count = 0;
const classOfRule = new Map<string, string>();

function styleSheet(): CSSStyleSheet | undefined {
  if (sheet || typeof document === 'undefined') return sheet;
  const element = document.createElement('style');
  element.setAttribute('data-day-looks', '');
  document.head.appendChild(element);
  sheet = element.sheet ?? undefined;
  for (const rule of BASE_RULES) sheet?.insertRule(rule, sheet.cssRules.length);
  return sheet;
}

/** The class of a style: one rule per distinct style, made the first time it is asked for. */
function classOf(style: DayStyle): string {
  const body = cssRuleOf(style);
  let name = classOfRule.get(body);
  if (!name) {
    name = `qd-${++count}`;
    classOfRule.set(body, name);
    const target = styleSheet();
    target?.insertRule(`.${name}{${body}}`, target.cssRules.length);
  }
  return name;
}

export function dayLooks<K extends string>(raw: Record<K, DayStyle>): Record<K, DayLook> {
  const looks = {} as Record<K, DayLook>;
  // In the browser a look is its class name; the type stays the phones' one for the callers.
  for (const name of Object.keys(raw) as K[]) looks[name] = classOf(raw[name]) as unknown as DayLook;
  return looks;
}

const classes = (base: string, look: DayLook) => `${base} ${look as unknown as string}`;

export function dayBox(look: DayLook, children?: ReactNode, { testID, key, passThrough }: DayBoxOptions = {}) {
  return (
    <div key={key} className={classes(passThrough ? 'qd-box qd-pass' : 'qd-box', look)} data-testid={testID}>
      {children}
    </div>
  );
}

export function dayText(look: DayLook, text: ReactNode) {
  return (
    <div className={classes('qd-text', look)}>
      {text}
    </div>
  );
}

/**
 * A day as a plain button: it takes its click (and so Enter and Space) itself. A click with Alt held is left
 * alone, and a click never reaches the views around the calendar (a sheet it lies on, say).
 */
export function dayButton({ look, label, pressed, disabled = false, onPress, testID, children }: DayButtonProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  };
  const blank = label === undefined;
  return (
    <button
      type="button"
      className={classes('qd-box qd-button', look)}
      aria-label={label}
      aria-pressed={blank ? undefined : pressed}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={onClick}
      data-testid={testID}
    >
      {children}
    </button>
  );
}
