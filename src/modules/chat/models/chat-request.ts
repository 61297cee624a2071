export class ActionMetadata {
  readonly folderId: string;

  constructor(fields: { folderId: string }) {
    this.folderId = fields.folderId;
  }

  toMap(): { folderId: string } {
    return { folderId: this.folderId };
  }
}

export class ActionMessage {
  readonly content: string;
  readonly metadata: ActionMetadata;
  readonly parentId: string;
  readonly role = 'user';

  constructor(fields: { content: string; metadata: ActionMetadata; parentId: string }) {
    this.content = fields.content;
    this.metadata = fields.metadata;
    this.parentId = fields.parentId;
  }

  toMap() {
    return {
      content: this.content,
      metadata: this.metadata.toMap(),
      parentId: this.parentId,
      role: this.role,
    };
  }
}

export class ChatRequestAction {
  readonly message: ActionMessage;
  readonly type = 'NEW';

  constructor(fields: { message: ActionMessage }) {
    this.message = fields.message;
  }

  toMap() {
    return { message: this.message.toMap(), type: this.type };
  }
}

export type ChatModel = 'GPT 4' | 'GPT 3';

/** The body of one question sent to the answer stream; built, serialised once and dropped. */
export class ChatRequest {
  readonly action: ChatRequestAction;
  /** Absent for the first question of a new conversation. */
  readonly chatId?: string;
  readonly mode = 'PDF_CHAT';
  readonly model: ChatModel;

  constructor(fields: { action: ChatRequestAction; chatId?: string | null; model: ChatModel }) {
    this.action = fields.action;
    this.chatId = fields.chatId ?? undefined;
    this.model = fields.model;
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
  toMap() {
    return {
      action: this.action.toMap(),
      chatId: this.chatId ?? null,
      mode: this.mode,
      model: this.model,
    };
  }
}
