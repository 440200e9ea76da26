/*
 * Renders the application's text as a sideways scroller, a moving marquee or a plain Text, tested
 * in that order. All three start from getStyle, which turns the style type, weight and colour into
 * a base style, and the caller's style comes after it and so wins. The view is a MobX observer, so
 * a language change redraws it with the matching font. getStyle is also attached to the exported
 * component, which lets other code obtain the same style without rendering.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import { Marquee } from './Marquee';
import { keyboardScrollable } from '@/core/ui/keyboardScroll';

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

export type CustomTextProps = {
  text: string;
  styleType?: TextStyleType;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  fontWeight?: TextStyle['fontWeight'] | number;
  /** Logical pixels; only the CUSTOM style reads it. */
  fontSize?: number;
  /**
   * Left out, the text may wrap freely. The marquee form does not read it.
   */
  maxLines?: number;
  overflow?: TextOverflow;
  textDirection?: 'ltr' | 'rtl';
  /**
   * Has no effect when isScrollable is also set.
   */
  isMarquee?: boolean;
  isScrollable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Font size of each style as a fraction of the short side (CUSTOM takes its own size). */
const SIZE_DIVISOR: Record<TextStyleType, number | undefined> = {
  [TextStyleType.TITLE]: 22,
  [TextStyleType.SUBTITLE]: 24,
  [TextStyleType.BODY]: 27,
  [TextStyleType.SMALL]: 30,
  [TextStyleType.CUSTOM]: undefined,
  [TextStyleType.LARGE]: 20,
};

const UNSTYLED_DIVISOR = 26.8;

/**
 * The text style of a CustomText. A text without a style type is always
 * regular weight at S/26.8, whatever weight it asks for.
 */
function getStyle({ styleType, color, fontWeight, fontSize }: Pick<CustomTextProps, 'styleType' | 'color' | 'fontWeight' | 'fontSize'>): TextStyle {
  // Matches undefined and null alone; a truthiness test would also catch an enum member whose
  // value is 0. A fontSize passed without a style type is ignored here.
  if (styleType == null) {
    return { fontSize: screenWidth(UNSTYLED_DIVISOR), ...fontFor(400), ...(color ? { color } : null) };
  }
  // The size is the short side divided by this number, so a larger divisor means smaller text:
  // with a short side of 360, BODY gives 360 / 27, about 13.3.
  const divisor = SIZE_DIVISOR[styleType];
  const size = divisor === undefined ? fontSize : screenWidth(divisor);
  // Missing values leave their key out of the style instead of setting it to undefined. CUSTOM
  // without a fontSize therefore has no size of its own, and one from the caller's style or the
  // platform default applies.
  return {
    ...(size !== undefined ? { fontSize: size } : null),
    ...fontFor(fontWeight ?? 400),
    ...(color ? { color } : null),
  };
}

function directionStyle(textDirection: CustomTextProps['textDirection']): TextStyle | undefined {
  return textDirection ? { writingDirection: textDirection, direction: textDirection } : undefined;
}

/**
 * 'visible' drops the line limit even when maxLines is given. 'fade' has no rendering of its own
 * and cuts like 'clip': maxLines 2 with 'fade' gives numberOfLines 2 and ellipsizeMode 'clip'.
 */
function lineProps(maxLines: number | undefined, overflow: TextOverflow) {
  if (maxLines == null || overflow === 'visible') return {};
  return { numberOfLines: maxLines, ellipsizeMode: overflow === 'ellipsis' ? ('tail' as const) : ('clip' as const) };
}

const CustomTextView = observer(function CustomText(props: CustomTextProps) {
  const {
    text,
    textAlign,
    maxLines,
    overflow = 'ellipsis',
    textDirection,
    isMarquee = false,
    isScrollable = false,
    style,
    testID,
  } = props;
  // Read so the family follows a language change.
  void LocaleStore.current;
  const base = getStyle(props);

  // Text is centred by default here, but justified in the plain form below.
  if (isScrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollContent} testID={testID} {...keyboardScrollable}>
        <Text
          allowFontScaling={false}
          style={[base, { textAlign: textAlign ?? 'center' }, directionStyle(textDirection), style]}
          {...lineProps(maxLines, overflow)}
        >
          {text}
        </Text>
      </ScrollView>
    );
  }

  // Alignment, direction, maxLines and overflow are not handed on: the marquee works out its own
  // direction from the text and keeps it on one line.
  if (isMarquee) {
    return <Marquee text={text} textStyle={[base, style]} testID={testID} />;
  }

  return (
    <Text
      allowFontScaling={false}
      testID={testID}
      style={[base, { textAlign: textAlign ?? 'justify' }, directionStyle(textDirection), style]}
      {...lineProps(maxLines, overflow)}
    >
      {text}
    </Text>
  );
});

/** The application's text, in one of the sizes of `TextStyleType`. */
export const CustomText = Object.assign(CustomTextView, { getStyle });

/**
 * flexGrow lets the content fill the scroller, so a short text sits centred while a longer one
 * scrolls.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
});
