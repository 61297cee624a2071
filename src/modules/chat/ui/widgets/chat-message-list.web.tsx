import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { type ChatMessageListProps } from '@/modules/chat/ui/widgets/chat-message-list-props';

// A browser draws an inverted list by flipping it, and then every chunk of a growing answer moves
// every row above it: the whole screen is laid out and painted anew. Here the conversation runs
// top-down and keeps its end in view while the answer grows, so a chunk paints only its new lines.
const FIRST_ROWS = 20;
const MORE_ROWS = 20;
// How close to the end still counts as reading the end (a finger rarely lands on the last pixel).
const END_SLACK = 24;

/**
 * The conversation, newest at the bottom. Only the newest rows are drawn; older ones join as the
 * reader nears the top, and the browser's scroll anchoring keeps what they read in place.
 */
export function ChatMessageList({ messages, keyOf, renderMessage }: ChatMessageListProps) {
  const scale = useLayoutScale();
  const [shown, setShown] = useState(FIRST_ROWS);
  const scroller = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const followsEnd = useRef(true);
  const rows = useMemo(() => messages.slice(0, shown).reverse(), [messages, shown]);

  const scrollToEnd = () => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (node) node.scrollTop = node.scrollHeight;
  };

  // A new message (a question asked, a conversation opened) brings the end back into view.
  const newest = messages[0];
  useLayoutEffect(() => {
    followsEnd.current = true;
    scrollToEnd();
  }, [newest]);

  // A growing answer keeps the end in view, in the same frame it grows in.
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (!node) return;
    const observer = new ResizeObserver(() => {
      if (followsEnd.current) scrollToEnd();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    followsEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    if (contentOffset.y < layoutMeasurement.height && shown < messages.length) {
      setShown((count) => count + MORE_ROWS);
    }
  };

  return (
    <ScrollView
      testID="chat-messages"
      ref={scroller}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
      contentContainerStyle={styles.content}
    >
      <View ref={content} style={{ paddingVertical: scale.h(16), gap: scale.h(20) }}>
        {rows.map((message) => (
          <View key={keyOf(message)}>{renderMessage(message)}</View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, minHeight: 0 },
  // Few messages sit at the bottom, by the input bar, as in the inverted list.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
