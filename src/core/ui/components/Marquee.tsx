import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { useNativeDriver } from '@/core/ui/motion';
import { isArabic } from '@/core/utils/language';

/** Logical pixels per second at full speed. */
export const MARQUEE_VELOCITY = 25;
/** Space between two repeats of the text. */
export const MARQUEE_GAP = 20;
const ACCELERATION_MS = 1000;
const DECELERATION_MS = 500;

type Props = { text: string; textStyle: StyleProp<TextStyle>; testID?: string };

/**
 * Where the track of repeated texts starts and ends one round later, in
 * physical pixels from the box's left edge. A left-to-right text starts at
 * the left edge and moves left; an Arabic one ends at the right edge and
 * moves right, so it is always read from its start.
 */
export function marqueeTrack(rightToLeft: boolean, boxWidth: number, trackWidth: number, round: number) {
  const start = rightToLeft ? boxWidth - trackWidth : 0;
  return { start, end: rightToLeft ? start + round : start - round };
}

/**
 * One line of text that keeps moving sideways, repeated with a gap. Each
 * round speeds up, runs at the full speed and slows down again; the
 * quadratic phases meet the full speed exactly, so the motion never jerks.
 * An Arabic text runs the other way, so it is read from its start on the
 * right.
 */
export function Marquee({ text, textStyle, testID }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textSize, setTextSize] = useState<{ width: number; height: number }>();
  const [offset] = useState(() => new Animated.Value(0));
  const rightToLeft = isArabic(text);
  const round = textSize ? textSize.width + MARQUEE_GAP : 0;

  useEffect(() => {
    if (round <= 0 || boxWidth <= 0) return undefined;
    // Distances covered while speeding up and slowing down (average speed is half the full speed).
    let speedUp = (MARQUEE_VELOCITY * ACCELERATION_MS) / 2000;
    let slowDown = (MARQUEE_VELOCITY * DECELERATION_MS) / 2000;
    if (speedUp + slowDown > round) {
      const shrink = round / (speedUp + slowDown);
      speedUp *= shrink;
      slowDown *= shrink;
    }
    const cruise = round - speedUp - slowDown;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: speedUp, duration: ACCELERATION_MS, easing: Easing.in(Easing.quad), useNativeDriver }),
        Animated.timing(offset, {
          toValue: speedUp + cruise,
          duration: (cruise / MARQUEE_VELOCITY) * 1000,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(offset, { toValue: round, duration: DECELERATION_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      ]),
    );
    offset.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [offset, round, boxWidth]);

  const copies = round > 0 ? Math.ceil(boxWidth / round) + 1 : 1;
  const trackWidth = copies * round;
  // The track is placed in physical coordinates: it does not follow the layout direction.
  const translateX = useMemo(() => {
    const { start, end } = marqueeTrack(rightToLeft, boxWidth, trackWidth, round);
    return round > 0 ? offset.interpolate({ inputRange: [0, round], outputRange: [start, end] }) : start;
  }, [offset, rightToLeft, boxWidth, trackWidth, round]);

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onMeasure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setTextSize((previous) => (previous && previous.width === width && previous.height === height ? previous : { width, height }));
  };

  return (
    <View style={[styles.box, textSize ? { height: textSize.height } : null]} onLayout={onBox} testID={testID}>
      <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Text allowFontScaling={false} numberOfLines={1} style={textStyle} onLayout={onMeasure} testID={testID ? `${testID}-measure` : undefined}>
          {text}
        </Text>
      </View>
      <Animated.View
        testID={testID ? `${testID}-track` : 'marquee-track'}
        style={[styles.track, { width: trackWidth || undefined, transform: [{ translateX }] }]}
        accessible
        accessibilityLabel={text}
      >
        {Array.from({ length: copies }, (_, index) => (
          <View key={index} style={[styles.item, { width: round || undefined }, rightToLeft ? styles.itemEnd : null]}>
            <Text allowFontScaling={false} numberOfLines={1} style={textStyle}>
              {text}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', direction: 'ltr' },
  // Wide enough for the text to keep its natural one-line width.
  measure: { position: 'absolute', top: 0, left: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  track: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', direction: 'ltr' },
  item: { flexDirection: 'row', justifyContent: 'flex-start' },
  itemEnd: { justifyContent: 'flex-end' },
});
