import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Colors } from '@/core/ui/colors';
import { ProgressLabel } from './ProgressLabel';
import { clampProgress, progressA11yProps, useProgressTween } from './progressValue';

export type ProgressRingProps = {
  /** The filled share, 0 to 1; values outside are held at the nearest end, NaN counts as 0. */
  value: number;
  /** Outer diameter in logical pixels. */
  size: number;
  /** Width of the ring; a tenth of the size by default. */
  strokeWidth?: number;
  /** The filled part. Dark blue by default. */
  color?: string;
  /** The unfilled part. Pale grey by default. */
  trackColor?: string;
  /** Shown in the centre: a text is drawn in the current language's font, anything else as given. */
  label?: ReactNode;
  labelColor?: string;
  /** A quarter of the size by default. */
  labelFontSize?: number;
  /** Round ends on the filled arc (default true). */
  roundedEnds?: boolean;
  /** Eases from the previous value to a new one (default false). */
  animated?: boolean;
  /** Milliseconds of that easing (default 300). */
  animationDuration?: number;
  /** Animated: fills from empty when first drawn, then eases as above (default false: the first value shows at once). */
  fillOnShow?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the screen reader names it by; the label's text, else the percent, when absent. */
  accessibilityLabel?: string;
  /** Test id of the whole ring (default "progress-ring"); the arc is `<testID>-arc`, the label `<testID>-label`. */
  testID?: string;
};

/** A circular progress indicator with an optional centre label; it fills clockwise from the top. */
export function ProgressRing({
  value,
  size,
  strokeWidth = size / 10,
  color = Colors.navy,
  trackColor = '#E6E6E6',
  label,
  labelColor = Colors.navy,
  labelFontSize = size / 4,
  roundedEnds = true,
  animated = false,
  animationDuration = 300,
  fillOnShow = false,
  style,
  accessibilityLabel,
  testID = 'progress-ring',
}: ProgressRingProps) {
  const target = clampProgress(value);
  const drawn = useProgressTween(target, animated, animationDuration, fillOnShow ? 0 : undefined);
  const stroke = Math.max(0, Math.min(strokeWidth, size / 2));
  const radius = (size - stroke) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      {...progressA11yProps(target, label, accessibilityLabel)}
      testID={testID}
    >
      {/* The ring is turned a quarter back so that it starts at the top. */}
      <View style={styles.turned}>
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={stroke} fill="none" />
          {drawn > 0 ? (
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              stroke={color}
              strokeWidth={stroke}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - drawn)}
              strokeLinecap={roundedEnds && drawn < 1 ? 'round' : 'butt'}
              testID={`${testID}-arc`}
            />
          ) : null}
        </Svg>
      </View>
      <ProgressLabel label={label} color={labelColor} fontSize={labelFontSize} testID={`${testID}-label`} />
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { ...StyleSheet.absoluteFill, transform: [{ rotate: '-90deg' }] },
});
