import { z } from 'zod';

import { CreatedAt } from '@/modules/history/models/created-at';
import { File } from '@/modules/history/models/file';

const folderSchema = z.object({
  name: z.string(),
  files: z.array(File.schema),
  folderId: z.string(),
  private: z.boolean(),
  ocr: z.boolean(),
  createdAt: CreatedAt.schema,
});

/** One uploaded set of PDF files: what the screens call a document. */
export class Folder {
  readonly name: string;
  readonly files: readonly File[];
  readonly folderId: string;
  readonly private: boolean;
  readonly ocr: boolean;
  readonly createdAt: CreatedAt;

  constructor(fields: {
    name: string;
    files: readonly File[];
    folderId: string;
    private: boolean;
    ocr: boolean;
    createdAt: CreatedAt;
  }) {
    this.name = fields.name;
    this.files = fields.files;
    this.folderId = fields.folderId;
    this.private = fields.private;
    this.ocr = fields.ocr;
    this.createdAt = fields.createdAt;
  }

  static readonly schema = folderSchema.transform((map) => new Folder(map));

  /** Throws when a required key is missing or any key has the wrong JSON type, files included. */
  static fromMap(map: unknown): Folder {
    return Folder.schema.parse(map);
  }
}
