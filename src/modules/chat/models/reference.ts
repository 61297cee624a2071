import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { textOrEmpty, transformed } from '@/foundation/record-fields';
import { wireFields } from '@/foundation/wire-fields';
import { citedLineRecord, referenceRecord } from '@/protocol/reference';

const referenceMap = z.object(
  wireFields(referenceRecord, {
    text: textOrEmpty,
    // Checked but not kept.
    id: z.nullish(z.string()),
    attributes: z.object(
      wireFields(referenceRecord.shape.attributes, {
        // Checked but not kept.
        total_pages: z.nullish(z.int()),
        source: transformed(z.nullish(z.string()), (value) => value ?? '1'),
        fileId: textOrEmpty,
        // Where the cited lines stand; a citation without them (or with unreadable ones) is found by its text.
        lines: z.catch(
          transformed(z.nullish(z.readonly(z.array(citedLineRecord))), (value) => value ?? []),
          [],
        ),
      }),
    ),
  }),
);

/** One citation of an answer: the passage, its 1-based page, the cited file's storage name and its lines. */
export class Reference extends record({
  text: z.string(),
  source: z.string(),
  fileId: z.string(),
  lines: z.optional(z.readonly(z.array(citedLineRecord))),
}) {
  /** Parses a citation object and builds the record; a malformed object fails the parse. */
  static readonly schema = transformed(
    referenceMap,
    (map) =>
      new Reference({
        text: map.text,
        source: map.attributes.source,
        fileId: map.attributes.fileId,
        ...(map.attributes.lines.length > 0 ? { lines: map.attributes.lines } : {}),
      }),
  );

  /** Throws when the object is malformed (no "attributes", a member of the wrong JSON type). */
  static fromMap(map: unknown): Reference {
    return Reference.schema.parse(map);
  }
}
