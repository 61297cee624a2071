import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';
import { wireFields } from '@/foundation/wire-fields';
import { CreatedAt } from '@/modules/history/models/created-at';
import { File } from '@/modules/history/models/file';
import { folderRecord } from '@/protocol/folders';

/** One uploaded set of PDF files: what the screens call a document. */
export class Folder extends record(
  wireFields(folderRecord, {
    ...folderRecord.shape,
    files: z.readonly(z.array(File.schema)),
    createdAt: CreatedAt.schema,
  }),
) {
  static readonly schema = transformed(Folder.fields, (map) => new Folder(map));

  /** Throws when a required key is missing or any key has the wrong JSON type, files included. */
  static fromMap(map: unknown): Folder {
    return Folder.schema.parse(map);
  }
}
