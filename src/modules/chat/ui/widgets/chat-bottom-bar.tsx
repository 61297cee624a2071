import {
  Keyboard,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { type AppStrings } from '@/config/lang/app-strings';
import { useStrings } from '@/core/extensions/use-strings';
import { EventLogger } from '@/core/services/event-logger';
import { useWatch } from '@/core/utils/use-watch';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { QUESTION_MAX_LENGTH } from '@/protocol/question';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { QuestionLengthCounter } from '@/modules/chat/ui/widgets/question-length-counter';
import { SuggestionsRow } from '@/modules/chat/ui/widgets/suggestions-row';
import { type Folder } from '@/modules/history/models/folder';

type Action = 'send' | 'voice' | 'stop';

/** Exactly one action: send typed text, start dictation, or stop (dictation or the answer). */
export function chatAction(chat: Pick<ChatProvider, 'message' | 'isRecording' | 'isLoading'>): Action {
  if (chat.isRecording || chat.isLoading) return 'stop';
  // White space alone is not a question: the server would refuse it.
  return chat.message.trim() !== '' ? 'send' : 'voice';
}

const ACTION_ASSET: Record<Action, string> = {
  send: AppAssets.send,
  voice: AppAssets.waveform,
  stop: AppAssets.stopCircle,
};

const ACTION_LABEL: Record<Action, (strings: AppStrings) => string> = {
  send: (strings) => strings.send,
  voice: (strings) => strings.voiceInput,
  stop: (strings) => strings.stop,
};

/** On the web Enter sends and Shift+Enter starts a new line, as in a browser's chat; not while composing. */
function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  if (Platform.OS !== 'web' || event.nativeEvent.key !== 'Enter') return false;
  const keys = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
  };
  return !keys.shiftKey && !keys.isComposing;
}

const LINE_HEIGHT = 20;
const MAX_LINES = 5;

/** The chat's input bar: suggestions, the text field and its one action button. */
export function ChatBottomBar({ chat, folder }: { chat: ChatProvider; folder: Folder }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const text = useWatch(chat, (holder) => holder.inputController.text);
  const action = useWatch(chat, chatAction);

  const onAction = async () => {
    if (action === 'send') {
      Keyboard.dismiss();
      void chat.askQuestion(chat.message, folder);
    } else if (action === 'voice') {
      void EventLogger.logEvent('voice_input');
      // A browser may offer the recogniser and still fail at once (no speech service reachable).
      const unavailable = () =>
        AppToast.show(Platform.OS === 'web' ? strings.speechNotInBrowser : strings.speechRecogNotAvailable, {
          appToastType: AppToastType.info,
        });
      if (!(await chat.startRecording(unavailable))) unavailable();
    } else if (chat.isRecording) {
      chat.stopRecording();
    } else {
      void EventLogger.logEvent('stop_generation');
      chat.stopChat();
    }
  };

  return (
    <View testID="chat-bottom-bar" style={{ paddingVertical: scale.h('sm'), gap: scale.h('sm') }}>
      <SuggestionsRow chat={chat} folder={folder} />
      <QuestionLengthCounter length={text.length} />
      <View style={[styles.inputRow, { paddingHorizontal: scale.w('md'), gap: scale.w('xs') }]}>
        <TextInput
          testID="chat-input"
          value={text}
          onChangeText={(next) => chat.setMessage(next)}
          maxLength={QUESTION_MAX_LENGTH}
          accessibilityLabel={strings.askAnything}
          onKeyPress={(event) => {
            if (!isSendKey(event)) return;
            event.preventDefault();
            // The field keeps the focus, ready for the next question.
            if (action === 'send') void chat.askQuestion(chat.message, folder);
          }}
          placeholder={`${strings.askAnything}...`}
          placeholderTextColor={AppColors.secondaryText}
          multiline
          autoCorrect
          spellCheck
          style={[
            styles.input,
            {
              fontFamily: fontFace.body.regular,
              fontSize: scale.sp(TextSizes.sm),
              lineHeight: scale.sp(LINE_HEIGHT),
              maxHeight: scale.sp(LINE_HEIGHT) * MAX_LINES + scale.h(24),
              minHeight: scale.sp(LINE_HEIGHT) + scale.h(24),
              borderRadius: scale.r(12),
              paddingHorizontal: scale.w(14),
              paddingVertical: scale.h('sm'),
            },
          ]}
        />
        <AppIconButton
          testID={`chat-action-${action}`}
          assetName={ACTION_ASSET[action]}
          filled
          backgroundColor={AppColors.surface}
          size={44}
          accessibilityLabel={ACTION_LABEL[action](strings)}
          onPress={() => void onAction()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    color: AppColors.white,
    backgroundColor: AppColors.surface,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
