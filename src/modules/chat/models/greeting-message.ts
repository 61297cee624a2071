import { translate } from '@/config/lang/app-localization';
import { Message } from '@/modules/chat/models/message';
import { MessageState } from '@/modules/chat/models/message-state';

/** The first message of every new conversation, in the language in force: the chain starts at its id "root". */
export function greetingMessage(): Message {
  return new Message({
    id: 'root',
    parentId: 'root',
    content: translate('greeting'),
    isAssistant: true,
    state: MessageState.loaded,
    references: [],
  });
}
