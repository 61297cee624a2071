import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { type ChatMessageListProps } from '@/modules/chat/ui/widgets/chat-message-list-props';

/** The conversation, newest at the bottom: an inverted, virtualised list. */
export function ChatMessageList({ messages, keyOf, renderMessage }: ChatMessageListProps) {
  const scale = useLayoutScale();
  return (
    <FlatList
      testID="chat-messages"
      style={styles.list}
      data={messages}
      inverted
      keyExtractor={keyOf}
      // A growing answer changes its row's height on every chunk; fewer rows kept around the
      // screen keep that re-layout cheap in a long conversation.
      windowSize={5}
      renderItem={({ item }) => renderMessage(item)}
      ItemSeparatorComponent={() => <View style={{ height: scale.h(20) }} />}
      contentContainerStyle={{ paddingVertical: scale.h('md') }}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, minHeight: 0 },
});
