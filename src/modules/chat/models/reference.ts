import { z } from '@/core/utils/schema';

import { record } from '@/core/utils/record';
import { textOrEmpty, transformed } from '@/core/utils/record-fields';

const referenceMap = z.object({
  text: textOrEmpty,
  // Checked but not kept.
  id: z.nullish(z.string()),
  attributes: z.object({
    // Checked but not kept.
    total_pages: z.nullish(z.int()),
    source: transformed(z.nullish(z.string()), (value) => value ?? '1'),
    fileId: textOrEmpty,
  }),
});

/** One citation of an answer: the passage, its 1-based page and the cited file's storage name. */
export class Reference extends record({ text: z.string(), source: z.string(), fileId: z.string() }) {
  /** Parses a citation object and builds the record; a malformed object fails the parse. */
  static readonly schema = transformed(
    referenceMap,
    (map) => new Reference({ text: map.text, source: map.attributes.source, fileId: map.attributes.fileId }),
  );

  /** Throws when the object is malformed (no "attributes", a member of the wrong JSON type). */
  static fromMap(map: unknown): Reference {
    return Reference.schema.parse(map);
  }
}
