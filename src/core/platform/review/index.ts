export { review } from '@/core/platform/review/review';
export type { Review } from '@/core/platform/review/types';
