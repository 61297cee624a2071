import { z } from 'zod';

const fileSchema = z.object({
  fileName: z.string(),
  ocr: z.boolean(),
  // Checked but not kept.
  private: z.boolean(),
  publicName: z.string(),
  publicUrl: z.string(),
  // Checked but not kept.
  signedUrl: z.string(),
});

/** One PDF of a folder. */
export class File {
  /** The object name in cloud storage (the name that came with its signed upload address). */
  readonly fileName: string;
  readonly ocr: boolean;
  /** The name the user knows the file by. */
  readonly publicName: string;
  readonly publicUrl: string;

  constructor(fields: { fileName: string; ocr: boolean; publicName: string; publicUrl: string }) {
    this.fileName = fields.fileName;
    this.ocr = fields.ocr;
    this.publicName = fields.publicName;
    this.publicUrl = fields.publicUrl;
  }

  static readonly schema = fileSchema.transform(
    (map) =>
      new File({
        fileName: map.fileName,
        ocr: map.ocr,
        publicName: map.publicName,
        publicUrl: map.publicUrl,
      }),
  );

  static fromMap(map: unknown): File {
    return File.schema.parse(map);
  }
}
