import { z } from '@/foundation/schema';

import { record } from '@/foundation/record';
import { transformed } from '@/foundation/record-fields';
import { signedUrlRecord } from '@/protocol/uploads';

/** One signed upload address and the storage name its object will have. */
export class SignedUrl extends record(z.pick(signedUrlRecord, { url: true, fileName: true }).shape) {
  static readonly schema = transformed(
    // Checked but not kept: every upload is application/pdf.
    z.pick(signedUrlRecord, { url: true, fileName: true, contentType: true }),
    (map) => new SignedUrl(map),
  );

  static fromMap(map: unknown): SignedUrl {
    return SignedUrl.schema.parse(map);
  }
}
