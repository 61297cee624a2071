import { randomUUID } from 'node:crypto';

import { type CryptoUuid } from '@/core/platform/crypto-uuid/types';

// expo-crypto has no native side under Jest; Node's generator gives the same kind of value.
export const cryptoUuid: CryptoUuid = {
  randomUuid: () => randomUUID(),
};
