import { z } from 'zod';

const signedUrlSchema = z.object({
  url: z.string(),
  // Checked but not kept: every upload is application/pdf.
  contentType: z.string(),
  fileName: z.string(),
});

/** One signed upload address and the storage name its object will have. */
export class SignedUrl {
  readonly url: string;
  readonly fileName: string;

  constructor(fields: { url: string; fileName: string }) {
    this.url = fields.url;
    this.fileName = fields.fileName;
  }

  static readonly schema = signedUrlSchema.transform(
    (map) => new SignedUrl({ url: map.url, fileName: map.fileName }),
  );

  static fromMap(map: unknown): SignedUrl {
    return SignedUrl.schema.parse(map);
  }
}
