import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { EventLogger } from '@/core/services/event-logger';
import { useWatch } from '@/core/utils/use-watch';
import { AppBackButton } from '@/core/widgets/app-back-button';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppSwitch } from '@/core/widgets/app-switch';
import { AppText } from '@/core/widgets/app-text';
import { GPT4_LABEL } from '@/modules/chat/logic/gpt4-label';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';

/** Back on the left; "GPT-4" with its switch, a divider and the new-chat button on the right. */
export function ChatTitleBar({ chat, onNewChat }: { chat: ChatProvider; onNewChat: () => void }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const isGpt4 = useWatch(chat, (holder) => holder.isGpt4);
  return (
    <View
      testID="chat-title-bar"
      style={[styles.bar, { height: scale.h(56), paddingHorizontal: scale.w('xxs'), gap: scale.w('xs') }]}
    >
      <AppBackButton />
      <View style={styles.spacer} />
      <AppText size="sm" weight="medium">
        {GPT4_LABEL}
      </AppText>
      <AppSwitch
        testID="chat-gpt4-switch"
        accessibilityLabel={GPT4_LABEL}
        value={isGpt4}
        onChange={(on) => {
          chat.setGpt4(on);
          void EventLogger.logEvent('gpt4_toggle', { status: on ? 'on' : 'off' });
        }}
      />
      <View style={[styles.divider, { height: scale.h(24) }]} />
      <AppIconButton
        testID="chat-new-chat"
        assetName={AppAssets.edit}
        accessibilityLabel={strings.startNewChat}
        onPress={onNewChat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  spacer: { flex: 1 },
  divider: { width: 1, backgroundColor: AppColors.grey },
});
