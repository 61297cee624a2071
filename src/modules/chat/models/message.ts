import { z } from '@/foundation/schema';

import { mutableRecord } from '@/foundation/record';
import { MessageState } from '@/modules/chat/models/message-state';
import { Reference } from '@/modules/chat/models/reference';

/** One turn of a conversation; the chat state grows the newest one in place while an answer streams. */
export class Message extends mutableRecord({
  id: z.string(),
  parentId: z.string(),
  content: z.string(),
  isAssistant: z.boolean(),
  state: z.enum(MessageState),
  references: z.array(z.instanceof(Reference)),
}) {}
