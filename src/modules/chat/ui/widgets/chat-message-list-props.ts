import { type ReactElement } from 'react';

import { type Message } from '@/modules/chat/models/message';

export interface ChatMessageListProps {
  /** Newest first. */
  messages: readonly Message[];
  keyOf: (message: Message) => string;
  renderMessage: (message: Message) => ReactElement;
}
