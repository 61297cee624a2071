import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';

/** One signed upload address and the storage name its object will have. */
export class SignedUrl extends record({ url: z.string(), fileName: z.string() }) {
  static readonly schema = transformed(
    // Checked but not kept: every upload is application/pdf.
    z.extend(SignedUrl.fields, { contentType: z.string() }),
    (map) => new SignedUrl(map),
  );

  static fromMap(map: unknown): SignedUrl {
    return SignedUrl.schema.parse(map);
  }
}
