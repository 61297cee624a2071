import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction, Platform } from 'react-native';

/** Android runs these on its UI thread; the web has no native driver and draws them itself. */
export const nativeDriver = Platform.OS !== 'web';

/**
 * A value running from 0 to 1 over the duration, again and again while mounted. React Native's own
 * Animated: the start-up screens and the loader need no animation library of their own.
 */
export function useLoop(durationMs: number, easing: EasingFunction = Easing.linear): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, easing]);
  return value;
}

/**
 * The ranges of an interpolation that follows `shape` over 0..1, sampled finely: a native driver
 * drops an interpolation's easing, so the curve is spelled out point by point.
 */
export function sampled(shape: (t: number) => number, steps = 32) {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return { inputRange, outputRange: inputRange.map(shape) };
}
