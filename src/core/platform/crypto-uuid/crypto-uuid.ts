// expo-crypto draws from the platform's secure random source on Android and in the browser alike.
import { randomUUID } from 'expo-crypto';

import { type CryptoUuid } from '@/core/platform/crypto-uuid/types';

export const cryptoUuid: CryptoUuid = {
  randomUuid: () => randomUUID(),
};
