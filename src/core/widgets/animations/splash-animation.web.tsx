// Web: the same drawing moved by the browser's own CSS animations, so that the start script, which
// draws it before anything else arrives, needs no animation library (Animated is a large part of the
// web toolkit).
import SplashGlow from '../../../../assets/anim/splash_glow.svg';
import SplashRing from '../../../../assets/anim/splash_ring.svg';
import Logo from '../../../../assets/svgs/logo_2.svg';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type AnimationProps, animationSize } from '@/core/widgets/animations/animation-props';

const DESIGN = { width: 200, height: 200 };
const LOOP_MS = 2000;
const LOGO_RATIO = 96 / 118;
// Every splash drawn in this run turns in step with the first.
const FIRST_DRAWN = Date.now();

/** The logo mark breathing inside a turning ring of the brand gradient; stands for "assets/anim/splash.riv". */
export function SplashAnimation(props: AnimationProps) {
  const { width, height } = animationSize(props, DESIGN);
  const side = Math.min(width, height);
  // A negative delay starts each loop where the first splash's is now.
  const inStep = { animationDelay: `-${(Date.now() - FIRST_DRAWN) % LOOP_MS}ms` } as ViewStyle;

  return (
    <View
      testID={props.testID ?? 'splash-animation'}
      style={[styles.centre, { width, height }]}
      pointerEvents="none"
    >
      <View style={[styles.layer, { width: side, height: side }, styles.glow, inStep]}>
        <SplashGlow width={side} height={side} />
      </View>
      <View style={[styles.layer, { width: side, height: side }, styles.ring, inStep]}>
        <SplashRing width={side} height={side} />
      </View>
      <View style={[styles.mark, inStep]}>
        <Logo width={side * 0.5} height={side * 0.5 * LOGO_RATIO} />
      </View>
    </View>
  );
}

// Up over the first half of a turn and down over the second, eased each way, as on Android.
const loop = { animationDuration: `${LOOP_MS}ms`, animationIterationCount: 'infinite' };
const pulse = { ...loop, animationTimingFunction: 'ease-in-out' };

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  ring: {
    ...loop,
    animationTimingFunction: 'linear',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  },
  glow: {
    ...pulse,
    animationKeyframes: [
      {
        '0%': { opacity: 0.45, transform: 'scale(0.9)' },
        '50%': { opacity: 1, transform: 'scale(1.05)' },
        '100%': { opacity: 0.45, transform: 'scale(0.9)' },
      },
    ],
  },
  mark: {
    ...pulse,
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.94)' },
        '50%': { transform: 'scale(1.02)' },
        '100%': { transform: 'scale(0.94)' },
      },
    ],
  },
} as unknown as Record<'centre' | 'layer' | 'ring' | 'glow' | 'mark', ViewStyle>);
