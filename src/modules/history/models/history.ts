import { z } from 'zod';

import { Metadata } from '@/modules/history/models/metadata';
import { ThreadMessage } from '@/modules/history/models/thread-message';

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

const historySchema = z.object({
  // Checked but not kept.
  id: text,
  chatId: text,
  // Checked but not kept.
  namespace: text,
  // Checked but not kept.
  mode: text,
  title: text,
  createdAt: text,
  // Checked but not kept.
  updatedAt: text,
  thread: z.array(ThreadMessage.schema),
  // Absent or null reads as an empty object, whose folderId is then "".
  metadata: z.preprocess((value) => value ?? {}, Metadata.schema),
});

/** One earlier conversation with its messages. */
export class History {
  readonly chatId: string;
  readonly title: string;
  /** ISO-8601 text as the backend sent it; the history screen parses it where it is shown. */
  readonly createdAt: string;
  readonly thread: readonly ThreadMessage[];
  readonly metadata: Metadata;

  constructor(fields: {
    chatId: string;
    title: string;
    createdAt: string;
    thread: readonly ThreadMessage[];
    metadata: Metadata;
  }) {
    this.chatId = fields.chatId;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.thread = fields.thread;
    this.metadata = fields.metadata;
  }

  static readonly schema = historySchema.transform(
    (map) =>
      new History({
        chatId: map.chatId,
        title: map.title,
        createdAt: map.createdAt,
        thread: map.thread,
        metadata: map.metadata,
      }),
  );

  static fromMap(map: unknown): History {
    return History.schema.parse(map);
  }
}
