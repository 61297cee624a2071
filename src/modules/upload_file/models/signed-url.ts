import { z } from 'zod';

import { record } from '@/core/utils/record';

/** One signed upload address and the storage name its object will have. */
export class SignedUrl extends record({ url: z.string(), fileName: z.string() }) {
  static readonly schema = SignedUrl.fields
    // Checked but not kept: every upload is application/pdf.
    .extend({ contentType: z.string() })
    .transform((map) => new SignedUrl(map));

  static fromMap(map: unknown): SignedUrl {
    return SignedUrl.schema.parse(map);
  }
}
