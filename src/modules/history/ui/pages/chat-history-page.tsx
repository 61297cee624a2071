import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useStrings } from '@/core/extensions/use-strings';
import { AppHaptic } from '@/core/utils/app-haptic';
import { DebugLog } from '@/foundation/debug-log';
import { type History } from '@/modules/history/models/history';
import { HistoryRepo } from '@/modules/history/repos/history-repo';
import { ChatHistoryList } from '@/modules/history/ui/widgets/chat-history-list';
import { DocumentsLoadingList } from '@/modules/history/ui/widgets/documents-loading-list';
import { LibraryAppBar } from '@/modules/history/ui/widgets/library-app-bar';

/** A page whose records do not parse reads as empty: the first shows the empty state, a further one ends paging. */
async function loadPage(repo: HistoryRepo, page: number): Promise<History[]> {
  try {
    return await repo.getConversations(page);
  } catch (error) {
    DebugLog.write('Error: ', String(error));
    return [];
  }
}

/** The user's earlier conversations, 20 a page, loaded further at the list's end. */
export function ChatHistoryPage() {
  const strings = useStrings();
  const [repo] = useState(() => new HistoryRepo());
  const [conversations, setConversations] = useState<History[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Read and set synchronously, so two scroll events never start two pages.
  const paging = useRef({ page: 1, endReached: false, loading: true });

  useEffect(() => {
    let live = true;
    void loadPage(repo, 1).then((first) => {
      if (!live) return;
      paging.current.loading = false;
      setConversations(first);
      setFirstLoad(false);
    });
    return () => {
      live = false;
    };
  }, [repo]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.endReached || state.loading) return;
    state.loading = true;
    const next = await loadPage(repo, state.page + 1);
    state.loading = false;
    if (next.length === 0) state.endReached = true;
    else setConversations((list) => [...list, ...next]);
    state.page += 1;
  }, [repo]);

  const reload = useCallback(async () => {
    AppHaptic.heavyImpact();
    setRefreshing(true);
    paging.current.page = 1;
    paging.current.endReached = false;
    const first = await loadPage(repo, 1);
    setConversations(first);
    setRefreshing(false);
  }, [repo]);

  const remove = useCallback((chatId: string) => {
    setConversations((list) => list.filter((history) => history.chatId !== chatId));
  }, []);

  return (
    <View testID="chat-history-page" style={styles.page}>
      <LibraryAppBar title={strings.chatHistory} />
      {firstLoad ? (
        <DocumentsLoadingList />
      ) : (
        <ChatHistoryList
          conversations={conversations}
          onRemove={remove}
          refreshing={refreshing}
          onRefresh={() => void reload()}
          onEndReached={() => void loadMore()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
});
