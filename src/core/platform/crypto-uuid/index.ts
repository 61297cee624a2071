export { cryptoUuid } from '@/core/platform/crypto-uuid/crypto-uuid';
export type { CryptoUuid } from '@/core/platform/crypto-uuid/types';
