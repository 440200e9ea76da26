import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const useNativeDriver = Platform.OS !== 'web';

/** Fast at first, then a gentle stop. */
export const DECELERATE = Easing.bezier(0.0, 0.0, 0.2, 1.0);

/** An animated value that follows `target`, moving to each new value over `duration`. */
export function useAnimatedTo(target: number, duration = 2000): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: target, duration, easing: DECELERATE, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [target, duration, value]);
  return value;
}
