import { z } from 'zod';

import { record } from '@/core/utils/record';

/** One PDF of a folder. */
export class File extends record({
  /** The object name in cloud storage (the name that came with its signed upload address). */
  fileName: z.string(),
  ocr: z.boolean(),
  /** The name the user knows the file by. */
  publicName: z.string(),
  publicUrl: z.string(),
}) {
  static readonly schema = File.fields
    // Checked but not kept.
    .extend({ private: z.boolean(), signedUrl: z.string() })
    .transform((map) => new File(map));

  static fromMap(map: unknown): File {
    return File.schema.parse(map);
  }
}
