import { Animated, View } from 'react-native';

import { sampled, useLoop } from '@/core/widgets/animations/use-loop';

const TURN_MS = 1400;

// Corners of an upright triangle inside a unit box, as fractions of the side.
const CORNERS = [
  { x: 0.5, y: 0.08 },
  { x: 0.1, y: 0.78 },
  { x: 0.9, y: 0.78 },
];

// Each dot swells in turn as the triangle turns: one third of a turn each.
const DOTS = CORNERS.map((corner, index) => ({
  corner,
  swell: sampled((t) => {
    const phase = (t * 3 - index + 3) % 3;
    return 0.7 + 0.4 * (phase < 1 ? Math.sin(phase * Math.PI) : 0);
  }, 48),
}));

function Dot({
  progress,
  swell,
  corner,
  size,
  color,
}: {
  progress: Animated.Value;
  swell: ReturnType<typeof sampled>;
  corner: { x: number; y: number };
  size: number;
  color: string;
}) {
  const dot = size * 0.22;
  return (
    <Animated.View
      style={{
        position: 'absolute',
        width: dot,
        height: dot,
        borderRadius: dot / 2,
        backgroundColor: color,
        left: corner.x * size - dot / 2,
        top: corner.y * size - dot / 2,
        transform: [{ scale: progress.interpolate(swell) }],
      }}
    />
  );
}

/** Three dots in a triangle, turning, each swelling in turn. */
export function LoadingDots({ size, color }: { size: number; color: string }) {
  const progress = useLoop(TURN_MS);
  const turning = {
    transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };

  return (
    <Animated.View style={[{ width: size, height: size }, turning]}>
      <View style={{ width: size, height: size }}>
        {DOTS.map(({ corner, swell }, index) => (
          <Dot key={index} progress={progress} swell={swell} corner={corner} size={size} color={color} />
        ))}
      </View>
    </Animated.View>
  );
}
