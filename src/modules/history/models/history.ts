import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { textOrEmpty, transformed } from '@/foundation/record-fields';
import { wireFields } from '@/foundation/wire-fields';
import { Metadata } from '@/modules/history/models/metadata';
import { ThreadMessage } from '@/modules/history/models/thread-message';
import { historyRecord } from '@/protocol/history';

/** One earlier conversation with its messages. */
export class History extends record(
  wireFields(historyRecord, {
    chatId: textOrEmpty,
    title: textOrEmpty,
    /** ISO-8601 text as the backend sent it; the history screen parses it where it is shown. */
    createdAt: textOrEmpty,
    thread: z.readonly(z.array(ThreadMessage.schema)),
    // Absent or null reads as an empty object, whose folderId is then "".
    metadata: z.pipe(
      z.transform((value: unknown) => value ?? {}),
      Metadata.schema,
    ),
  }),
) {
  static readonly schema = transformed(
    // Checked but not kept; "namespace" comes from other backends only.
    z.extend(History.fields, {
      ...wireFields(historyRecord, { id: textOrEmpty, mode: textOrEmpty, updatedAt: textOrEmpty }),
      namespace: textOrEmpty,
    }),
    (map) => new History(map),
  );

  static fromMap(map: unknown): History {
    return History.schema.parse(map);
  }
}
