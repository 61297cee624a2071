import { z } from 'zod/mini';

import { referenceRecord } from './reference';
import { identifier, storedText } from './wire-text';

/** The longest question the answer stream takes, in UTF-16 units as the server counts them. */
export const QUESTION_MAX_LENGTH = 8000;

export const chatModel = z.enum(['GPT 3', 'GPT 4'], { error: 'must be "GPT 3" or "GPT 4"' });

/** The body of one question to the answer stream, nested action → message → metadata → folderId. */
export const questionBody = z.object({
  action: z.object({
    message: z.object({
      content: storedText.check(
        z.refine((value) => value.trim() !== '', 'must not be empty'),
        z.refine(
          (value) => value.length <= QUESTION_MAX_LENGTH,
          `must be at most ${QUESTION_MAX_LENGTH} characters`,
        ),
      ),
      metadata: z.object({ folderId: identifier }),
      parentId: storedText.check(z.maxLength(128)),
      role: z.literal('user', { error: 'must be "user"' }),
    }),
    type: z.literal('NEW', { error: 'must be "NEW"' }),
  }),
  /** Null for the first question of a new conversation. */
  chatId: z.nullable(identifier),
  mode: z.literal('PDF_CHAT', { error: 'must be "PDF_CHAT"' }),
  model: chatModel,
});

export type QuestionBody = z.input<typeof questionBody>;

// What the stores' length column holds.
const MAX_SHOWN_CHARS = 2_147_483_647;

/** How much of a stopped answer was shown, in UTF-16 units: what the server keeps of it. */
export const stoppedBody = z.object({
  chatId: identifier,
  messageId: identifier,
  length: z
    .number()
    .check(
      z.int('must be a whole number'),
      z.minimum(0, 'must be 0 or more'),
      z.maximum(MAX_SHOWN_CHARS, `must be at most ${MAX_SHOWN_CHARS}`),
    ),
});

export type StoppedBody = z.input<typeof stoppedBody>;

/**
 * The stream's SYSTEM events, each with one member: first the ids of the conversation and of its
 * two new messages, then the answer's citations; after the text, the follow-up questions.
 */
export const systemEventData = z.object({
  eventType: z.literal('SYSTEM'),
  settings: z.optional(
    z.object({
      chatId: z.string(),
      userMessage: z.object({ id: z.string() }),
      assistantMessage: z.object({ id: z.string() }),
    }),
  ),
  references: z.optional(z.array(referenceRecord)),
  questions: z.optional(z.array(z.string())),
});

/** The "data" of each "data: " line of the answer stream: SYSTEM events, text pieces, DONE. */
export const answerEventData = z.discriminatedUnion('eventType', [
  systemEventData,
  z.object({ eventType: z.literal('CHUNK'), content: z.string() }),
  z.object({ eventType: z.literal('DONE') }),
]);

export type AnswerEventData = z.input<typeof answerEventData>;
