import SplashGlow from '../../../../assets/anim/splash_glow.svg';
import SplashRing from '../../../../assets/anim/splash_ring.svg';
import Logo from '../../../../assets/svgs/logo_2.svg';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { type AnimationProps, animationSize } from '@/core/widgets/animations/animation-props';

const DESIGN = { width: 200, height: 200 };
const LOOP_MS = 2000;
const LOGO_RATIO = 96 / 118;

/** The logo mark breathing inside a turning ring of the brand gradient; stands for "assets/anim/splash.riv". */
export function SplashAnimation(props: AnimationProps) {
  const { width, height } = animationSize(props, DESIGN);
  const side = Math.min(width, height);
  const turn = useSharedValue(0);
  const pulse = useSharedValue(0);

  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.linear }), -1, false);
    pulse.value = withRepeat(
      withSequence(
        withTiming(1, { duration: LOOP_MS / 2, easing: Easing.inOut(Easing.quad) }),
        withTiming(0, { duration: LOOP_MS / 2, easing: Easing.inOut(Easing.quad) }),
      ),
      -1,
      false,
    );
  }, [turn, pulse]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: 0.45 + pulse.value * 0.55,
    transform: [{ scale: 0.9 + pulse.value * 0.15 }],
  }));
  const markStyle = useAnimatedStyle(() => ({ transform: [{ scale: 0.94 + pulse.value * 0.08 }] }));

  return (
    <View
      testID={props.testID ?? 'splash-animation'}
      style={[styles.centre, { width, height }]}
      pointerEvents="none"
    >
      <Animated.View style={[styles.layer, { width: side, height: side }, glowStyle]}>
        <SplashGlow width={side} height={side} />
      </Animated.View>
      <Animated.View style={[styles.layer, { width: side, height: side }, ringStyle]}>
        <SplashRing width={side} height={side} />
      </Animated.View>
      <Animated.View style={markStyle}>
        <Logo width={side * 0.5} height={side * 0.5 * LOGO_RATIO} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
