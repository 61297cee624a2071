import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';

import { skippedOffScreen } from '@/config/styles/skipped-off-screen';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { type ChatMessageListProps } from '@/modules/chat/ui/widgets/chat-message-list-props';

// A browser draws an inverted list by flipping it, and then every chunk of a growing answer moves
// every row above it: the whole screen is laid out and painted anew. Here the conversation runs
// top-down and keeps its end in view while the answer grows, so a chunk paints only its new lines.
const FIRST_ROWS = 20;
const MORE_ROWS = 20;
// How close to the end still counts as reading the end (a finger rarely lands on the last pixel).
const END_SLACK = 24;

/** Scrolls to the end; gives the offset it came to, so that its scroll event can be told apart. */
function scrollToEnd(list: HTMLElement | null): number | undefined {
  if (!list) return undefined;
  list.scrollTop = list.scrollHeight;
  return list.scrollTop;
}

/**
 * The conversation, newest at the bottom. Only the newest rows are drawn; older ones join as the
 * reader nears the top, and the browser's scroll anchoring keeps what they read in place.
 *
 * A plain scrolling view, not a ScrollView: the ScrollView's keyboard dismissal on scrolling would
 * close the keyboard each time a growing answer scrolls the list, while the reader types.
 */
export function ChatMessageList({ messages, keyOf, renderMessage }: ChatMessageListProps) {
  const scale = useLayoutScale();
  const [shown, setShown] = useState(FIRST_ROWS);
  const scroller = useRef<View>(null);
  const content = useRef<View>(null);
  const followsEnd = useRef(true);
  // Where the list last scrolled itself. Its scroll event comes a frame later, when the answer may
  // have grown past the slack below: that event must not read as the reader leaving the end.
  const ownOffset = useRef<number | undefined>(undefined);
  const loadingOlder = useRef(false);
  // Whether older rows are left to draw, for the scroll listener.
  const hasOlder = useRef(false);
  hasOlder.current = shown < messages.length;
  const rows = useMemo(() => messages.slice(0, shown).reverse(), [messages, shown]);
  const spacing = useMemo(() => ({ marginTop: scale.h(20) }), [scale]);

  const node = () => scroller.current as unknown as HTMLElement | null;

  // A new message (a question asked, a conversation opened) brings the end back into view.
  const newest = messages[0];
  useLayoutEffect(() => {
    followsEnd.current = true;
    ownOffset.current = scrollToEnd(node());
  }, [newest]);

  useLayoutEffect(() => {
    loadingOlder.current = false;
  }, [shown]);

  useEffect(() => {
    const list = node();
    const inner = content.current as unknown as HTMLElement | null;
    if (!list || !inner) return;
    // A growing answer keeps the end in view, in the same frame it grows in; so does a list that
    // shrinks (the suggestions row coming back under it when the answer ends).
    const observer = new ResizeObserver(() => {
      if (followsEnd.current) ownOffset.current = scrollToEnd(list);
    });
    observer.observe(inner);
    observer.observe(list);
    const onScroll = () => {
      if (list.scrollTop !== ownOffset.current) {
        ownOffset.current = undefined;
        followsEnd.current = list.scrollTop + list.clientHeight >= list.scrollHeight - END_SLACK;
      }
      if (list.scrollTop < list.clientHeight && hasOlder.current && !loadingOlder.current) {
        loadingOlder.current = true;
        setShown((count) => count + MORE_ROWS);
      }
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      list.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <View style={styles.frame}>
      <View testID="chat-messages" ref={scroller} style={styles.list} onTouchStart={() => Keyboard.dismiss()}>
        <View style={[styles.content, { paddingVertical: scale.h('md') }]}>
          <View ref={content} style={styles.rows}>
            {rows.map((message, at) => (
              <View key={keyOf(message)} style={[at > 0 && spacing, at < rows.length - 1 && EARLIER_ROW]}>
                {renderMessage(message)}
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  // Placed, not flexed, and sized by its frame alone: a growing answer then lays out the list's
  // own contents, never the screen around it (the browser lays out again from a box like this).
  list: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    contain: 'strict',
  } as ViewStyle,
  // Few messages sit at the bottom, by the input bar, as in the inverted list.
  content: { flexGrow: 1, flexShrink: 0, justifyContent: 'flex-end' },
  // The rows stack as blocks: a growing last row then moves no other row, where a flexed column
  // would measure them all again.
  rows: { display: 'block' } as unknown as ViewStyle,
});

// Earlier rows are skipped while off screen: the frames of a growing answer then cost the same
// however much lies above it.
const EARLIER_ROW = skippedOffScreen(120);
