import { Animated, Easing, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { sampled, useLoop } from '@/core/widgets/animations/use-loop';

const BAR_WIDTHS = [200, 278, 121];
const SHIMMER_MS = 800;

// Down to half opacity and back, eased both ways: one loop is the way there and the way back.
const ease = Easing.inOut(Easing.ease);
const SHIMMER = sampled((t) => (t < 0.5 ? 1 - 0.5 * ease(t * 2) : 0.5 + 0.5 * ease(t * 2 - 1)), 48);

/** The placeholder of an answer with no text yet: three bars shimmering between card and half card. */
export function LoadingChat() {
  const scale = useLayoutScale();
  const progress = useLoop(SHIMMER_MS * 2);
  const fading = { opacity: progress.interpolate(SHIMMER) };

  return (
    <View testID="loading-chat" style={{ gap: scale.h('xs'), paddingVertical: scale.h('xxs') }}>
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
