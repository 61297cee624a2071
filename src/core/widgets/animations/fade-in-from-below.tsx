import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/widgets/animations/use-loop';

const RISE = 25;

/** A view that fades in while rising a little into place, once, when it mounts. */
export function FadeInFromBelow({
  durationMs,
  style,
  children,
  ...rest
}: ViewProps & { durationMs: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entering = Animated.timing(shown, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    entering.start();
    return () => entering.stop();
  }, [shown, durationMs]);
  const moving = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };
  return (
    <Animated.View {...rest} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
