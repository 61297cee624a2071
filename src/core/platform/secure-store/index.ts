export { secureStore } from '@/core/platform/secure-store/secure-store';
export type { SecureStore } from '@/core/platform/secure-store/types';
