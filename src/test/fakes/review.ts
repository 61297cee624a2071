import { type Review } from '@/core/platform/review/types';
import { deviceCalls } from '@/test/fakes/device-calls';

/**
 * Unavailable unless a test answers review.isAvailable with true: a review asked for in passing
 * (after a first answer) would otherwise wait two seconds and log after its test has ended.
 */
export const review: Review = {
  isAvailable: async () => (deviceCalls.record('review', 'isAvailable') as boolean | undefined) ?? false,
  requestReview: async () => {
    deviceCalls.record('review', 'requestReview');
  },
};
