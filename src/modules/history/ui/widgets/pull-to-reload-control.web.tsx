// Browsers never pull a scroll view past its top, and react-native-web's RefreshControl draws
// nothing: this one follows a touch that drags the list down from its top.
import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, type RefreshControlProps, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';

const PULL_TO_RELOAD = 64;

// On the web the event is the DOM's own: the finger's place is in its touch list.
function fingerY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;
}

function scrollTopOf(event: GestureResponderEvent): number {
  const host = event.currentTarget as unknown as { firstElementChild?: { scrollTop?: number } | null };
  return host.firstElementChild?.scrollTop ?? 0;
}

export function PullToReloadControl({ refreshing, onRefresh, children, style, testID }: RefreshControlProps) {
  const scale = useLayoutScale();
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const end = () => {
    if (start.current !== null && pulled >= scale.h(PULL_TO_RELOAD)) onRefresh?.();
    start.current = null;
    setPulled(0);
  };
  return (
    <View
      testID={testID}
      style={[{ flex: 1 }, style]}
      onTouchStart={(event) => {
        start.current = scrollTopOf(event) <= 0 ? fingerY(event) : null;
      }}
      onTouchMove={(event) => {
        if (start.current !== null) setPulled(Math.max(0, fingerY(event) - start.current));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPulled(0);
      }}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: scale.h(8) + Math.min(pulled, scale.h(PULL_TO_RELOAD)) / 2,
            alignSelf: 'center',
            padding: scale.w('xs'),
            borderRadius: 999,
            backgroundColor: AppColors.pink,
            opacity: refreshing ? 1 : Math.min(1, pulled / scale.h(PULL_TO_RELOAD)),
          }}
        >
          <ActivityIndicator testID="pull-to-reload-spinner" color={AppColors.black} animating={refreshing} />
        </View>
      ) : null}
    </View>
  );
}
