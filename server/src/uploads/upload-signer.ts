import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { PDF_CONTENT_TYPE } from '@/protocol/uploads';

/** Signs upload addresses: the object name, the expiry and the content type under an HMAC. */
export class UploadSigner {
  private readonly key: Buffer;

  constructor(secret: string) {
    this.key = createHmac('sha256', secret).update('upload-address').digest();
  }

  /** A fresh object name that no one can guess. */
  static newObjectName(): string {
    return `${randomUUID()}.pdf`;
  }

  signature(name: string, expires: number): string {
    return createHmac('sha256', this.key)
      .update(`PUT\n${name}\n${expires}\n${PDF_CONTENT_TYPE}`)
      .digest('hex');
  }

  /** The address's path and query below the public base. */
  path(name: string, expires: number): string {
    const query = new URLSearchParams({ expires: String(expires), signature: this.signature(name, expires) });
    return `/storage/upload/${encodeURIComponent(name)}?${query.toString()}`;
  }

  isValid(name: string, expires: string | undefined, signature: string | undefined): boolean {
    if (!expires || !/^\d{1,15}$/.test(expires) || !signature || !/^[0-9a-f]{64}$/.test(signature))
      return false;
    const expected = Buffer.from(this.signature(name, Number(expires)), 'hex');
    return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
  }
}
