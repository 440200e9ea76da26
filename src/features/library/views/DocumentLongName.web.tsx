import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { plainBase as base, plainStyle, type PlainStyle } from '@/core/ui/plainStyle';

const styles = StyleSheet.create({
  // A horizontal scroll view's own looks, less the layer it forces on itself: the line becomes a layer only while it overflows.
  scroller: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as ViewStyle,
  content: { flexDirection: 'row' },
});

type Looks = { scroller: PlainStyle; content: PlainStyle; text: PlainStyle };
/** Worked out once for each name style (the row layouts' own, which are kept) and direction. */
const looksByStyle = new WeakMap<TextStyle, { ltr?: Looks; rtl?: Looks }>();

function looksOf(style: TextStyle): Looks {
  const rtl = LocaleStore.isRTL;
  let byDirection = looksByStyle.get(style);
  if (byDirection === undefined) looksByStyle.set(style, (byDirection = {}));
  const direction = rtl ? 'rtl' : 'ltr';
  byDirection[direction] ??= {
    scroller: plainStyle([base.view$raw, styles.scroller], rtl),
    content: plainStyle([base.view$raw, styles.content], rtl),
    text: plainStyle([base.text$raw, style], rtl),
  };
  return byDirection[direction];
}

/**
 * A long document name in the browser: one line that scrolls sideways, from
 * the start of the row, drawn as plain elements dressed as the scroll view
 * and text of phones. A search moves such names in and out of the rows on
 * the screen at each key.
 */
export function DocumentLongName({ name, style, testID }: { name: string; style: TextStyle; testID: string }) {
  const looks = looksOf(style);
  return (
    <div {...looks.scroller} data-testid={testID}>
      <div {...looks.content}>
        <div dir="auto" {...looks.text}>
          {name}
        </div>
      </div>
    </div>
  );
}
