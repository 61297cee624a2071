import { useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { ChatHistoryType } from '@/modules/history/models/chat-history-type';
import { type History } from '@/modules/history/models/history';
import { groupHistories } from '@/modules/history/ui/dates/group-histories';
import { continueConversation } from '@/modules/history/ui/widgets/continue-conversation';
import { EmptyHistory } from '@/modules/history/ui/widgets/empty-history';
import { HistoryTile } from '@/modules/history/ui/widgets/history-tile';
import { PullToReloadControl } from '@/modules/history/ui/widgets/pull-to-reload-control';

type Row = { kind: 'heading'; group: ChatHistoryType } | { kind: 'tile'; history: History };

const GROUPS = [ChatHistoryType.today, ChatHistoryType.yesterday, ChatHistoryType.older];

interface ChatHistoryListProps {
  conversations: readonly History[];
  /** Takes a deleted conversation out of the list. */
  onRemove: (chatId: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The list was scrolled to its very end. */
  onEndReached: () => void;
}

function atEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The conversations under today, yesterday and older; each group shows only while it has one. */
export function ChatHistoryList({
  conversations,
  onRemove,
  refreshing,
  onRefresh,
  onEndReached,
}: ChatHistoryListProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const { documents } = useAppState();
  const rows = useMemo(() => {
    const groups = groupHistories(conversations);
    return GROUPS.flatMap((group): Row[] =>
      groups[group].length === 0
        ? []
        : [{ kind: 'heading', group }, ...groups[group].map((history): Row => ({ kind: 'tile', history }))],
    );
  }, [conversations]);

  const remove = async (chatId: string): Promise<boolean> => {
    AppLoader.show();
    const deleted = await documents.deleteChatHistory(chatId);
    AppLoader.hide();
    if (deleted) {
      onRemove(chatId);
      AppToast.show(strings.chatDeleteSuccess, { appToastType: AppToastType.success });
    } else {
      AppToast.show(strings.chatDeleteFailure, { appToastType: AppToastType.error });
    }
    return deleted;
  };

  return (
    <FlatList
      testID="chat-history-list"
      data={rows}
      keyExtractor={(row) => (row.kind === 'heading' ? `heading-${row.group}` : `tile-${row.history.chatId}`)}
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}
      refreshControl={<PullToReloadControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={EmptyHistory}
      scrollEventThrottle={16}
      onScroll={(event) => {
        if (atEnd(event)) onEndReached();
      }}
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <AppText
            size="md"
            testID={`history-heading-${item.group}`}
            family="display"
            weight="medium"
            style={{ marginTop: scale.h('sm'), marginBottom: scale.h('sm') }}
          >
            {strings[item.group]}
          </AppText>
        ) : (
          <HistoryTile
            history={item.history}
            onTap={(tapped) => void continueConversation(tapped, documents)}
            onDelete={remove}
          />
        )
      }
    />
  );
}
