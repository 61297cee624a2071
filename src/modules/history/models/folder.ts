import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';
import { CreatedAt } from '@/modules/history/models/created-at';
import { File } from '@/modules/history/models/file';

/** One uploaded set of PDF files: what the screens call a document. */
export class Folder extends record({
  name: z.string(),
  files: z.readonly(z.array(File.schema)),
  folderId: z.string(),
  private: z.boolean(),
  ocr: z.boolean(),
  createdAt: CreatedAt.schema,
}) {
  static readonly schema = transformed(Folder.fields, (map) => new Folder(map));

  /** Throws when a required key is missing or any key has the wrong JSON type, files included. */
  static fromMap(map: unknown): Folder {
    return Folder.schema.parse(map);
  }
}
