import { type MessageState } from '@/modules/chat/models/message-state';
import { type Reference } from '@/modules/chat/models/reference';

/** One turn of a conversation; the chat state grows the newest one in place while an answer streams. */
export class Message {
  id: string;
  parentId: string;
  content: string;
  isAssistant: boolean;
  state: MessageState;
  references: Reference[];

  constructor(fields: {
    id: string;
    parentId: string;
    content: string;
    isAssistant: boolean;
    state: MessageState;
    references: Reference[];
  }) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.content = fields.content;
    this.isAssistant = fields.isAssistant;
    this.state = fields.state;
    this.references = fields.references;
  }
}
