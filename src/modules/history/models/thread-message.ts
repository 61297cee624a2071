import { z } from 'zod';

import { Reference } from '@/modules/chat/models/reference';

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

const threadMessageSchema = z.object({
  references: z
    .array(Reference.schema)
    .nullish()
    .transform((value) => value ?? []),
  role: z.string(),
  id: text,
  content: z.string(),
  // Checked but not kept.
  updatedAt: text,
  parentId: text,
});

/** One message of an earlier conversation. */
export class ThreadMessage {
  readonly references: readonly Reference[];
  /** "user" marks a question; any other value marks an answer. */
  readonly role: string;
  readonly id: string;
  readonly content: string;
  readonly parentId: string;

  constructor(fields: {
    references: readonly Reference[];
    role: string;
    id: string;
    content: string;
    parentId: string;
  }) {
    this.references = fields.references;
    this.role = fields.role;
    this.id = fields.id;
    this.content = fields.content;
    this.parentId = fields.parentId;
  }

  static readonly schema = threadMessageSchema.transform(
    (map) =>
      new ThreadMessage({
        references: map.references,
        role: map.role,
        id: map.id,
        content: map.content,
        parentId: map.parentId,
      }),
  );

  static fromMap(map: unknown): ThreadMessage {
    return ThreadMessage.schema.parse(map);
  }

  /** Only the exact text "user" is a question. */
  get isAssistant(): boolean {
    return this.role !== 'user';
  }
}
