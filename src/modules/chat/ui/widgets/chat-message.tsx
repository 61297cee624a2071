import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { useScreenKey } from '@/core/router/screen-key';
import { clipboard } from '@/core/platform/clipboard';
import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { useWatch } from '@/core/utils/use-watch';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppPressable } from '@/core/widgets/app-pressable';
import { senderLabel } from '@/modules/chat/logic/message-labels';
import { type Message } from '@/modules/chat/models/message';
import { MessageState } from '@/modules/chat/models/message-state';
import { type Reference } from '@/modules/chat/models/reference';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { LoadingChat } from '@/modules/chat/ui/widgets/loading-chat';
import { type GrowMessageText, MessageMarkdown } from '@/modules/chat/ui/widgets/message-markdown';
import { openDocumentViewer } from '@/modules/chat/ui/widgets/open-document-viewer';
import { SourcesRow } from '@/modules/chat/ui/widgets/sources-row';
import { type Folder } from '@/modules/history/models/folder';
import { ProfileAvatar } from '@/modules/profile/ui/widgets/profile-avatar';

interface ChatMessageProps {
  message: Message;
  userName: string;
  folder: Folder;
  /** The chat state holding the message: watched for this message's fields only. */
  chat: ChatProvider;
}

function textColor(state: MessageState, isGpt4: boolean, isAssistant: boolean): string {
  if (state === MessageState.error) return AppColors.red;
  if (!isGpt4 || isAssistant) return AppColors.white;
  return AppColors.pink;
}

/**
 * The message's text. A streamed chunk that the drawn Markdown can grow in place is drawn there,
 * without React; any other change draws the message again.
 */
function useMessageContent(
  chat: ChatProvider,
  message: Message,
  grow: { current: GrowMessageText | null },
): string {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const content = message.content;
  const shown = useRef(content);
  useLayoutEffect(() => {
    shown.current = content;
  }, [content]);
  useEffect(() => {
    const onChange = () => {
      const next = message.content;
      if (next === shown.current) return;
      if (grow.current?.(next.trim())) shown.current = next;
      else redraw();
    };
    chat.addListener(onChange);
    // A change between the drawing and this subscription.
    onChange();
    return () => chat.removeListener(onChange);
  }, [chat, message, grow]);
  return content;
}

// Drawn apart from the body, so that a streamed chunk redraws only the text.
const MessageAvatar = memo(ProfileAvatar);

const MessageTitle = memo(function MessageTitle({
  isAssistant,
  userName,
  onCopy,
}: {
  isAssistant: boolean;
  userName: string;
  onCopy: () => void;
}) {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <View style={[styles.titleLine, { minHeight: scale.w(28) }]}>
      <AppText size="xs" testID="chat-message-sender" numberOfLines={1} style={styles.sender}>
        {senderLabel(isAssistant, userName, strings.youLabel)}
      </AppText>
      {isAssistant ? (
        <AppPressable
          testID="chat-message-copy"
          label={strings.copyMessage}
          hitSlop={scale.w(8)}
          onPress={onCopy}
        >
          <AppAssetWidget name={AppAssets.copy} width={scale.w(20)} height={scale.w(20)} />
        </AppPressable>
      ) : null}
    </View>
  );
});

/**
 * One message of the conversation. A streamed chunk grows the newest message in place; the
 * selectors below make only that message's view redraw.
 */
export const ChatMessage = memo(function ChatMessage({ message, userName, folder, chat }: ChatMessageProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const chatKey = useScreenKey();
  const grow = useRef<GrowMessageText | null>(null);
  const content = useMessageContent(chat, message, grow);
  const messageState = useWatch(chat, () => message.state);
  const references = useWatch(chat, () => message.references);
  const isGpt4 = useWatch(chat, (holder) => holder.isGpt4);
  const { isAssistant } = message;

  const copy = useCallback(() => {
    Keyboard.dismiss();
    clipboard
      .setText(message.content)
      .then(() => AppToast.show(strings.messageCopied, { appToastType: AppToastType.success }))
      .catch((error: unknown) => DebugLog.write('Error: ', String(error)));
  }, [message, strings]);

  const openReference = useCallback(
    (reference: Reference) => {
      void EventLogger.logEvent('reference');
      const file = folder.files.find((candidate) => candidate.fileName === reference.fileId);
      void openDocumentViewer({ folder, chatKey, file, reference });
    },
    [folder, chatKey],
  );

  const fileNameOf = useCallback(
    (reference: Reference) =>
      folder.files.find((candidate) => candidate.fileName === reference.fileId)?.publicName ?? folder.name,
    [folder],
  );

  return (
    <View
      testID={isAssistant ? 'chat-message-assistant' : 'chat-message-user'}
      style={[styles.row, { paddingHorizontal: scale.w('md'), gap: scale.w('sm') }]}
    >
      <MessageAvatar radius={14} forAssistant={isAssistant} ringed={false} />
      <View style={styles.column}>
        <MessageTitle isAssistant={isAssistant} userName={userName} onCopy={copy} />
        {messageState === MessageState.loading ? (
          <LoadingChat />
        ) : (
          <>
            <MessageMarkdown
              text={content.trim()}
              growRef={grow}
              color={textColor(messageState, isGpt4, isAssistant)}
              bold={!isAssistant}
            />
            {references.length > 0 ? (
              <SourcesRow references={references} onOpen={openReference} fileNameOf={fileNameOf} />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sender: { color: AppColors.secondaryText, flexShrink: 1 },
});
