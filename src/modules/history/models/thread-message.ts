import { z } from 'zod';

import { record } from '@/core/utils/record';
import { textOrEmpty } from '@/core/utils/record-fields';
import { Reference } from '@/modules/chat/models/reference';

/** One message of an earlier conversation. */
export class ThreadMessage extends record({
  references: z
    .array(Reference.schema)
    .readonly()
    .nullish()
    .transform((value) => value ?? []),
  /** "user" marks a question; any other value marks an answer. */
  role: z.string(),
  id: textOrEmpty,
  content: z.string(),
  parentId: textOrEmpty,
}) {
  static readonly schema = ThreadMessage.fields
    // Checked but not kept.
    .extend({ updatedAt: textOrEmpty })
    .transform((map) => new ThreadMessage(map));

  static fromMap(map: unknown): ThreadMessage {
    return ThreadMessage.schema.parse(map);
  }

  /** Only the exact text "user" is a question. */
  get isAssistant(): boolean {
    return this.role !== 'user';
  }
}
