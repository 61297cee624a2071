import { z } from 'zod';

const metadataSchema = z.object({
  folderId: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

/** What a conversation was held about. */
export class Metadata {
  readonly folderId: string;

  constructor(fields: { folderId: string }) {
    this.folderId = fields.folderId;
  }

  static readonly schema = metadataSchema.transform((map) => new Metadata(map));

  static fromMap(map: unknown): Metadata {
    return Metadata.schema.parse(map);
  }
}
