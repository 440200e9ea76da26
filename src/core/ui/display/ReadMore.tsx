/*
 * Shows a text cut to a number of lines, with a link that opens it and another that closes it
 * again. In the browser measureText supplies the measurements during render; on phones hidden
 * copies of the text are laid out and their events fill state, from which collapsedText makes the
 * shortened text. The box width has to arrive first, because the line breaks depend on it. A
 * separate line count, taken at nearly the window's width, decides whether the body sits in a
 * plain box or a ScrollView, whether it is open or closed.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { measureText } from './textMeasure';
import { keyboardScrollable } from '@/core/ui/keyboardScroll';

export type ReadMoreAlignment = 'center' | 'start' | 'end';

export type ReadMoreProps = {
  text: string;
  /** Logical pixels; S/28 when absent. */
  textSize?: number;
  /** Lines shown while collapsed; 9 when absent. */
  trimLines?: number;
  isWhite?: boolean;
  lessColor?: string;
  moreColor?: string;
  textDirection?: 'ltr' | 'rtl';
  alignment?: ReadMoreAlignment;
  /** A box S/1.7 high when the text needs no scrolling. */
  hasFixedHeight?: boolean;
  testID?: string;
};

export const READ_MORE_DELIMITER = '… ';
export const DEFAULT_TRIM_LINES = 9;
/** More lines than this (at the screen's width) and the text scrolls in its box. */
export const SCROLL_AFTER_LINES = 6;

export type LaidOutLine = { text: string; width: number };

/**
 * The collapsed text: the first `trimLines` lines, shortened at the end of
 * the last one so that the delimiter and the link still fit on it.
 * Undefined when the whole text fits in those lines (no link is needed).
 */
export function collapsedText(lines: LaidOutLine[], trimLines: number, boxWidth: number, linkWidth: number): string | undefined {
  if (lines.length <= trimLines) return undefined;
  const kept = lines.slice(0, trimLines);
  const last = kept[kept.length - 1];
  // Lines are joined with nothing between them, so the space at a break has to be part of the
  // line's own text, as in 'The school trip to the '.
  const head = kept.slice(0, -1).map((line) => line.text).join('');
  let tail = last.text.replace(/\s+$/, '');
  // `linkWidth` covers the delimiter and the link together. A last line of 240 with 60 to add
  // fills a box of 300 exactly, gives 0 and stays whole.
  const overflow = last.width + linkWidth - boxWidth;
  if (overflow > 0 && tail.length > 0) {
    const characterWidth = last.width / Math.max(1, last.text.length);
    // The average character width stands in for the real ones, so one more character is taken off
    // as a margin: 20 characters over 200 average 10, and an overflow of 35 removes 4 + 1 = 5. The
    // lower bound of 1 prevents a division by zero when the line has no width.
    const remove = Math.ceil(overflow / Math.max(1, characterWidth)) + 1;
    tail = tail.slice(0, Math.max(0, tail.length - remove));
  }
  // When the last line is used up entirely, the space that ended the line before it is trimmed
  // too, so the delimiter directly follows a word.
  return (head + tail).replace(/\s+$/, '');
}

const alignItemsOf = (alignment: ReadMoreAlignment) =>
  alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';

/** A text trimmed to a number of lines, with "show more" and "show less" links. */
export const ReadMore = observer(function ReadMore({
  text,
  textSize,
  trimLines = DEFAULT_TRIM_LINES,
  isWhite = false,
  lessColor = Colors.green,
  moreColor = Colors.green,
  textDirection,
  alignment = 'center',
  hasFixedHeight = false,
  testID,
}: ReadMoreProps) {
  // Held here and not in the body, so an opened text stays open when its container changes between
  // the plain box and the ScrollView.
  const [expanded, setExpanded] = useState(false);
  const [boxWidth, setBoxWidth] = useState<number>();
  const [lines, setLines] = useState<LaidOutLine[]>();
  const [linkWidth, setLinkWidth] = useState(0);
  const [measuredScrollLines, setMeasuredScrollLines] = useState<number>();

  const fontSize = textSize ?? screenWidth(28);
  const lineHeight = Math.round(fontSize * 1.45);
  const linkSize = screenWidth(30);
  const textFont = fontFor(300);
  const linkFont = fontFor(500);
  const showMore = tr('key_show_more');
  const showLess = tr('key_show_less');
  // Taken from the window, not from the box, so a narrow box can show more than SCROLL_AFTER_LINES
  // lines without scrolling.
  const scrollMeasureWidth = Dimensions.get('window').width - screenWidth(50);
  const isWeb = Platform.OS === 'web';

  // The browser build measures at once; phones report the lines of the hidden copies below.
  const webScrollLines = useMemo(
    () =>
      isWeb
        ? measureText({ text, width: scrollMeasureWidth, fontSize, lineHeight, fontFamily: textFont.fontFamily, direction: textDirection ?? 'ltr' })
            ?.lineCount
        : undefined,
    [isWeb, text, scrollMeasureWidth, fontSize, lineHeight, textFont.fontFamily, textDirection],
  );
  // Each suffix piece carries its own font and size, because the link is not set like the text and
  // its share of the last line has to be measured as it is drawn. The dependencies list font
  // family names, so a new font object with the same name does not repeat the measurement.
  const webCollapsed = useMemo(() => {
    if (!isWeb || !boxWidth) return undefined;
    const measured = measureText({
      text,
      width: boxWidth,
      fontSize,
      lineHeight,
      fontFamily: textFont.fontFamily,
      direction: textDirection ?? 'ltr',
      fit: {
        lines: trimLines,
        suffix: [
          { text: READ_MORE_DELIMITER, fontFamily: textFont.fontFamily, fontSize },
          { text: showMore, fontFamily: linkFont.fontFamily, fontSize: linkSize },
        ],
      },
    });
    // Without a measurement the result stays undefined, which leaves the cut to `numberOfLines`
    // and shows no link.
    if (!measured) return undefined;
    return { trimmed: measured.fitLength === undefined ? null : text.slice(0, measured.fitLength).trimEnd() };
  }, [isWeb, boxWidth, text, fontSize, lineHeight, textFont.fontFamily, linkFont.fontFamily, linkSize, textDirection, trimLines, showMore]);

  const scrollLines = isWeb ? webScrollLines : measuredScrollLines;
  // An unmeasured count is taken as 0, so the plain box is drawn first; 6 lines stay in it and 7
  // move to the ScrollView.
  const needsScroll = (scrollLines ?? 0) > SCROLL_AFTER_LINES;

  // undefined: not measured yet; null: the whole text fits; a text: the collapsed text.
  let trimmed: string | null | undefined;
  if (isWeb) trimmed = webCollapsed?.trimmed;
  else if (lines && boxWidth) trimmed = collapsedText(lines, trimLines, boxWidth, linkWidth) ?? null;

  const textStyle: TextStyle = {
    ...textFont,
    fontSize,
    lineHeight,
    color: isWhite ? Colors.white : Colors.navy,
    ...(textDirection ? { writingDirection: textDirection } : null),
  };
  const linkStyle = (color: string): TextStyle => ({ ...linkFont, fontSize: linkSize, color });

  const link = (label: string, color: string, onPress: () => void) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      suppressHighlighting
      style={linkStyle(color)}
      testID={testID ? `${testID}-link` : undefined}
    >
      {label}
    </Text>
  );

  let shown: React.ReactNode;
  // Being open takes precedence over a cut. Null and undefined both end in the last branch with
  // the whole text, and differ only in the `numberOfLines` of the body.
  if (expanded) {
    shown = (
      <>
        {text} {link(showLess, lessColor, () => setExpanded(false))}
      </>
    );
  } else if (typeof trimmed === 'string') {
    shown = (
      <>
        {trimmed}
        {READ_MORE_DELIMITER}
        {link(showMore, moreColor, () => setExpanded(true))}
      </>
    );
  } else {
    shown = text;
  }

  const onBox = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    // Returning the previous width leaves the state unchanged, so a repeated layout event with the
    // same width starts no new measuring.
    setBoxWidth((previous) => (previous === width ? previous : width));
  };
  const onLines = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLines(event.nativeEvent.lines.map((line) => ({ text: line.text, width: line.width })));
  const onLink = (event: NativeSyntheticEvent<TextLayoutEventData>) => setLinkWidth(event.nativeEvent.lines[0]?.width ?? 0);
  const onScrollLines = (event: NativeSyntheticEvent<TextLayoutEventData>) => setMeasuredScrollLines(event.nativeEvent.lines.length);

  const body = (
    <Text
      allowFontScaling={false}
      style={[textStyle, styles.body]}
      // Until the lines are known, the platform's own cut keeps the collapsed height.
      numberOfLines={!expanded && trimmed === undefined ? trimLines : undefined}
      testID={testID}
    >
      {shown}
    </Text>
  );

  // The copies stay mounted while the text is open or scrolls, so a new text, size or direction is
  // measured again. The copy that reports the lines waits for `boxWidth`, since breaks at another
  // width would put the cut in the wrong place.
  const measurers = isWeb ? null : (
    <View style={styles.measurers} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {boxWidth ? (
        <Text allowFontScaling={false} style={[textStyle, { width: boxWidth }]} onTextLayout={onLines} testID="read-more-measure-lines">
          {text}
        </Text>
      ) : null}
      <Text allowFontScaling={false} style={textStyle} onTextLayout={onLink} testID="read-more-measure-link">
        {READ_MORE_DELIMITER}
        <Text style={linkStyle(moreColor)}>{showMore}</Text>
      </Text>
      <Text
        allowFontScaling={false}
        style={[textStyle, { width: scrollMeasureWidth, writingDirection: textDirection ?? 'ltr' }]}
        onTextLayout={onScrollLines}
        testID="read-more-measure-scroll"
      >
        {text}
      </Text>
    </View>
  );

  const placed = { alignItems: alignItemsOf(alignment) } as const;

  if (needsScroll) {
    // Here S/1.7 is an upper limit, about 235 for S = 400, so a shorter body gets a lower box; the
    // plain box below takes the same number as its height.
    return (
      <View style={styles.frame}>
        <ScrollView
          style={[styles.scroll, hasFixedHeight ? { maxHeight: screenWidth(1.7) } : null]}
          contentContainerStyle={[styles.scrollContent, placed]}
          onLayout={onBox}
          bounces
          alwaysBounceVertical
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          testID={testID ? `${testID}-scroll` : 'read-more-scroll'}
          {...keyboardScrollable}
        >
          {body}
        </ScrollView>
        {measurers}
      </View>
    );
  }

  return (
    <View
      style={[styles.frame, placed, { justifyContent: 'center' }, hasFixedHeight ? { height: screenWidth(1.7) } : null]}
      onLayout={onBox}
      testID={testID ? `${testID}-box` : 'read-more-box'}
    >
      {body}
      {measurers}
    </View>
  );
});

/**
 * `scrollContent` grows to the height of its view so that short content can be centred.
 * `measurers` is out of the flow and has no height, so the copies take no room although they are
 * laid out.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  body: { textAlign: 'auto' },
  scroll: { flexGrow: 0 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  // Copies that are laid out only to be measured.
  measurers: { position: 'absolute', top: 0, start: 0, opacity: 0, height: 0, overflow: 'hidden' },
});
