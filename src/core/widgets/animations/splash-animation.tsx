import SplashGlow from '../../../../assets/anim/splash_glow.svg';
import SplashRing from '../../../../assets/anim/splash_ring.svg';
import Logo from '../../../../assets/svgs/logo_2.svg';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type AnimationProps, animationSize } from '@/core/widgets/animations/animation-props';
import { sampled, useLoop } from '@/core/widgets/animations/use-loop';

const DESIGN = { width: 200, height: 200 };
const LOOP_MS = 2000;
const LOGO_RATIO = 96 / 118;
const easeInOutQuad = Easing.inOut(Easing.quad);
// Up over the first half of a turn and down over the second, eased each way.
const PULSE = sampled((t) => easeInOutQuad(t < 0.5 ? t * 2 : (1 - t) * 2));
// Every splash drawn in this run turns in step with the first.
const FIRST_DRAWN = Date.now();

/** The logo mark breathing inside a turning ring of the brand gradient; stands for "assets/anim/splash.riv". */
export function SplashAnimation(props: AnimationProps) {
  const { width, height } = animationSize(props, DESIGN);
  const side = Math.min(width, height);
  const turn = useLoop(LOOP_MS, Easing.linear, FIRST_DRAWN);
  const pulse = turn.interpolate(PULSE);

  const ringStyle = {
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };
  const glowStyle = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.05] }) }],
  };
  const markStyle = {
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.02] }) }],
  };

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
