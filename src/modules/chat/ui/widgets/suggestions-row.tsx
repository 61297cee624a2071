import { Keyboard, ScrollView } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { EventLogger } from '@/core/services/event-logger';
import { useWatch } from '@/core/utils/use-watch';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type Folder } from '@/modules/history/models/folder';
import { DocTypeChip } from '@/modules/upload_file/ui/widgets/doc-type-chip';

const GPT4_GRADIENT = [AppColors.pink, AppColors.black] as const;

/** The suggested questions, shown while the field is empty and no answer is being written. */
export function SuggestionsRow({ chat, folder }: { chat: ChatProvider; folder: Folder }) {
  const scale = useLayoutScale();
  const questions = useWatch(chat, (holder) => holder.questions);
  const isGpt4 = useWatch(chat, (holder) => holder.isGpt4);
  const hidden = useWatch(chat, (holder) => holder.message !== '' || holder.isLoading);
  if (hidden || questions.length === 0) return null;
  return (
    <ScrollView
      testID="chat-suggestions"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ gap: scale.w('sm'), paddingHorizontal: scale.w('md') }}
    >
      {questions.map((question, index) => (
        <DocTypeChip
          key={`${index}-${question}`}
          testID="chat-suggestion"
          label={question}
          borderWidth={0.5}
          gradientColors={isGpt4 ? GPT4_GRADIENT : undefined}
          textColor={isGpt4 ? AppColors.pink : undefined}
          onTap={() => {
            void EventLogger.logEvent('suggested_question');
            if (chat.isLoading) return;
            Keyboard.dismiss();
            void chat.askQuestion(question, folder);
          }}
        />
      ))}
    </ScrollView>
  );
}
