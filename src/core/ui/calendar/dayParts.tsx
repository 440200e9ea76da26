import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

// The parts a day cell is drawn from. They are made by plain functions rather than components, so that a
// month of cells adds no layer of its own above the views.

/**
 * The style of a part of a day cell: what a view or a text takes, and in the browser build a CSS background image
 * (gradients), which phones leave out.
 */
export type DayStyle = ViewStyle & TextStyle & { webBackgroundImage?: string };

/** A registered day style: a style sheet entry on phones, a class name in the browser. */
export type DayLook = ViewStyle & TextStyle;

/** Registers day styles once; the cells of a month then only refer to them. */
export function dayLooks<K extends string>(raw: Record<K, DayStyle>): Record<K, DayLook> {
  const plain = {} as Record<K, DayLook>;
  for (const name of Object.keys(raw) as K[]) {
    const { webBackgroundImage: _image, ...style } = raw[name];
    plain[name] = style;
  }
  return StyleSheet.create(plain);
}

export type DayBoxOptions = { testID?: string; key?: React.Key; /** It takes no touches. */ passThrough?: boolean };

/** A box of a day cell: a circle, a ring, a row of dots, a dot. */
export function dayBox(look: DayLook, children?: ReactNode, { testID, key, passThrough }: DayBoxOptions = {}) {
  return (
    <View key={key} style={look} testID={testID} pointerEvents={passThrough ? 'none' : undefined}>
      {children}
    </View>
  );
}

/** The number of a day, at the size the calendar sets whatever the system's text size. */
export function dayText(look: DayLook, text: ReactNode) {
  return (
    <Text allowFontScaling={false} style={look}>
      {text}
    </Text>
  );
}

export type DayButtonProps = {
  look: DayLook;
  /** What it is read out as (a day in full, a month); absent for a kept cell of a hidden week. */
  label?: string;
  /** A day: whether it is the picked one. Absent for a button that is never picked (a month arrow). */
  pressed?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** Phones: how far around it a touch still counts. */
  hitSlop?: number;
  testID?: string;
  children?: ReactNode;
};

/** A day (or an arrow of the calendar) that takes taps; "selected" when it is the picked day. Without a label, the kept cell of a hidden week. */
export function dayButton({ look, label, pressed, disabled = false, onPress, hitSlop, testID, children }: DayButtonProps) {
  if (label === undefined) return <Pressable disabled style={look} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={pressed === undefined ? undefined : { selected: pressed, disabled }}
      aria-pressed={pressed}
      aria-disabled={pressed === undefined ? undefined : disabled}
      disabled={pressed === undefined ? undefined : disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={look}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
