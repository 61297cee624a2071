import { z } from '@/foundation/schema';

import { wireFields } from '@/foundation/wire-fields';
import { Reference } from '@/modules/chat/models/reference';
import { systemEventData } from '@/protocol/question';

const systemSchema = z.object(
  wireFields(systemEventData, {
    settings: z.nullish(
      z.object(
        wireFields(systemEventData.shape.settings.def.innerType, {
          chatId: z.string(),
          userMessage: z.object({ id: z.string() }),
          assistantMessage: z.object({ id: z.string() }),
        }),
      ),
    ),
    references: z.nullish(z.array(Reference.schema)),
    questions: z.nullish(z.array(z.string())),
  }),
);

const envelopeSchema = z.object({
  data: z.looseObject({ eventType: z.string() }),
});

type AnswerEvent =
  | {
      type: 'SYSTEM';
      settings?: { chatId: string; userMessageId: string; assistantMessageId: string };
      references?: Reference[];
      questions?: string[];
    }
  | { type: 'CHUNK'; content?: string }
  | { type: 'DONE' }
  | { type: 'OTHER' };

/**
 * Reads one "data: " line. Gives nothing for a line to skip: not JSON, not an object, no "data" or
 * "eventType", or a member of the wrong shape (an event is used whole or not at all).
 */
export function parseAnswerEvent(line: string): AnswerEvent | undefined {
  let json: unknown;
  try {
    json = JSON.parse(line.slice(6));
  } catch {
    // Not JSON: the line carries nothing (it is already in the debug log).
    return undefined;
  }
  const envelope = envelopeSchema.safeParse(json);
  if (!envelope.success) return undefined;
  const data = envelope.data.data;
  switch (data.eventType) {
    case 'SYSTEM': {
      const system = systemSchema.safeParse(data);
      if (!system.success) return undefined;
      const { settings, references, questions } = system.data;
      return {
        type: 'SYSTEM',
        settings: settings
          ? {
              chatId: settings.chatId,
              userMessageId: settings.userMessage.id,
              assistantMessageId: settings.assistantMessage.id,
            }
          : undefined,
        references: references ?? undefined,
        questions: questions ?? undefined,
      };
    }
    case 'CHUNK': {
      const content = data.content;
      if (content == null) return { type: 'CHUNK' };
      return typeof content === 'string' ? { type: 'CHUNK', content } : undefined;
    }
    case 'DONE':
      return { type: 'DONE' };
    default:
      return { type: 'OTHER' };
  }
}
