import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';

const BAR_WIDTHS = [200, 278, 121];
const SHIMMER_MS = 800;

/** The placeholder of an answer with no text yet: three bars shimmering between card and half card. */
export function LoadingChat() {
  const scale = useLayoutScale();
  const shimmer = useSharedValue(1);

  useEffect(() => {
    shimmer.value = withRepeat(
      withTiming(0.5, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(shimmer);
  }, [shimmer]);

  const fading = useAnimatedStyle(() => ({ opacity: shimmer.value }));

  return (
    <View testID="loading-chat" style={{ gap: scale.h(8), paddingVertical: scale.h(4) }}>
      {BAR_WIDTHS.map((width) => (
        <Animated.View
          key={width}
          testID="loading-chat-bar"
          style={[
            {
              width: scale.w(width),
              maxWidth: '100%',
              height: scale.h(8),
              borderRadius: scale.r(8),
              backgroundColor: AppColors.card,
            },
            fading,
          ]}
        />
      ))}
    </View>
  );
}
