import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { ProgressLabel } from './ProgressLabel';
import { clampProgress, progressA11yProps, useProgressTween } from './progressValue';

export type LinearProgressBarProps = {
  /** The filled share, 0 to 1; values outside are held at the nearest end, NaN counts as 0. */
  value: number;
  /** Height in logical pixels (default 8). */
  height?: number;
  /** The filled part. Dark blue by default. */
  color?: string;
  /** The unfilled part. Pale mint by default. */
  trackColor?: string;
  /** Rounded ends on the track and the fill (default true). */
  rounded?: boolean;
  /** Shown centred over the bar: a text in the current language's font, anything else as given. */
  label?: ReactNode;
  labelColor?: string;
  /** 70% of the height by default. */
  labelFontSize?: number;
  /** Eases from the previous value to a new one (default false). */
  animated?: boolean;
  animationDuration?: number;
  /** Width and margins come from here; the bar fills its parent's width by default. */
  style?: StyleProp<ViewStyle>;
  /** What the screen reader names it by; the label's text, else the percent, when absent. */
  accessibilityLabel?: string;
  /** Test id of the track (default "progress-bar"); the fill is `<testID>-fill`, the label `<testID>-label`. */
  testID?: string;
};

/** A horizontal progress bar that fills from the start side, with an optional centred label. */
export function LinearProgressBar({
  value,
  height = 8,
  color = Colors.navy,
  trackColor = Colors.mint,
  rounded = true,
  label,
  labelColor = Colors.white,
  labelFontSize = height * 0.7,
  animated = false,
  animationDuration = 300,
  style,
  accessibilityLabel,
  testID = 'progress-bar',
}: LinearProgressBarProps) {
  const target = clampProgress(value);
  const drawn = useProgressTween(target, animated, animationDuration);
  const radius = rounded ? height / 2 : 0;
  return (
    <View
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }, style]}
      {...progressA11yProps(target, label, accessibilityLabel)}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${drawn * 100}%`, borderRadius: radius, backgroundColor: color }]} testID={`${testID}-fill`} />
      <ProgressLabel label={label} color={labelColor} fontSize={labelFontSize} testID={`${testID}-label`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', flexDirection: 'row', alignSelf: 'stretch' },
  fill: { height: '100%' },
});
