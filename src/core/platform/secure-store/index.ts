export { secureStore } from '@/core/platform/secure-store/secure-store';
