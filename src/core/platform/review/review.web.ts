// No store serves the web build, so an in-app review is never available there.
import { type Review } from '@/core/platform/review/types';

export const review: Review = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};
