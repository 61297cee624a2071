import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { LocalStorage } from '@/core/utils/local-storage';
import { useWatch } from '@/core/utils/use-watch';
import { AppBackButton } from '@/core/widgets/app-back-button';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppSwitch } from '@/core/widgets/app-switch';
import { AppText } from '@/core/widgets/app-text';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { GPT4_LABEL } from '@/modules/chat/logic/gpt4-label';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { StartNewChatSheet } from '@/modules/chat/ui/widgets/start-new-chat-sheet';
import { type Folder } from '@/modules/history/models/folder';

interface PdfTitleBarProps {
  sharedMode: boolean;
  folder?: Folder;
  chat?: ChatProvider;
}

/** Back on the left; in folder mode the chat's GPT-4 switch and new-chat button on the right. */
export function PdfTitleBar({ sharedMode, folder, chat }: PdfTitleBarProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const back = () => {
    if (!sharedMode) return AppRouter.pop();
    AppRouter.replace(LocalStorage.accessToken ? 'home' : 'auth');
  };
  const startFresh = async () => {
    void EventLogger.logEvent('start_fresh');
    const yes = await showAppBottomSheet<boolean>({
      title: strings.startFresh,
      content: <StartNewChatSheet />,
      testID: 'start-new-chat-bottom-sheet',
    });
    if (yes && folder) AppRouter.replace('chat', { folderId: folder.folderId });
  };
  return (
    <View style={[styles.bar, { height: scale.h(56), paddingHorizontal: scale.w('xs') }]}>
      <AppBackButton testID="pdf-back-button" onPress={back} />
      {!sharedMode && chat ? (
        <View style={[styles.right, { gap: scale.w('xs') }]}>
          <AppText size="sm" weight="medium">
            {GPT4_LABEL}
          </AppText>
          <Gpt4Switch chat={chat} />
          <View style={{ width: 1, height: scale.h(24), backgroundColor: AppColors.grey }} />
          <AppIconButton
            testID="pdf-new-chat"
            assetName={AppAssets.edit}
            accessibilityLabel={strings.startNewChat}
            onPress={() => void startFresh()}
          />
        </View>
      ) : null}
    </View>
  );
}

function Gpt4Switch({ chat }: { chat: ChatProvider }) {
  const isGpt4 = useWatch(chat, (holder) => holder.isGpt4);
  return (
    <AppSwitch
      testID="pdf-gpt4-switch"
      accessibilityLabel={GPT4_LABEL}
      value={isGpt4}
      onChange={(on) => {
        chat.setGpt4(on);
        void EventLogger.logEvent('gpt4_toggle', { status: on ? 'on' : 'off' });
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
