import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';

const WIDE = 44;
const NARROW = 12;
const DURATION_MS = 300;

function Bar({ selected }: { selected: boolean }) {
  const scale = useLayoutScale();
  const [width] = useState(() => new Animated.Value(scale.w(selected ? WIDE : NARROW)));
  useEffect(() => {
    const change = Animated.timing(width, {
      toValue: scale.w(selected ? WIDE : NARROW),
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [selected, scale, width]);
  const animated = { width };
  return (
    <Animated.View
      testID={selected ? 'page-indicator-selected' : undefined}
      style={[{ height: scale.h(4), borderRadius: scale.h(2), backgroundColor: AppColors.white }, animated]}
    />
  );
}

/** One bar per page; the page in view has the long one. Read as "page N of M". */
export function PageIndicator({ count, index }: { count: number; index: number }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const label = strings.pageOf(index + 1, count);
  return (
    <View
      testID="page-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: count, now: index + 1, text: label }}
      style={{ flexDirection: 'row', gap: scale.w('xxs') }}
    >
      {Array.from({ length: count }, (_, position) => (
        <Bar key={position} selected={position === index} />
      ))}
    </View>
  );
}
