import { z } from 'zod';

const referenceSchema = z.object({
  text: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  // Checked but not kept.
  id: z.string().nullish(),
  attributes: z.object({
    // Checked but not kept.
    total_pages: z.number().int().nullish(),
    source: z
      .string()
      .nullish()
      .transform((value) => value ?? '1'),
    fileId: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
  }),
});

/** One citation of an answer: the passage, its 1-based page and the cited file's storage name. */
export class Reference {
  readonly text: string;
  readonly source: string;
  readonly fileId: string;

  constructor(fields: { text: string; source: string; fileId: string }) {
    this.text = fields.text;
    this.source = fields.source;
    this.fileId = fields.fileId;
  }

  /** Parses a citation object and builds the record; a malformed object fails the parse. */
  static readonly schema = referenceSchema.transform(
    (map) => new Reference({ text: map.text, source: map.attributes.source, fileId: map.attributes.fileId }),
  );

  /** Throws when the object is malformed (no "attributes", a member of the wrong JSON type). */
  static fromMap(map: unknown): Reference {
    return Reference.schema.parse(map);
  }
}
