import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';

/** One PDF of a folder. */
export class File extends record({
  /** The object name in cloud storage (the name that came with its signed upload address). */
  fileName: z.string(),
  ocr: z.boolean(),
  /** The name the user knows the file by. */
  publicName: z.string(),
  publicUrl: z.string(),
}) {
  static readonly schema = transformed(
    // Checked but not kept.
    z.extend(File.fields, { private: z.boolean(), signedUrl: z.string() }),
    (map) => new File(map),
  );

  static fromMap(map: unknown): File {
    return File.schema.parse(map);
  }
}
