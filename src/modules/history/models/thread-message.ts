import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { textOrEmpty, transformed } from '@/foundation/record-fields';
import { wireFields } from '@/foundation/wire-fields';
import { Reference } from '@/modules/chat/models/reference';
import { threadMessageRecord } from '@/protocol/history';

/** One message of an earlier conversation. */
export class ThreadMessage extends record(
  wireFields(threadMessageRecord, {
    references: transformed(z.nullish(z.readonly(z.array(Reference.schema))), (value) => value ?? []),
    /** "user" marks a question; any other value marks an answer. */
    role: z.string(),
    id: textOrEmpty,
    content: z.string(),
    parentId: textOrEmpty,
  }),
) {
  static readonly schema = transformed(
    // Checked but not kept.
    z.extend(ThreadMessage.fields, wireFields(threadMessageRecord, { updatedAt: textOrEmpty })),
    (map) => new ThreadMessage(map),
  );

  static fromMap(map: unknown): ThreadMessage {
    return ThreadMessage.schema.parse(map);
  }

  /** Only the exact text "user" is a question. */
  get isAssistant(): boolean {
    return this.role !== 'user';
  }
}
