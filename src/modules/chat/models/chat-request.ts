import { z } from '@/foundation/schema';

import { record, type RecordFields } from '@/foundation/record';
import { chatModel, type QuestionBody } from '@/protocol/question';

type ActionMap = QuestionBody['action'];
type MessageMap = ActionMap['message'];

class ActionMetadata extends record({ folderId: z.string() }) {
  toMap(): MessageMap['metadata'] {
    return { folderId: this.folderId };
  }
}

class ActionMessage extends record({
  content: z.string(),
  metadata: z.instanceof(ActionMetadata),
  parentId: z.string(),
}) {
  readonly role = 'user';

  toMap(): MessageMap {
    return {
      content: this.content,
      metadata: this.metadata.toMap(),
      parentId: this.parentId,
      role: this.role,
    };
  }
}

class ChatRequestAction extends record({ message: z.instanceof(ActionMessage) }) {
  readonly type = 'NEW';

  toMap(): ActionMap {
    return { message: this.message.toMap(), type: this.type };
  }
}

const chatRequestFields = {
  action: z.instanceof(ChatRequestAction),
  /** Absent for the first question of a new conversation. */
  chatId: z.optional(z.string()),
  model: chatModel,
};

/** The body of one question sent to the answer stream; built, serialised once and dropped. */
export class ChatRequest extends record(chatRequestFields) {
  readonly mode = 'PDF_CHAT';

  constructor(fields: Omit<RecordFields<typeof chatRequestFields>, 'chatId'> & { chatId?: string | null }) {
    super({ ...fields, chatId: fields.chatId ?? undefined });
  }

  /** The question body with its nesting action → message → metadata → folderId. */
  static question(fields: {
    content: string;
    parentId: string;
    folderId: string;
    chatId?: string | null;
    gpt4: boolean;
  }): ChatRequest {
    return new ChatRequest({
      action: new ChatRequestAction({
        message: new ActionMessage({
          content: fields.content,
          metadata: new ActionMetadata({ folderId: fields.folderId }),
          parentId: fields.parentId,
        }),
      }),
      chatId: fields.chatId,
      model: fields.gpt4 ? 'GPT 4' : 'GPT 3',
    });
  }

  /** "chatId" is always written, as null when absent: the backend tells a new conversation by it. */
  toMap(): QuestionBody {
    return {
      action: this.action.toMap(),
      chatId: this.chatId ?? null,
      mode: this.mode,
      model: this.model,
    };
  }
}
