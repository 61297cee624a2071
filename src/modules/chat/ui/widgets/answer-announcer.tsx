import { useEffect, useRef, useState } from 'react';

import { useStrings } from '@/core/extensions/use-strings';
import { useWatch } from '@/core/utils/use-watch';
import { AppLiveRegion } from '@/core/widgets/app-live-region';
import { MessageState } from '@/modules/chat/models/message-state';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';

/** Tells a screen reader that the answer it waited for has come (or what went wrong instead). */
export function AnswerAnnouncer({ chat }: { chat: ChatProvider }) {
  const strings = useStrings();
  const isLoading = useWatch(chat, (holder) => holder.isLoading);
  const wasLoading = useRef(isLoading);
  const [message, setMessage] = useState('');

  useEffect(() => {
    const ended = wasLoading.current && !isLoading;
    wasLoading.current = isLoading;
    // Emptied while an answer comes, so that the next one is a change to read out again.
    if (isLoading) setMessage('');
    if (!ended) return;
    const newest = chat.messages.at(-1);
    if (newest?.isAssistant) {
      setMessage(newest.state === MessageState.error ? newest.content : strings.answerReady);
    }
  }, [chat, isLoading, strings]);

  return <AppLiveRegion testID="chat-answer-announcer" message={message} />;
}
