import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction, Platform } from 'react-native';

/** Android runs these on its UI thread; the web has no native driver and draws them itself. */
export const nativeDriver = Platform.OS !== 'web';

/**
 * A value running from 0 to 1 over the duration, again and again while mounted. React Native's own
 * Animated: the start-up screens and the loader need no animation library of their own. Given `since`
 * (a time in ms), a linear loop keeps the phase it has had since then, so that a drawing made afresh
 * in another's place (the splash of the start script, then the splash page) goes on without a jump.
 */
export function useLoop(
  durationMs: number,
  easing: EasingFunction = Easing.linear,
  since?: number,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const phase = since === undefined ? 0 : ((Date.now() - since) % durationMs) / durationMs;
    const turn = (from: number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs * (1 - from),
        easing,
        useNativeDriver: nativeDriver,
      });
    let loop: Animated.CompositeAnimation | undefined;
    value.setValue(phase);
    const first = turn(phase);
    first.start(({ finished }) => {
      if (!finished) return;
      value.setValue(0);
      loop = Animated.loop(turn(0));
      loop.start();
    });
    return () => {
      first.stop();
      loop?.stop();
    };
  }, [value, durationMs, easing, since]);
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
