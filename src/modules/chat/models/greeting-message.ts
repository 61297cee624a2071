import { Message } from '@/modules/chat/models/message';
import { MessageState } from '@/modules/chat/models/message-state';

/** The assistant's fixed opening words; its product name is not translated. */
export const GREETING_TEXT =
  "Hi there! I'm Folvio.\n\nWhether it's financials, legal stuff, a book, or academic papers, count on me for any assistance. Search, compare, summarize - just ask.\n\nHow can I help you today?";

/** The first message of every new conversation: the chain of messages starts at its id "root". */
export function greetingMessage(): Message {
  return new Message({
    id: 'root',
    parentId: 'root',
    content: GREETING_TEXT,
    isAssistant: true,
    state: MessageState.loaded,
    references: [],
  });
}
