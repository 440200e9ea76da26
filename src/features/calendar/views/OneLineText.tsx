import React, { useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import { measureText } from '@/core/ui/display/textMeasure';

export type OneLineTextProps = {
  text: string;
  /** Shown whole, on as many lines as it needs. */
  expanded: boolean;
  textStyle: TextStyle & { fontSize: number };
  /** Follows the text on the same row while it is folded and does not fit on one line. */
  more: React.ReactNode;
  testID?: string;
};

/**
 * A text folded to one line with an ellipsis, followed by `more` when it
 * needs more than one line at the width the row offers. The browser
 * measures a detached copy at once; phones lay out a hidden copy and
 * read its lines.
 */
export function OneLineText({ text, expanded, textStyle, more, testID }: OneLineTextProps) {
  const [width, setWidth] = useState(0);
  const [nativeLines, setNativeLines] = useState(0);
  const isWeb = Platform.OS === 'web';
  const lineHeight = Math.round(textStyle.fontSize * 1.45);
  const webLines = useMemo(
    () =>
      isWeb && width > 0
        ? (measureText({ text, width, fontSize: textStyle.fontSize, lineHeight, fontFamily: textStyle.fontFamily, direction: 'ltr' })?.lineCount ?? 0)
        : 0,
    [isWeb, text, width, textStyle.fontSize, textStyle.fontFamily, lineHeight],
  );
  const overflows = (isWeb ? webLines : nativeLines) > 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    setWidth((previous) => (previous === next ? previous : next));
  };
  const onLines = (event: NativeSyntheticEvent<TextLayoutEventData>) => setNativeLines(event.nativeEvent.lines.length);

  return (
    <View style={styles.row} onLayout={onLayout} testID={testID ? `${testID}-row` : undefined}>
      <Text allowFontScaling={false} style={[textStyle, { lineHeight }, styles.text]} numberOfLines={expanded ? undefined : 1} testID={testID}>
        {text}
      </Text>
      {!expanded && overflows ? more : null}
      {!isWeb && width > 0 ? (
        <View style={styles.measurer} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text allowFontScaling={false} style={[textStyle, { lineHeight, width }]} onTextLayout={onLines} testID={testID ? `${testID}-measure` : undefined}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, textAlign: 'auto' },
  measurer: { position: 'absolute', top: 0, start: 0, opacity: 0, height: 0, overflow: 'hidden' },
});
