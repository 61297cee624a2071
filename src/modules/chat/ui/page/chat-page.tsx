import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useProfileState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useStrings } from '@/core/extensions/use-strings';
import { KeyboardAvoidingArea } from '@/core/platform/keyboard';
import { AppRouter } from '@/core/router/app-router';
import { type AppScreens } from '@/core/router/app-screens';
import { useScreenKey } from '@/core/router/screen-key';
import { EventLogger } from '@/core/services/event-logger';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppReview } from '@/core/utils/app-review';
import { useWatch } from '@/core/utils/use-watch';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { type Message } from '@/modules/chat/models/message';
import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { OpenChats } from '@/modules/chat/providers/open-chats';
import { AnswerAnnouncer } from '@/modules/chat/ui/widgets/answer-announcer';
import { ChatBottomBar } from '@/modules/chat/ui/widgets/chat-bottom-bar';
import { ChatMessage } from '@/modules/chat/ui/widgets/chat-message';
import { ChatMessageList } from '@/modules/chat/ui/widgets/chat-message-list';
import { ChatTitleBar } from '@/modules/chat/ui/widgets/chat-title-bar';
import { FolderStrip } from '@/modules/chat/ui/widgets/folder-strip';
import { openDocumentViewer } from '@/modules/chat/ui/widgets/open-document-viewer';
import { StartNewChatSheet } from '@/modules/chat/ui/widgets/start-new-chat-sheet';
import { type Folder } from '@/modules/history/models/folder';
import { type History } from '@/modules/history/models/history';
import { leaveForMissingFolder, useLibraryRecord } from '@/modules/history/ui/use-library-record';
import { showFolderFilesFromChat } from '@/modules/pdf_viewer/ui/widgets/show-folder-files-from-chat';

interface ConversationProps {
  folder: Folder;
  history?: History;
  initialPrompt?: string;
}

/** Screens (by key) that have asked their initial prompt: Forward brings a screen back, not its question. */
const promptAsked = new Set<string>();

// Messages keep their list key while the backend renames them.
const listKeys = new WeakMap<Message, string>();
let nextKey = 0;
function keyOf(message: Message): string {
  let key = listKeys.get(message);
  if (!key) {
    nextKey += 1;
    key = `m${nextKey}`;
    listKeys.set(message, key);
  }
  return key;
}

/**
 * The conversation about one folder, opened by the folder's id (and an earlier conversation's);
 * the screen makes its own chat state and drops it on leaving.
 */
export function ChatPage({ folderId, chatId, initialPrompt }: AppScreens['chat']) {
  const { documents } = useAppState();
  const folder = useLibraryRecord(
    folderId,
    () => documents.folderAtHand(folderId),
    () => documents.findFolder(folderId),
  );
  const history = useLibraryRecord(
    chatId ?? '',
    () => (chatId === undefined ? null : documents.conversationAtHand(chatId)),
    async () => (chatId === undefined ? null : ((await documents.findConversation(chatId)) ?? null)),
  );
  useEffect(() => {
    if (folder.state === 'missing') leaveForMissingFolder();
  }, [folder.state]);
  if (folder.state !== 'found' || history.state === 'looking')
    return <View testID="chat-page-opening" style={styles.page} />;
  return (
    <ChatConversation
      folder={folder.record}
      history={history.state === 'found' ? (history.record ?? undefined) : undefined}
      initialPrompt={initialPrompt}
    />
  );
}

function ChatConversation({ folder, history, initialPrompt }: ConversationProps) {
  const [chat] = useState(() => new ChatProvider());
  const screenKey = useScreenKey();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const userName = useProfileState((profile) => profile.user.name) ?? '';
  const messages = useWatch(chat, (holder) => holder.messages);
  const opened = useRef(false);

  // The viewer opened from here shares this chat state; leaving the screen ends its answer.
  useEffect(() => {
    const release = OpenChats.hold(screenKey, chat);
    return () => {
      release();
      chat.dispose();
    };
  }, [screenKey, chat]);

  // The address follows the conversation, so that a reload continues it.
  const conversationId = useWatch(chat, (holder) => holder.chatId);
  useEffect(() => {
    if (conversationId) AppRouter.setParams(screenKey, { chatId: conversationId });
  }, [conversationId, screenKey]);

  useEffect(() => {
    // After the first frame, once per screen.
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      void EventLogger.logEvent('chat_session', { source: history ? 'history' : 'new' });
      if (history) chat.setHistory(history);
      if (initialPrompt && !promptAsked.has(screenKey)) {
        promptAsked.add(screenKey);
        await chat.askQuestion(initialPrompt, folder);
      }
      void AppReview.requestReview();
    })();
  }, [chat, folder, history, initialPrompt, screenKey]);

  const startNewChat = async () => {
    void EventLogger.logEvent('start_fresh');
    const fresh = await showAppBottomSheet<boolean>({
      title: strings.startFresh,
      content: <StartNewChatSheet />,
      testID: 'start-new-chat-bottom-sheet',
    });
    if (fresh === true) AppRouter.replace('chat', { folderId: folder.folderId });
  };

  const showFiles = () => {
    AppHaptic.heavyImpact();
    Keyboard.dismiss();
    void showFolderFilesFromChat({ folder, chatProvider: chat, chatKey: screenKey });
  };

  return (
    <View
      testID="chat-page"
      style={[
        styles.page,
        // The web stack lets a page grow past the window with its content; pinned to the card, the chat
        // keeps its input bar in view and scrolls its list instead.
        Platform.OS === 'web' ? StyleSheet.absoluteFill : null,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <ChatTitleBar chat={chat} onNewChat={() => void startNewChat()} />
      <FolderStrip
        folder={folder}
        onViewDocument={() => void openDocumentViewer({ folder, chatKey: screenKey })}
        onViewFolder={showFiles}
      />
      {/* The input bar stays above the keyboard, the list giving up the height. */}
      <KeyboardAvoidingArea testID="chat-keyboard-area" style={styles.fill}>
        <ChatMessageList
          messages={messages}
          keyOf={keyOf}
          renderMessage={(item) => (
            <ChatMessage message={item} userName={userName} folder={folder} chat={chat} />
          )}
        />
        <ChatBottomBar chat={chat} folder={folder} />
      </KeyboardAvoidingArea>
      <AnswerAnnouncer chat={chat} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.black },
  fill: { flex: 1 },
});
