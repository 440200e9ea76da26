/*
 * Draws a white button with a dashed SVG outline laid over it. The outline needs real dimensions,
 * so the first render has no frame; onLayout then stores the measured size, and the next render
 * adds the painter. The painter joins the path from roundedRectPath with the lengths from
 * dashPattern, and it ignores touches so that presses reach the button underneath.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { CustomText } from './CustomText';

type Spacing = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>;
type Margin = Pick<ViewStyle, 'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd'>;

export type DashedBorderButtonProps = {
  text?: string;
  onPressed: () => void;
  /** Shown instead of the text. */
  child?: ReactNode;
  /**
   * Replaces the default padding as a whole. Passing just paddingTop, for instance, also drops the
   * default 24 at the sides and 12 below.
   */
  padding?: Spacing;
  /**
   * Goes on the outer box, so it lies outside the measured size and the frame does not cover it.
   */
  margin?: Margin;
  testID?: string;
  /**
   * Falls back to text, so a button given a child and no text needs this to have a spoken name.
   */
  accessibilityLabel?: string;
};

/**
 * Shared by the box, the button and the outline; they have to agree for the dashes to follow the
 * white corners.
 */
const RADIUS = 16;
/**
 * SVG centres a stroke on its path. Insetting the path by half of this, 1.5, keeps the full width
 * inside the box instead of cutting off its outer half.
 */
const STROKE = 3;

/** Outline of a rounded rectangle, starting after the top-left corner and going clockwise. */
export function roundedRectPath(width: number, height: number, radius: number, inset: number): string {
  const left = inset;
  const top = inset;
  const right = width - inset;
  const bottom = height - inset;
  // Keeps opposite corners from overlapping on small boxes. For 100 by 20 with radius 16 and inset
  // 1.5, the inner height is 17, so r becomes 8.5. The lower bound of 0 covers a box smaller than
  // its insets.
  const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  return [
    `M ${left + r} ${top}`,
    `H ${right - r}`,
    `A ${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V ${bottom - r}`,
    `A ${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H ${left + r}`,
    `A ${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V ${top + r}`,
    `A ${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

/**
 * The dashes of the frame: dash S/14 and gap S/25, the first dash one gap
 * after the start of the outline (the pattern is shifted by one dash, so it
 * opens with a gap).
 */
export const dashPattern = () => {
  // With a short side of 350, the dash is 25 and the gap 14. An offset of 25 skips the first dash,
  // so the outline opens with 14 empty and then draws 25.
  const dash = screenWidth(14);
  const gap = screenWidth(25);
  return { dasharray: [dash, gap], dashoffset: dash };
};

/** Draws the dashed frame of `DashedBorderButton` over a box of the given size. */
export function DashedBorderPainter({ width, height }: { width: number; height: number }) {
  const { dasharray, dashoffset } = dashPattern();
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="dashed-border">
      <Path
        d={roundedRectPath(width, height, RADIUS, STROKE / 2)}
        stroke={Colors.navy}
        strokeWidth={STROKE}
        strokeDasharray={dasharray}
        strokeDashoffset={dashoffset}
        fill="none"
      />
    </Svg>
  );
}

/** A white button framed by a dashed line. */
export function DashedBorderButton({ text, onPressed, child, padding, margin, testID, accessibilityLabel }: DashedBorderButtonProps) {
  // Undefined until the first layout, which holds the frame back until there is a size to draw.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip a needless render; a
    // changed size redraws the frame to fit.
    setSize((previous) => (previous && previous.width === width && previous.height === height ? previous : { width, height }));
  };
  return (
    <View style={[styles.box, margin]} onLayout={onLayout} testID={testID ? `${testID}-frame` : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text ?? ''}
        onPress={onPressed}
        android_ripple={{ color: '#07194B1F' }}
        style={({ pressed }) => [styles.button, padding ?? styles.defaultPadding, pressed && styles.pressed]}
      >
        {child ?? <CustomText text={text ?? ''} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={400} textAlign="center" />}
      </Pressable>
      {size ? <DashedBorderPainter width={size.width} height={size.height} /> : null}
    </View>
  );
}

/**
 * overflow 'hidden' on the button keeps its contents within the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: RADIUS },
  button: { backgroundColor: Colors.white, borderRadius: RADIUS, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  defaultPadding: { paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
});
