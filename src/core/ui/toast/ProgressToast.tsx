import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

export type ToastIcon = 'close' | 'check' | 'info';

export type ProgressToastProps = {
  title?: string;
  seconds?: number;
  message: string;
  icon: ToastIcon;
  onTap?: () => void;
  color: string;
  close: () => void;
};

/** The toast's card; its bar fills over the lifetime and then closes it. */
export function ProgressToast({ title, seconds, message, onTap, color, close }: ProgressToastProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: (seconds ?? 3) * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && close());
    return () => run.stop();
  }, [progress, seconds, close]);

  return (
    <Pressable
      accessibilityRole="alert"
      onPress={onTap ? () => { onTap(); close(); } : undefined}
      style={[styles.card, { borderStartColor: color }]}
    >
      <View>
        <Text style={{ color }}>{title ?? ''}</Text>
        <Text>{message}</Text>
      </View>
      <Animated.View style={{ height: 3, backgroundColor: color, width }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderStartWidth: 8 },
});
