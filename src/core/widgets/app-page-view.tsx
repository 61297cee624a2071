import { Children, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  View,
} from 'react-native';

import { hiddenFromAssistiveTech } from '@/core/widgets/hidden-from-assistive-tech';

interface AppPageViewProps {
  /** The page to show; a change scrolls there with an animation. */
  index: number;
  /** A page came to rest in view, by a swipe or after a change of index. */
  onPageSettled: (index: number) => void;
  children: ReactNode;
  testID?: string;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /**
   * Names pages that hold no control of their own; the web then gives them a Tab stop, from which
   * the arrow keys scroll them.
   */
  accessibilityLabel?: string;
}

// Offsets within this many pixels of a page's start count as resting on that page.
const REST_TOLERANCE = 0.5;

/** Full-width pages side by side that snap into place when swiped. */
export function AppPageView({
  index,
  onPageSettled,
  children,
  testID,
  keyboardShouldPersistTaps,
  accessibilityLabel,
}: AppPageViewProps) {
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const settled = useRef(index);
  // While the view scrolls to a page it was told to show, pages passed on the way do not count.
  const target = useRef<number | undefined>(undefined);
  const pages = Children.toArray(children);

  useEffect(() => {
    if (width === 0 || index === settled.current) return;
    target.current = index;
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const settleAt = (offset: number) => {
    if (width === 0) return;
    const page = Math.round(offset / width);
    if (Math.abs(offset - page * width) > REST_TOLERANCE) return;
    if (target.current !== undefined && page !== target.current) return;
    target.current = undefined;
    if (page === settled.current) return;
    settled.current = page;
    onPageSettled(page);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.x);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: next, height } = event.nativeEvent.layout;
    if (next === width && height === size.height) return;
    // Pages get the view's height too: a horizontal scroller's content is otherwise only as tall as it needs.
    setSize({ width: next, height });
    // Keeps the page in view when the width changes.
    requestAnimationFrame(() => scroller.current?.scrollTo({ x: settled.current * next, animated: false }));
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onLayout={onLayout}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'group' : undefined}
      tabIndex={accessibilityLabel && Platform.OS === 'web' ? 0 : undefined}
      style={{ flex: 1 }}
    >
      {pages.map((child, position) => (
        // A page out of view is out of the Tab order too: tabbing into it would slide it in.
        <View
          key={position}
          style={width ? { width, height: size.height } : { flex: 1 }}
          {...hiddenFromAssistiveTech(position !== index)}
        >
          {child}
        </View>
      ))}
    </ScrollView>
  );
}
