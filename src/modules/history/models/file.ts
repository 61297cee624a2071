import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';
import { fileRecord } from '@/protocol/folders';

/** One PDF of a folder. */
export class File extends record(
  z.pick(fileRecord, {
    /** The object name in cloud storage (the name that came with its signed upload address). */
    fileName: true,
    ocr: true,
    /** The name the user knows the file by. */
    publicName: true,
    publicUrl: true,
  }).shape,
) {
  // "private" and "signedUrl" are checked but not kept.
  static readonly schema = transformed(fileRecord, (map) => new File(map));

  static fromMap(map: unknown): File {
    return File.schema.parse(map);
  }
}
