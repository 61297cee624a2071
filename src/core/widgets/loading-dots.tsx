import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const TURN_MS = 1400;

// Corners of an upright triangle inside a unit box, as fractions of the side.
const CORNERS = [
  { x: 0.5, y: 0.08 },
  { x: 0.1, y: 0.78 },
  { x: 0.9, y: 0.78 },
];

function Dot({
  progress,
  index,
  corner,
  size,
  color,
}: {
  progress: SharedValue<number>;
  index: number;
  corner: { x: number; y: number };
  size: number;
  color: string;
}) {
  const dot = size * 0.22;
  const style = useAnimatedStyle(() => {
    // Each dot swells in turn as the triangle turns.
    const phase = (progress.value * 3 - index + 3) % 3;
    const swell = phase < 1 ? Math.sin(phase * Math.PI) : 0;
    return { transform: [{ scale: 0.7 + 0.4 * swell }] };
  });
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: color,
          left: corner.x * size - dot / 2,
          top: corner.y * size - dot / 2,
        },
        style,
      ]}
    />
  );
}

/** Three dots in a triangle, turning, each swelling in turn. */
export function LoadingDots({ size, color }: { size: number; color: string }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 360}deg` }] }));

  return (
    <Animated.View style={[{ width: size, height: size }, turning]}>
      <View style={{ width: size, height: size }}>
        {CORNERS.map((corner, index) => (
          <Dot key={index} progress={progress} index={index} corner={corner} size={size} color={color} />
        ))}
      </View>
    </Animated.View>
  );
}
