/*
 * Draws a pressable filled button whose look and behaviour both follow from whether a press
 * handler was given. That single check feeds the disabled state, the accessibility state, the
 * ripple and the faded style, so these agree with one another. Colours and padding come from the
 * caller or fall back to defaults.
 */
import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { CustomText } from './CustomText';

export type MyElevatedButtonProps = {
  /** Absent makes the button inactive. */
  onPressed?: () => void;
  text: string;
  /**
   * Replaces the default padding as a whole and is not merged with it, so a caller that gives only
   * paddingVertical gets no padding at the sides.
   */
  padding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'>;
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
};

/** The filled button of the application. */
export function MyElevatedButton({ onPressed, text, padding, backgroundColor, textColor, testID }: MyElevatedButtonProps) {
  const enabled = onPressed != null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={enabled ? { color: '#FFFFFF33', borderless: false } : undefined}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: backgroundColor ?? Colors.navy },
        padding ?? { paddingHorizontal: screenWidth(5), paddingVertical: screenWidth(35) },
        !enabled && styles.inactive,
        pressed && enabled && styles.pressed,
      ]}
    >
      <CustomText text={text} styleType={TextStyleType.SUBTITLE} fontWeight={400} color={textColor ?? Colors.white} textAlign="center" />
    </Pressable>
  );
}

/**
 * The component lists inactive after button, so its zero elevation and shadowOpacity win over the
 * resting shadow.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  inactive: { opacity: 0.38, elevation: 0, shadowOpacity: 0 },
  pressed: { opacity: 0.85 },
});
