import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { plainBase as base, plainStyle, type PlainStyle } from '@/core/ui/plainStyle';

const styles = StyleSheet.create({
  // A horizontal scroll view's own looks, less the layer it forces on itself: the line becomes a layer only while it overflows.
  scroller: { flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', cursor: 'pointer' } as ViewStyle,
  content: { flexDirection: 'row' },
});

type Looks = { scroller: PlainStyle; content: PlainStyle; text: PlainStyle };
/** Worked out once for each name style and place (the row layouts' own, which are kept) and direction. */
const looksByStyle = new WeakMap<TextStyle, { ltr?: Looks; rtl?: Looks }>();

function looksOf(style: TextStyle, place: ViewStyle): Looks {
  const rtl = LocaleStore.isRTL;
  let byDirection = looksByStyle.get(style);
  if (byDirection === undefined) looksByStyle.set(style, (byDirection = {}));
  const direction = rtl ? 'rtl' : 'ltr';
  byDirection[direction] ??= {
    scroller: plainStyle([base.view$raw, styles.scroller, place], rtl),
    content: plainStyle([base.view$raw, styles.content], rtl),
    text: plainStyle([base.text$raw, style], rtl),
  };
  return byDirection[direction];
}

/** What a plain part of a row does when it is tapped and held. */
export type Pressing = Pick<React.HTMLAttributes<HTMLElement>, 'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'>;

type DocumentLongNameProps = {
  name: string;
  style: TextStyle;
  /** Where the line lies over its row. */
  place: ViewStyle;
  /** The line presses as its row does. */
  press: Pressing;
  testID: string;
};

/**
 * A long document name in the browser: one line that scrolls sideways, from
 * the start of the row, drawn as plain elements dressed as the scroll view
 * and text of phones. It lies over its row, where the row leaves the name
 * its blank, rather than inside the row's button: a line that scrolls takes
 * the keyboard's focus so that it can be scrolled without a pointer, and a
 * button never holds a control of its own.
 */
export function DocumentLongName({ name, style, place, press, testID }: DocumentLongNameProps) {
  const looks = looksOf(style, place);
  return (
    <div tabIndex={0} {...press} {...looks.scroller} data-testid={testID}>
      <div {...looks.content}>
        <div dir="auto" {...looks.text}>
          {name}
        </div>
      </div>
    </div>
  );
}
