export { haptics } from '@/core/platform/haptics/haptics';
export type { Haptics } from '@/core/platform/haptics/types';
