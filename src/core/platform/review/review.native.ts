// Google Play's in-app review through expo-store-review.
import { isAvailableAsync, requestReview } from 'expo-store-review';

import { type Review } from '@/core/platform/review/types';

export const review: Review = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
};
