import React, { type MouseEvent, type ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { plainBase, plainStyle, type PlainStyle } from '@/core/ui/plainStyle';
import type { DayBoxOptions, DayButtonProps, DayLook, DayStyle } from './dayParts';

export type { DayBoxOptions, DayButtonProps, DayLook, DayStyle } from './dayParts';

// In the browser the parts of a day cell are plain elements dressed as react-native-web dresses the views and
// texts they stand for: a month page turn redraws up to 42 cells of three or four parts each, and each of
// react-native-web's views would work out its props, its style and its responder hooks again every time.

/** What a day's part is drawn as: a box, a box that takes no touches, a number, a button that takes taps or one that does not. */
type Part = 'box' | 'pass' | 'text' | 'button' | 'disabledButton';

const own = StyleSheet.create({
  pass: { pointerEvents: 'none' },
  // A plain button keeps none of the browser's own looks for buttons.
  button: { appearance: 'none', textAlign: 'center' } as ViewStyle,
  disabled: { cursor: 'default' } as unknown as ViewStyle,
});

const BASES: Record<Part, readonly (ViewStyle | TextStyle)[]> = {
  box: [plainBase.view$raw],
  pass: [plainBase.view$raw, own.pass],
  text: [plainBase.text$raw],
  button: [plainBase.view$raw, plainBase.pressable, own.button],
  disabledButton: [plainBase.view$raw, plainBase.pressable, own.button, own.disabled],
};

/** A registered day style in the browser, with what each part drawn in it wears in each direction, worked out once. */
type WebLook = { style: ViewStyle & TextStyle; worn: Map<string, PlainStyle> };

/**
 * Registers day styles once; the cells of a month then only refer to them. They become style sheet rules, so
 * they are made from the app's own values only: an event's colour is read from its reply into a number, which the
 * calendar writes out in hex.
 */
export function dayLooks<K extends string>(raw: Record<K, DayStyle>): Record<K, DayLook> {
  const plain = {} as Record<K, ViewStyle & TextStyle>;
  for (const name of Object.keys(raw) as K[]) {
    const { webBackgroundImage, ...style } = raw[name];
    plain[name] = webBackgroundImage === undefined ? style : ({ ...style, backgroundImage: webBackgroundImage } as ViewStyle & TextStyle);
  }
  const registered = StyleSheet.create(plain);
  const looks = {} as Record<K, DayLook>;
  // The type stays the phones' one for the callers.
  for (const name of Object.keys(raw) as K[]) looks[name] = { style: registered[name], worn: new Map() } satisfies WebLook as unknown as DayLook;
  return looks;
}

function worn(look: DayLook, part: Part): PlainStyle {
  const web = look as unknown as WebLook;
  const rtl = LocaleStore.isRTL;
  const key = rtl ? `${part}-rtl` : part;
  let plain = web.worn.get(key);
  if (plain === undefined) {
    plain = plainStyle([...BASES[part], web.style], rtl);
    web.worn.set(key, plain);
  }
  return plain;
}

export function dayBox(look: DayLook, children?: ReactNode, { testID, key, passThrough }: DayBoxOptions = {}) {
  return (
    <div key={key} {...worn(look, passThrough ? 'pass' : 'box')} data-testid={testID}>
      {children}
    </div>
  );
}

export function dayText(look: DayLook, text: ReactNode) {
  return <div {...worn(look, 'text')}>{text}</div>;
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
      {...worn(look, disabled ? 'disabledButton' : 'button')}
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
