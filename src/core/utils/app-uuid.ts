import { cryptoUuid } from '@/core/platform/crypto-uuid';

export const AppUUID = {
  /** A random version-4 UUID, e.g. "1b4e28ba-2fa1-4d2b-883f-0016d3cca427". */
  v4(): string {
    return cryptoUuid.randomUuid();
  },
};
