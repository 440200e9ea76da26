/*
 * Draws an open ring and turns it without end. One animated value runs from 0 to 1, is mapped to
 * an angle and rotates the view around the drawing, so the ring itself is not redrawn for each
 * frame.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useNativeDriver } from '@/core/ui/motion';
import { screenWidth } from '@/core/utils/screen';

/** The spinning indicator that screens show while they load. */
export function CustomLoader({ color, testID = 'custom-loader' }: { color: string; testID?: string }) {
  // Held in state so that re-renders keep the same value and the turn does not restart.
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));

  useEffect(() => {
    // Linear easing gives an even speed, and 360deg looks the same as 0deg, so the restart of the
    // loop does not show.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const stroke = screenWidth(100);
  // The ring never gets smaller than 36.
  const size = Math.max(36, screenWidth(10));
  // The stroke is centred on the radius, so half of it lies outside; size 40 with stroke 4 gives
  // radius 18 and touches the edge without being cut.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" aria-busy={true}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            // Three quarters of the ring; the turning gap shows the motion.
            strokeDasharray={[circumference * 0.72, circumference]}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
