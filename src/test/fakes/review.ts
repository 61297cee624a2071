import { type Review } from '@/core/platform/review/types';
import { deviceCalls } from '@/test/fakes/device-calls';

/** Available unless a test answers review.isAvailable with false. */
export const review: Review = {
  isAvailable: async () => (deviceCalls.record('review', 'isAvailable') as boolean | undefined) ?? true,
  requestReview: async () => {
    deviceCalls.record('review', 'requestReview');
  },
};
