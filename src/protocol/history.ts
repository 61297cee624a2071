import { z } from 'zod/mini';

import { dataEnvelope } from './envelope';
import { referenceRecord } from './reference';

/** One page (the first is 1) of the user's conversations. */
export const historyBody = z.object({
  page: z
    .number()
    .check(z.int('must be a whole number'), z.minimum(1, 'must be 1 or more'), z.maximum(1_000_000)),
  /** More than the server pages by asks for its own page size. */
  ENTRY_PER_PAGE: z.number().check(z.int('must be a whole number'), z.minimum(1, 'must be 1 or more')),
  chatMode: z.literal('PDF_CHAT', { error: 'must be "PDF_CHAT"' }),
});

export type HistoryBody = z.input<typeof historyBody>;

/** One message of an earlier conversation; times as ISO-8601 text. */
export const threadMessageRecord = z.object({
  id: z.string(),
  role: z.enum(['user', 'assistant']),
  parentId: z.string(),
  content: z.string(),
  references: z.array(referenceRecord),
  updatedAt: z.string(),
});

/** One earlier conversation with its latest messages. */
export const historyRecord = z.object({
  id: z.string(),
  chatId: z.string(),
  mode: z.literal('PDF_CHAT'),
  title: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
  thread: z.array(threadMessageRecord),
  metadata: z.object({ folderId: z.string() }),
});

export const historyData = dataEnvelope(z.object({ history: z.array(historyRecord) }));
